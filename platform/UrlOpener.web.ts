/** Opens an address outside the app: a new browser tab; the last address is kept for tests. */
import { addDeviceControl } from './OrvaneDevice.web';

const opened: string[] = [];
addDeviceControl('openedUrls', () => [...opened]);

export function openUrl(url: string): Promise<void> {
  opened.push(url);
  window.open(url, '_blank', 'noopener');
  return Promise.resolve();
}
