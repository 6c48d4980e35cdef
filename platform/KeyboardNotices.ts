/** The soft keyboard's shown and hidden notices; a shown notice carries the keyboard's height. */
import { Keyboard } from 'react-native';

export type KeyboardListener = (height: number) => void;

export function addKeyboardListeners(onShown: KeyboardListener, onHidden: () => void): { remove(): void } {
  const shown = Keyboard.addListener('keyboardDidShow', (event) => onShown(event?.endCoordinates?.height ?? 0));
  const hidden = Keyboard.addListener('keyboardDidHide', () => onHidden());
  return {
    remove() {
      shown.remove();
      hidden.remove();
    },
  };
}
