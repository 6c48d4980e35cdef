/**
 * The image picker in a browser: the file chooser for one picture, cropped from its centre to the
 * size asked for on a canvas; the result is a blob: address of a JPEG. A closed chooser rejects.
 */
import type { PickOptions, PickedFile } from './ImagePicker';

export type { PickOptions, PickedFile };

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = url;
  });
}

function crop(image: HTMLImageElement, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no canvas'));
  // The largest centred part of the picture with the asked proportions.
  const scale = Math.min(image.naturalWidth / width, image.naturalHeight / height);
  const sw = width * scale;
  const sh = height * scale;
  context.drawImage(image, (image.naturalWidth - sw) / 2, (image.naturalHeight - sh) / 2, sw, sh, 0, 0, width, height);
  URL.revokeObjectURL(image.src);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be made'))), 'image/jpeg', 0.9),
  );
}

export function openPicker(options: PickOptions): Promise<PickedFile> {
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      done();
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error('cancelled'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  })
    .then(loadImage)
    .then((image) => crop(image, options.width, options.height))
    .then((blob) => ({ path: URL.createObjectURL(blob), width: options.width, height: options.height, mime: 'image/jpeg', size: blob.size }));
}
