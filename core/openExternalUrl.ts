import { openUrl } from '../platform/UrlOpener';

/**
 * Opens an address that came from the server outside the app, only when it is an http or https
 * address; anything else (another scheme, a missing value) is ignored, as is a failure to open.
 */
export function openExternalUrl(url: unknown): void {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return;
  openUrl(url.trim()).catch(() => undefined);
}
