import { hexMd5 } from '../platform/Md5';

/** What tracking receives in place of the session id: its hexadecimal digest. */
export function sidDigest(sid: string): string {
  return hexMd5(`orvane-sid:${sid}`);
}
