/**
 * The launch values (the version and time of the last launch) travel from the store to the first
 * screen once per start, as `refreshFirstContainer`. The payload is kept, so that a first screen that
 * subscribes after the store has answered still receives it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import EventBus, { type Subscription } from '../core/EventBus';

const EVENT = 'refreshFirstContainer';
let payload: string | null = null;

function readLaunchValues(): void {
  payload = null;
  void AsyncStorage.getMany(['appVersion', 'lastCoverTime'])
    .then((values) => {
      const version = values?.appVersion;
      if (typeof version === 'string' && version !== '') {
        const time = values.lastCoverTime;
        return JSON.stringify({ curVersion: version, lastCoverTime: time ?? null, loaded: true });
      }
      return JSON.stringify({ loaded: true });
    })
    .catch(() => JSON.stringify({ loaded: true }))
    .then((text: string) => {
      payload = text;
      EventBus.emit(EVENT, text);
    });
}

/** Subscribes to the launch values; a listener that comes after they were announced gets them at once. */
function subscribe(listener: (text: string) => void): Subscription {
  let delivered = false;
  const subscription = EventBus.on(EVENT, (text) => {
    if (delivered) return;
    delivered = true;
    listener(String(text));
  });
  if (payload !== null) {
    delivered = true;
    listener(payload);
  }
  return subscription;
}

export const refreshFirstContainer = { readLaunchValues, subscribe, EVENT };
