/**
 * The soft keyboard in a browser: a phone shows it while a text field has the focus, so the focus of
 * a field is the shown notice (with a phone keyboard's usual height) and its blur the hidden one.
 */
import type { KeyboardListener } from './KeyboardNotices';

export type { KeyboardListener };

const KEYBOARD_HEIGHT = 280;

function isTextField(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).tagName !== 'string') return false;
  const tag = (target as Element).tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea';
}

export function addKeyboardListeners(onShown: KeyboardListener, onHidden: () => void): { remove(): void } {
  const focusIn = (event: FocusEvent) => {
    if (isTextField(event.target)) onShown(KEYBOARD_HEIGHT);
  };
  const focusOut = (event: FocusEvent) => {
    // Moving from one field to another keeps the keyboard up.
    if (isTextField(event.target) && !isTextField(event.relatedTarget)) onHidden();
  };
  document.addEventListener('focusin', focusIn);
  document.addEventListener('focusout', focusOut);
  return {
    remove() {
      document.removeEventListener('focusin', focusIn);
      document.removeEventListener('focusout', focusOut);
    },
  };
}
