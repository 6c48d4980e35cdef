/**
 * The browser's swipe-to-reveal row: a drag to the left by a finger, a pen or the mouse slides the
 * row over its actions. Pointer events carry all three; a drag that is clearly vertical is left to
 * the page's scrolling.
 */
import SwipeRowBase from './SwipeRowBase';

export type { SwipeAction, SwipeRowHandle, SwipeRowProps } from './swipeRowTypes';

interface Drag {
  id: number;
  x: number;
  y: number;
  at: number;
  /**
   * Null until the pointer has moved 8 pixels along either axis, then fixed for the rest of the
   * drag.
   */
  sideways: boolean | null;
  lastX: number;
  lastAt: number;
}

export default class SwipeRow extends SwipeRowBase {
  private node: HTMLElement | null = null;
  private drag: Drag | null = null;

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.attach(null);
  }

  /**
   * A field rather than a new function in `contentProps`: React would otherwise detach and attach
   * again at each render. Listeners come off the old node first, so a repeated call, null
   * included, never doubles them.
   */
  private readonly attach = (node: unknown): void => {
    if (this.node) {
      this.node.removeEventListener('pointerdown', this.onDown);
      this.node.removeEventListener('pointermove', this.onMove);
      this.node.removeEventListener('pointerup', this.onUp);
      this.node.removeEventListener('pointercancel', this.onUp);
    }
    this.node = typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
    if (!this.node) return;
    this.node.addEventListener('pointerdown', this.onDown);
    this.node.addEventListener('pointermove', this.onMove);
    this.node.addEventListener('pointerup', this.onUp);
    this.node.addEventListener('pointercancel', this.onUp);
    // The browser keeps vertical panning and leaves sideways finger moves to the handlers;
    // otherwise it could claim the gesture and send pointercancel mid-drag.
    this.node.style.touchAction = 'pan-y';
  };

  private readonly onDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const now = performance.now();
    this.drag = { id: event.pointerId, x: event.clientX, y: event.clientY, at: now, sideways: null, lastX: event.clientX, lastAt: now };
  };

  private readonly onMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.id !== event.pointerId) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (drag.sideways === null) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      // With dx -30 and dy 10, 30 > 15 makes the drag the row's; with dx -12 and dy 10, 12 > 15
      // fails and later moves are ignored.
      drag.sideways = Math.abs(dx) > Math.abs(dy) * 1.5;
      if (drag.sideways) this.node?.setPointerCapture?.(event.pointerId);
    }
    if (!drag.sideways) return;
    event.preventDefault();
    drag.lastX = event.clientX;
    drag.lastAt = performance.now();
    this.dragTo(dx);
  };

  private readonly onUp = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.id !== event.pointerId) return;
    this.drag = null;
    if (!drag.sideways) return;
    const dx = event.clientX - drag.x;
    // Velocity is averaged over the whole drag in pixels per millisecond: -60 in 200 ms gives
    // -0.3. The floor of 1 keeps a drag of no measurable time from dividing by zero.
    const elapsed = Math.max(1, performance.now() - drag.at);
    this.release(dx, dx / elapsed);
  };

  protected contentProps(): object {
    return { ref: this.attach };
  }
}
