/**
 * The phone's location module: `startLocation` asks for a fix, and every answer the native side sends
 * ({errorCode, city, latitude, longitude}) is announced app-wide as `locationNotification`.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import EventBus from '../core/EventBus';

const native = (NativeModules as { LocationModule?: { startLocation?: () => void } }).LocationModule;

DeviceEventEmitter.addListener('locationNotification', (payload: unknown) => EventBus.emit('locationNotification', payload));

const LocationModule = {
  startLocation(): void {
    native?.startLocation?.();
  },
};

export default LocationModule;
