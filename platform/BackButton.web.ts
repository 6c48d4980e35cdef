/**
 * The back button in a browser: the Escape key and `window.orvaneDevice.pressBack()`. As on the phone,
 * an open platform alert takes every press and does nothing with it; otherwise the newest listener
 * (the layer opened last) has the first say. Leaving the app takes the app off the page and marks
 * `window.orvaneDevice.exited`.
 */
import { addDeviceControl, deviceControls } from './OrvaneDevice.web';
import { alertQueue } from './alertQueue';

type Handler = () => boolean;
const handlers: Handler[] = [];

function press(): void {
  if (alertQueue.list().length > 0) return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
}

if (typeof window !== 'undefined') {
  addDeviceControl('pressBack', press);
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') press();
  });
}

export function addBackListener(handler: Handler): { remove(): void } {
  handlers.push(handler);
  return {
    remove() {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
}

export function exitApp(): void {
  deviceControls().exited = true;
  const phone = document.getElementById('phone');
  if (phone) phone.style.display = 'none';
  document.title = 'Orvane';
}
