/**
 * The back button in a browser: the Escape key and `window.orvaneDevice.pressBack()`, heard as on the
 * phone (`backListeners`). Leaving the app takes the app off the page and marks
 * `window.orvaneDevice.exited`.
 */
import { addDeviceControl, deviceControls } from './OrvaneDevice.web';
import { backListeners, type BackHandler } from './backListeners';

const listeners = backListeners();

if (typeof window !== 'undefined') {
  addDeviceControl('pressBack', listeners.press);
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') listeners.press();
  });
}

export function addBackListener(handler: BackHandler): { remove(): void } {
  return listeners.add(handler);
}

export function exitApp(): void {
  deviceControls().exited = true;
  const phone = document.getElementById('phone');
  if (phone) phone.style.display = 'none';
  document.title = 'Orvane';
}
