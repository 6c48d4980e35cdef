/**
 * Location in a browser: the place is what a person or a test sets with
 * `window.orvaneDevice.setLocation({errorCode, city, latitude, longitude})` (or presets in
 * `window.__orvanePreset.location` before the page loads); until then the phone is not located
 * (errorCode 12). `startLocation` answers on a later turn with the place; setting a new place
 * announces it at once too, as a phone reports a new fix.
 */
import EventBus from '../core/EventBus';
import { addDeviceControl } from './OrvaneDevice.web';

export interface Place {
  errorCode: unknown;
  city?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

const NOT_LOCATED: Place = { errorCode: 12, city: '', latitude: '', longitude: '' };
const preset = typeof window !== 'undefined' ? window.__orvanePreset?.location : undefined;
let place: Place = preset ?? NOT_LOCATED;

function answerLater(): void {
  const answer = { ...place };
  setTimeout(() => EventBus.emit('locationNotification', answer), 0);
}

addDeviceControl('setLocation', (next: Place) => {
  place = next && typeof next === 'object' ? { ...next } : NOT_LOCATED;
  answerLater();
});

const LocationModule = {
  startLocation(): void {
    answerLater();
  },
};

export default LocationModule;
