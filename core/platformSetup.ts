/**
 * Connects the platform layer to the app, once: location answers are announced on the EventBus as
 * `locationNotification` (as the recorder's events reach the record bridges), and a stand-in that
 * stores recordings itself learns the installation's object store.
 */
import LocationModule from '../platform/LocationModule';
import { setUploadConfig } from '../platform/uploadConfig';
import EventBus from './EventBus';
import { objectKey, publicAddress } from './objectAddress';
import Settings from './Settings';

let connected = false;

export function connectPlatform(): void {
  if (connected) return;
  connected = true;
  LocationModule.addLocationListener((payload) => EventBus.emit('locationNotification', payload));
  setUploadConfig({
    bucketName: Settings.oss.bucketName,
    accessKeyId: Settings.oss.accessKeyId,
    keyFor: (folder, extension) => objectKey(folder, new Date(), extension),
    addressOf: (key) => publicAddress(key),
  });
}
