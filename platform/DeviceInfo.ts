/**
 * Device information: a unique id made once and kept in the key-value store, the app version and the
 * device model.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { version } from '../package.json';

const ID_KEY = 'orvaneDeviceId';
let idPromise: Promise<string> | null = null;

function makeId(): string {
  const hex = '0123456789abcdef';
  let id = '';
  for (let i = 0; i < 32; i++) id += hex[Math.floor(Math.random() * 16)];
  return id;
}

export function getUniqueId(): Promise<string> {
  if (!idPromise) {
    idPromise = AsyncStorage.getItem(ID_KEY)
      .then(async (stored) => {
        if (stored) return stored;
        const id = makeId();
        await AsyncStorage.setItem(ID_KEY, id);
        return id;
      })
      .catch(() => makeId());
  }
  return idPromise;
}

export function getVersion(): string {
  return version;
}

export function getModel(): string {
  const constants = Platform.constants as { Model?: string } | undefined;
  return constants?.Model ?? 'unknown';
}
