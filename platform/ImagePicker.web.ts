/**
 * The image picker in a browser: the file chooser for one picture (the camera, where the browser has
 * one, for `openCamera`), cropped from its centre to the size asked for on a canvas, or without
 * cropping fitted whole into that size; the result is a blob: address of a JPEG. A closed chooser
 * rejects.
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

/** The whole picture scaled to fit inside the size asked for, its proportions kept. */
function fit(image: HTMLImageElement, width: number, height: number): Promise<{ blob: Blob; width: number; height: number }> {
  const scale = Math.min(1, width / Math.max(image.naturalWidth, 1), height / Math.max(image.naturalHeight, 1));
  const w = Math.max(1, Math.round(image.naturalWidth * scale));
  const h = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no canvas'));
  context.drawImage(image, 0, 0, w, h);
  URL.revokeObjectURL(image.src);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve({ blob, width: w, height: h }) : reject(new Error('the picture could not be made'))), 'image/jpeg', 0.9),
  );
}

/** A picture as asked: cropped to the size, or (without cropping) the whole picture fitted into it. */
function shaped(image: HTMLImageElement, options: PickOptions): Promise<PickedFile> {
  if (!options.cropping) {
    return fit(image, options.width, options.height).then((made) => ({ path: URL.createObjectURL(made.blob), width: made.width, height: made.height, mime: 'image/jpeg', size: made.blob.size }));
  }
  return crop(image, options.width, options.height).then((blob) => ({ path: URL.createObjectURL(blob), width: options.width, height: options.height, mime: 'image/jpeg', size: blob.size }));
}

/** The camera where the browser offers one (a phone's), the file chooser elsewhere. */
export function openCamera(options: PickOptions): Promise<PickedFile> {
  return chooseFile(true).then(loadImage).then((image) => shaped(image, options));
}

export function openPicker(options: PickOptions): Promise<PickedFile> {
  return chooseFile(false).then(loadImage).then((image) => shaped(image, options));
}

function chooseFile(camera: boolean): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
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
  });
}
