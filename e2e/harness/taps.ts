/** Quick input as a finger gives it: a burst of taps sent all at once. */
import type { Locator, Page } from '@playwright/test';

/**
 * Twenty taps on the middle of a control, as fast as a finger drums. They are all sent at once, as a
 * finger goes on tapping while the phone is busy: a click that waits for the browser to take the one
 * before it would come a second later behind a long render on a loaded machine, a tap of its own.
 */
export async function drum(page: Page, target: Locator, times = 20): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  const input = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < times; i++) {
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      sent.push(input.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mousePressed' ? 1 : 0, clickCount: 1 }));
    }
  }
  await Promise.all(sent);
  await input.detach();
}
