/** The phone's object-storage module: set up with the service's address and keys, then upload files. */
import { NativeModules } from 'react-native';

export interface OssNative {
  initWithAppKey(endpoint: string, accessKeyId: string, accessKeySecret: string): void;
  /** Settles when the file at `filePath` is stored under `key`, or rejects with the module's error. */
  upload(bucketName: string, key: string, filePath: string): Promise<unknown>;
}

const native = (NativeModules as { AliyunOSSModule?: OssNative }).AliyunOSSModule;

const AliyunOSSModule: OssNative = {
  initWithAppKey: (endpoint, accessKeyId, accessKeySecret) => native?.initWithAppKey(endpoint, accessKeyId, accessKeySecret),
  upload: (bucketName, key, filePath) =>
    native ? native.upload(bucketName, key, filePath) : Promise.reject(new Error('no object-storage module')),
};

export default AliyunOSSModule;
