/**
 * What the two post recorders (the record page and the post edit page) share beyond the record
 * bridge: what they start with and the look of the form's picture.
 */
import Config from '../core/Config';
import type Lifetime from '../core/Lifetime';
import LocationModule from '../platform/LocationModule';
import CommonStyles from '../resources/CommonStyles';
import OssUploader from '../core/OssUploader';
import { placeOf, type KeptPlace } from './postBody';
import type { UploadImageItemProps } from './UploadImageItem';

/**
 * Starts the location, whose answers that count reach `onPlace` while `life` lasts, and hands the
 * object store its settings for the form's picture.
 */
export function startPostRecorder(life: Lifetime, onPlace: (place: KeptPlace) => void): void {
  LocationModule.startLocation();
  life.on('locationNotification', (payload) => {
    const place = placeOf(payload);
    if (place) onPlace(place);
  });
  const { endpoint, accessKeyId, accessKeySecret } = Config.oss;
  OssUploader.initWithAppKey(endpoint, accessKeyId, accessKeySecret);
}

/** The cell the form's picture (or the tile that adds one) stands in: a quarter of the row. */
export function pictureCell(): { cell: number; cellHeight: number } {
  const cell = Math.floor((CommonStyles.screen_w - 50) / 4);
  return { cell, cellHeight: cell + 10 * CommonStyles.ratio_num_6 };
}

/** How the form's picture is drawn in its cell: alone, at the cell's size, with its delete control. */
export function thumbnailLook({ cell, cellHeight }: { cell: number; cellHeight: number }): Partial<UploadImageItemProps> {
  return {
    isImageList: false,
    imageStyle: { width: cell, height: cellHeight, margin: 5 },
    imageSize: cell - 5,
    imageSizeHeight: cell - 5,
    showDeleteIcon: true,
  };
}

