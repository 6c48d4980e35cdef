/**
 * Object storage in a browser: `upload` reads the picked file (a blob: or data: address, or any
 * address the page may fetch) and stores it in the sandbox's object store with the key id given to
 * `initWithAppKey`.
 */
import type { OssNative } from './AliyunOSSModule';
import { putObject } from './objectStore.web';

let accessKeyId = '';

const AliyunOSSModule: OssNative = {
  initWithAppKey(_endpoint, keyId) {
    accessKeyId = String(keyId ?? '');
  },
  async upload(bucketName, key, filePath) {
    const file = await fetch(filePath);
    if (!file.ok) throw new Error('the file could not be read');
    await putObject(bucketName, key, await file.blob(), accessKeyId);
  },
};

export default AliyunOSSModule;
