/** Test fake of the image picker: each pick stays open until the test answers it with `answerPick`. */
import type { PickOptions, PickedFile } from '../ImagePicker';

export const pickRequests: PickOptions[] = [];
const open: { resolve: (file: PickedFile) => void; reject: (error: unknown) => void }[] = [];

export function openPicker(options: PickOptions): Promise<PickedFile> {
  pickRequests.push(options);
  return new Promise((resolve, reject) => open.push({ resolve, reject }));
}

/** The camera's requests; they wait in the same queue as the album's picks. */
export const cameraRequests: PickOptions[] = [];

export function openCamera(options: PickOptions): Promise<PickedFile> {
  cameraRequests.push(options);
  return new Promise((resolve, reject) => open.push({ resolve, reject }));
}

/** Answers the oldest open pick: a picked file, or a cancel when none is given. */
export function answerPick(file?: PickedFile): void {
  const pick = open.shift();
  if (!pick) throw new Error('no pick is open');
  if (file) pick.resolve(file);
  else pick.reject(new Error('cancelled'));
}

export function resetPicker(): void {
  pickRequests.length = 0;
  cameraRequests.length = 0;
  open.length = 0;
}
