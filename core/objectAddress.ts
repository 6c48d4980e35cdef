/**
 * Object-storage keys and public addresses. A key is a folder, the four-digit year and the two-digit
 * month of the phone's local date written together, "/", the two-digit day, "/", the time in
 * milliseconds and the file's extension. A stored object is read at https://BUCKET.ENDPOINT/KEY,
 * unless the installation names another public base (the web build's own object store).
 */
import Settings from './Settings';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

export function objectKey(folder: string, at: Date = new Date(), extension = '.jpg'): string {
  return `${folder}/${at.getFullYear()}${two(at.getMonth() + 1)}/${two(at.getDate())}/${at.getTime()}${extension}`;
}

export interface AddressSettings {
  bucketName: string;
  endpoint: string;
  /** Empty for the service's own address. */
  publicBase?: string;
}

export function publicAddress(key: string, oss: AddressSettings = Settings.oss): string {
  const base = oss.publicBase ?? '';
  if (base !== '') return `${base.endsWith('/') ? base : `${base}/`}${key}`;
  return `https://${oss.bucketName}.${oss.endpoint}/${key}`;
}

/** The local file path of a picked file as the upload takes it: the first "file://" removed. */
export function withoutFileScheme(path: string): string {
  return String(path ?? '').replace('file://', '');
}
