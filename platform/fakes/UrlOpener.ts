/** Test fake of the URL opener: records the addresses; `failNext` makes the next open fail. */
export const openedUrls: string[] = [];
let failNext = false;

export function openUrl(url: string): Promise<void> {
  if (failNext) {
    failNext = false;
    return Promise.reject(new Error('cannot open'));
  }
  openedUrls.push(url);
  return Promise.resolve();
}

export function failNextOpen(): void {
  failNext = true;
}
