/**
 * The browser's way into the object store: the sandbox on the page's own origin keeps what is put
 * under oss/BUCKET/KEY, and takes it only with the installation's access key id.
 */
export const KEY_ID_HEADER = 'x-oss-access-key-id';

export async function putObject(bucketName: string, key: string, body: Blob, accessKeyId: string): Promise<void> {
  const address = `${window.location.origin}/oss/${encodeURIComponent(bucketName)}/${key.split('/').map(encodeURIComponent).join('/')}`;
  const response = await fetch(address, {
    method: 'PUT',
    headers: { [KEY_ID_HEADER]: accessKeyId, 'Content-Type': body.type || 'application/octet-stream' },
    body,
  });
  if (!response.ok) throw new Error(`the object store refused the upload (${response.status})`);
}
