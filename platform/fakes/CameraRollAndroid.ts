/**
 * Test fake of the photo lister: `photoQueries` records every query; each answer waits until the
 * test gives it with `answerPhotos(list)` (oldest first).
 */
import type { CameraRollApi, PhotoQuery, PhotoRecord } from '../cameraRollTypes';

export const photoQueries: PhotoQuery[] = [];
const waiting: ((photos: PhotoRecord[]) => void)[] = [];

const CameraRollAndroid: CameraRollApi = {
  getCameraImages(query, callback) {
    photoQueries.push({ ...query });
    waiting.push(callback);
  },
};

export function answerPhotos(photos: PhotoRecord[]): void {
  const callback = waiting.shift();
  if (!callback) throw new Error('no photo query is waiting');
  callback(photos);
}

export const photoQueriesWaiting = () => waiting.length;

export function resetCameraRoll(): void {
  photoQueries.length = 0;
  waiting.length = 0;
}

export default CameraRollAndroid;
