/**
 * The phone's location module: `startLocation` asks for a fix, and every answer the native side sends
 * ({errorCode, city, latitude, longitude}) reaches every listener (the app announces it as
 * `locationNotification`).
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { makeLocationChannel, type LocationListener } from './locationTypes';

const native = (NativeModules as { LocationModule?: { startLocation?: () => void } }).LocationModule;

const channel = makeLocationChannel();
DeviceEventEmitter.addListener('locationNotification', (payload: unknown) => channel.send(payload));

const LocationModule = {
  startLocation(): void {
    native?.startLocation?.();
  },
  addLocationListener(listener: LocationListener): { remove(): void } {
    return channel.add(listener);
  },
};

export default LocationModule;
