/** Input as a finger gives it: a burst of taps sent all at once, a drag that rests, a tap that comes apart. */
import { expect, type Locator, type Page } from '@playwright/test';
import { REPEAT_QUIET_MS } from '../../core/RepeatGate';

/** Notes on the page, from its next load on, when the person last pressed anything (a pointer or a key). */
export async function notePresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const note = () => {
      (window as unknown as { __lastPressAt?: number }).__lastPressAt = Date.now();
    };
    window.addEventListener('pointerdown', note, true);
    window.addEventListener('keydown', note, true);
  });
}

/**
 * Waits until the next tap is a tap of its own: the app takes taps on a control that come within
 * `REPEAT_QUIET_MS` of the last one as part of the same burst, and a person who taps again after
 * reading what happened comes later than that.
 */
export async function untilTapsApart(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Date.now() - ((window as unknown as { __lastPressAt?: number }).__lastPressAt ?? 0)), {
      message: 'the quiet time since the last press',
      intervals: [50],
    })
    .toBeGreaterThanOrEqual(REPEAT_QUIET_MS);
}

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

/**
 * A drag from `from` to `to` whose finger then rests `restMs` before it lifts. The events carry their
 * own times, so the rest is in the gesture the page reads (its speed at the lift is near nothing)
 * without the test waiting for it.
 */
export async function dragThenRest(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, restMs: number, steps = 6): Promise<void> {
  const input = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number, atMs: number) =>
    input.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, timestamp: start + atMs / 1000 });
  await send('mouseMoved', from.x, from.y, 0);
  await send('mousePressed', from.x, from.y, 0);
  for (let i = 1; i <= steps; i++) await send('mouseMoved', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps, i * 16);
  const rested = steps * 16 + restMs;
  await send('mouseMoved', to.x, to.y + 1, rested);
  await send('mouseMoved', to.x, to.y, rested + 16);
  await send('mouseReleased', to.x, to.y, rested + 16);
  await input.detach();
}
