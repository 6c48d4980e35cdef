/** The phone's photo lister as the app asks it: a query, and one answer with the latest photos. */
export interface PhotoQuery {
  /** How many photos. */
  first: number;
  assetType: 'Photos';
  /** A paging cursor: the `uri` of the photo after which to go on. */
  after?: string;
}

/** One photo as the lister answers it. */
export interface PhotoRecord {
  uri: string;
  width: number;
  height: number;
  orientation: number;
  timestamp: number;
}

export interface CameraRollApi {
  getCameraImages(query: PhotoQuery, callback: (photos: PhotoRecord[]) => void): void;
}
