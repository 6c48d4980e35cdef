/**
 * Test fake of the device operations: `setInstalledApps` decides the answers of the installed checks;
 * every `imageCompress` is recorded in `compressRequests` and waits for `answerCompress` (oldest first).
 */
import type { ActionModuleApi } from '../ActionModule';
import type { PickedImage } from '../imageTypes';

export const compressRequests: PickedImage[][] = [];
const compressing: { resolve: (list: PickedImage[]) => void; reject: (error: unknown) => void }[] = [];

/** Answers the oldest compression: with `answer`, by failing with an Error, or with the list itself. */
export function answerCompress(answer?: PickedImage[] | Error): void {
  const request = compressing.shift();
  if (!request) throw new Error('no compression is waiting');
  const asked = compressRequests[compressRequests.length - compressing.length - 1] ?? [];
  if (answer instanceof Error) request.reject(answer);
  else request.resolve(answer ?? asked.map((image) => ({ ...image })));
}

export const compressionsWaiting = () => compressing.length;

export function resetCompress(): void {
  compressRequests.length = 0;
  compressing.length = 0;
}

let installed = { weixin: false, qq: false };

export function setInstalledApps(apps: { weixin?: boolean; qq?: boolean }): void {
  installed = { weixin: apps.weixin === true, qq: apps.qq === true };
}

const ActionModule: ActionModuleApi = {
  havaWeiXin: () => Promise.resolve(String(installed.weixin)),
  haveQQ: () => Promise.resolve(String(installed.qq)),
  imageCompress: (list) => {
    compressRequests.push(list.map((image) => ({ ...image })));
    return new Promise((resolve, reject) => compressing.push({ resolve, reject }));
  },
};

export default ActionModule;
