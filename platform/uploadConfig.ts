/**
 * What a stand-in that stores files itself (the browser's recorder) needs to know of the installation's
 * object store. The app sets it at start; the platform layer knows nothing of the app's settings.
 */
export interface UploadConfig {
  bucketName: string;
  accessKeyId: string;
  /** The object key of a new file in a folder, with its extension. */
  keyFor(folder: string, extension: string): string;
  /** The public address of a stored object. */
  addressOf(key: string): string;
}

let current: UploadConfig | null = null;

export function setUploadConfig(config: UploadConfig): void {
  current = config;
}

export function uploadConfig(): UploadConfig | null {
  return current;
}
