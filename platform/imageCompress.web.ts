/**
 * Picture compression in a browser: each picture is drawn on a canvas, at most 1280 pixels on its
 * longer side, and re-encoded as a JPEG; the answer names the new file by a blob: address, which the
 * object-storage stand-in uploads. A picture that cannot be read fails the whole call, as the phone's
 * module does.
 */
import type { PickedImage } from './imageTypes';

const LONGEST_SIDE = 1280;
const QUALITY = 0.8;

/** The address the page loads: the phone's "file:" prefix means nothing to a browser. */
function loadable(uri: string): string {
  return uri.replace(/^file:(\/\/)?/, '');
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`the picture ${address} could not be read`));
    image.src = address;
  });
}

async function compressOne(picture: PickedImage): Promise<PickedImage> {
  const image = await loadPicture(loadable(String(picture?.uri ?? '')));
  const scale = Math.min(1, LONGEST_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((made) => (made ? resolve(made) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', QUALITY),
  );
  return { uri: URL.createObjectURL(blob), w: width, h: height, isCompeleted: false };
}

export function compressImages(list: PickedImage[]): Promise<PickedImage[]> {
  return Promise.all((Array.isArray(list) ? list : []).map(compressOne));
}
