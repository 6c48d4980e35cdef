/**
 * The phone's HTTP cache: its size in bytes and a way to empty it, through the native module that
 * owns the app's web caches. A phone without that module cannot read the size (the promise rejects).
 */
import { NativeModules } from 'react-native';

interface HttpCacheNative {
  getHttpCacheSize(): Promise<number>;
  clearCache(): Promise<unknown>;
}

const native = (NativeModules as { HttpCache?: HttpCacheNative }).HttpCache;

/** The cache's size in bytes; rejects when it cannot be read. */
export function getCacheSize(): Promise<number> {
  return native ? native.getHttpCacheSize().then(Number) : Promise.reject(new Error('no HTTP cache module'));
}

/** Empties the cache; settles when that has ended, rejecting when it failed. */
export function clearCache(): Promise<void> {
  return native ? native.clearCache().then(() => undefined) : Promise.reject(new Error('no HTTP cache module'));
}
