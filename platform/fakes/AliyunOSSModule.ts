/**
 * Test fake of the object-storage module: `ossCalls` records every call; each upload stays pending
 * until the test settles it with `settleUpload(index, error?)` (oldest first).
 */
import type { OssNative } from '../AliyunOSSModule';

export interface OssCall {
  op: 'initWithAppKey' | 'upload';
  args: string[];
}

export const ossCalls: OssCall[] = [];
const pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];

const AliyunOSSModule: OssNative = {
  initWithAppKey(endpoint, accessKeyId, accessKeySecret) {
    ossCalls.push({ op: 'initWithAppKey', args: [endpoint, accessKeyId, accessKeySecret] });
  },
  upload(bucketName, key, filePath) {
    ossCalls.push({ op: 'upload', args: [bucketName, key, filePath] });
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  },
};

/** Settles the upload of that position among all uploads so far: stored, or refused with `error`. */
export function settleUpload(index: number, error?: unknown): void {
  const upload = pending[index];
  if (!upload) throw new Error(`no upload ${index}`);
  if (error === undefined) upload.resolve();
  else upload.reject(error);
}

export const uploadsStarted = () => ossCalls.filter((call) => call.op === 'upload');

export function resetOss(): void {
  ossCalls.length = 0;
  pending.length = 0;
}

export default AliyunOSSModule;
