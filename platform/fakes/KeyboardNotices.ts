/** Test fake of the keyboard notices: `showKeyboard(height)` and `hideKeyboard()` reach every listener. */
import type { KeyboardListener } from '../KeyboardNotices';

const listeners = new Set<{ onShown: KeyboardListener; onHidden: () => void }>();

export function addKeyboardListeners(onShown: KeyboardListener, onHidden: () => void): { remove(): void } {
  // A new object for each call keeps subscriptions apart in the set: the same two functions added
  // twice are heard twice, and each `remove` takes out its own pair.
  const entry = { onShown, onHidden };
  listeners.add(entry);
  return { remove: () => void listeners.delete(entry) };
}

export function showKeyboard(height = 280): void {
  for (const entry of [...listeners]) entry.onShown(height);
}

export function hideKeyboard(): void {
  // The copy lets a listener remove itself while being told.
  for (const entry of [...listeners]) entry.onHidden();
}

export const keyboardListenerCount = () => listeners.size;
