/** Device information in a browser: the unique id lives in localStorage, the model is the browser. */
import { version } from '../package.json';

const ID_KEY = 'orvaneDeviceId';

function makeId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function getUniqueId(): Promise<string> {
  try {
    let id = window.localStorage.getItem(ID_KEY);
    if (!id) {
      id = makeId();
      window.localStorage.setItem(ID_KEY, id);
    }
    return Promise.resolve(id);
  } catch {
    return Promise.resolve(makeId());
  }
}

export function getVersion(): string {
  return version;
}

export function getModel(): string {
  return typeof navigator !== 'undefined' ? `browser ${navigator.platform || ''}`.trim() : 'browser';
}
