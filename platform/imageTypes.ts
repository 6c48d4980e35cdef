/** One picked picture as the app hands it on: its local file, its size in pixels, not yet uploaded. */
export interface PickedImage {
  uri: string;
  w: number;
  h: number;
  isCompeleted: boolean;
}
