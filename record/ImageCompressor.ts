/**
 * Every picked picture goes through the phone's compression before an owner sees it. A failure fails
 * the promise with "error" followed by the native error; so does a phone without the module.
 */
import ActionModule from '../platform/ActionModule';
import type { PickedImage } from '../platform/imageTypes';

export type { PickedImage };

/** The path the uploader takes: any "file:" prefix of the phone's (with or without "//") removed. */
export function uploadablePath(uri: unknown): string {
  const path = typeof uri === 'string' ? uri : '';
  return path.startsWith('file:') ? path.replace(/^file:(\/\/)?/, '') : path.replace('file://', '');
}

const ImageCompressor = {
  getComPressFile(list: PickedImage[]): Promise<PickedImage[]> {
    const compress = ActionModule.imageCompress;
    if (!compress) return Promise.reject(new Error('error no compression'));
    let pending: Promise<PickedImage[]>;
    try {
      pending = compress(list);
    } catch (error) {
      pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return pending.then(
      (compressed) => (Array.isArray(compressed) ? compressed : []),
      (error: unknown) => {
        throw new Error(`error${error instanceof Error ? error.message : String(error)}`);
      },
    );
  },
};

export default ImageCompressor;
