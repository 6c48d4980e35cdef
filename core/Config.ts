import Settings from './Settings';

/** The object-storage configuration record, one for the whole app; its values are settings. */
export interface OssConfig {
  endpoint: string;
  accessKeyId: string;
  accessKeySecret: string;
  bucketName: string;
}

const Config: { oss: OssConfig } = {
  oss: {
    endpoint: Settings.oss.endpoint,
    accessKeyId: Settings.oss.accessKeyId,
    accessKeySecret: Settings.oss.accessKeySecret,
    bucketName: Settings.oss.bucketName,
  },
};

export default Config;
