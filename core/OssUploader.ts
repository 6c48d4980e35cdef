/**
 * The app's thin wrapper over the object-storage module. Every upload runs inside the network gate
 * of `HttpClient._postImageUpload`, with a key the uploading screen makes, and the stored object's
 * public address built by one rule (core/objectAddress).
 */
import AliyunOSSModule from '../platform/AliyunOSSModule';

export { objectKey, publicAddress, withoutFileScheme } from './objectAddress';

const OssUploader = {
  initWithAppKey(endpoint: string, accessKeyId: string, accessKeySecret: string): void {
    AliyunOSSModule.initWithAppKey(endpoint, accessKeyId, accessKeySecret);
  },

  /** Settles once the file is stored under the key; rejects with the module's error otherwise. */
  upload(bucketName: string, key: string, filePath: string): Promise<void> {
    return AliyunOSSModule.upload(bucketName, key, filePath).then(() => undefined);
  },
};

export default OssUploader;
