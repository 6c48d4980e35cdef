/**
 * The recent photos of the phone as the chooser reads them: the native lister's records turned into
 * one page of {edges: [{node: {image, timestamp}}]}, each image's `uri` with the phone's "file:"
 * prefix. The promise never fails: an answer that is not a list is an empty page.
 */
import CameraRollAndroid, { type PhotoQuery, type PhotoRecord } from '../platform/CameraRollAndroid';

export interface PhotoImage {
  uri: string;
  width: number;
  height: number;
  orientation: number;
}

export interface PhotoEdge {
  node: { image: PhotoImage; timestamp: number };
}

export interface PhotoPage {
  edges: PhotoEdge[];
}

export function photoPage(records: unknown): PhotoPage {
  const list = Array.isArray(records) ? records : [];
  const edges: PhotoEdge[] = [];
  for (const record of list as Partial<PhotoRecord>[]) {
    if (!record || typeof record !== 'object') continue;
    edges.push({
      node: {
        image: { uri: `file:${String(record.uri ?? '')}`, width: Number(record.width), height: Number(record.height), orientation: Number(record.orientation) },
        timestamp: Math.trunc(Number(record.timestamp)),
      },
    });
  }
  return { edges };
}

const CameraRollBridge = {
  getPhotos(query: PhotoQuery): Promise<PhotoPage> {
    const asked: PhotoQuery = { ...query };
    if (typeof asked.after === 'string') asked.after = asked.after.replace('file:', '');
    return new Promise((resolve) => {
      try {
        CameraRollAndroid.getCameraImages(asked, (records) => resolve(photoPage(records)));
      } catch {
        resolve({ edges: [] });
      }
    });
  },
};

export default CameraRollBridge;
