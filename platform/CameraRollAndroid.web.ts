/**
 * The recent photos in a browser: the sample photos the sandbox serves (media/photos.json, newest
 * first), or the list last given to `orvaneDevice.setPhotos(list)`. A photo's `uri` is an address
 * the page can load, without a scheme prefix of the phone's kind: the app adds "file:" and takes it
 * off again before it reads the file.
 */
import { addDeviceControl } from './OrvaneDevice.web';
import type { CameraRollApi, PhotoQuery, PhotoRecord } from './cameraRollTypes';

export type { CameraRollApi, PhotoQuery, PhotoRecord };

let photos: PhotoRecord[] | null = null;

addDeviceControl('setPhotos', (list: unknown) => {
  photos = Array.isArray(list) ? (list.filter((photo) => photo && typeof photo === 'object') as PhotoRecord[]) : [];
});

async function samplePhotos(): Promise<PhotoRecord[]> {
  try {
    const response = await fetch(`${window.location.origin}/media/photos.json`);
    if (!response.ok) return [];
    const list: unknown = await response.json();
    return Array.isArray(list) ? (list as PhotoRecord[]) : [];
  } catch {
    return [];
  }
}

/** The photos after the one whose `uri` is `after` (from the newest without it), at most `first`. */
export function pageOf(list: PhotoRecord[], query: PhotoQuery): PhotoRecord[] {
  // A cursor that names no photo of the list leads nowhere: no further page.
  const start = query.after ? list.findIndex((photo) => photo.uri === query.after) : -1;
  if (query.after && start < 0) return [];
  const count = Number.isFinite(query.first) ? Math.max(0, Math.floor(query.first)) : 0;
  return list.slice(start + 1, start + 1 + count);
}

const CameraRollAndroid: CameraRollApi = {
  getCameraImages(query, callback) {
    void (photos ? Promise.resolve(photos) : samplePhotos()).then((list) => callback(pageOf(list, query)));
  },
};

export default CameraRollAndroid;
