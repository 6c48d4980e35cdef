/**
 * The browser's way into the object store: the sandbox on the page's own origin keeps what is put
 * under oss/BUCKET/KEY, and takes it only with the installation's access key id. Each upload names
 * the browser's device id, by which the store keeps each installation within its quota.
 */
import { getUniqueId } from './DeviceInfo.web';
import { uploadConfig } from './uploadConfig';

export const KEY_ID_HEADER = 'x-oss-access-key-id';
export const DEVICE_HEADER = 'x-oss-device';

export async function putObject(bucketName: string, key: string, body: Blob, accessKeyId: string): Promise<void> {
  const address = `${window.location.origin}/oss/${encodeURIComponent(bucketName)}/${key.split('/').map(encodeURIComponent).join('/')}`;
  const response = await fetch(address, {
    method: 'PUT',
    headers: { [KEY_ID_HEADER]: accessKeyId, [DEVICE_HEADER]: await getUniqueId(), 'Content-Type': body.type || 'application/octet-stream' },
    body,
  });
  if (!response.ok) throw new Error(`the object store refused the upload (${response.status})`);
}

/**
 * Stores a recording under a new key of the "audio" folder of the installation's object store and
 * answers its public address; fails when the app has given no store or the store refuses it.
 */
export async function storeRecording(body: Blob): Promise<string> {
  const config = uploadConfig();
  if (!config) throw new Error('没有对象存储的设置');
  const key = config.keyFor('audio', '.webm');
  await putObject(config.bucketName, key, body, config.accessKeyId);
  return config.addressOf(key);
}
