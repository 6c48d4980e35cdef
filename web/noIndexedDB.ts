// The browser build's stand-in for async-storage's IndexedDB helper. The app's key-value store is
// async-storage's default export, which keeps its entries in localStorage; only databases made with
// `createAsyncStorage` would use IndexedDB, and the app makes none.
export default class IndexedDBStorage {
  constructor() {
    throw new Error('IndexedDB storage is not part of this build');
  }
}
