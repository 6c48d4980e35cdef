/**
 * Test fake of the back button: `pressBack()` plays a press, heard as on the phone (`backListeners`);
 * `exitCount()` counts the exits.
 */
import { backListeners, type BackHandler } from '../backListeners';

const listeners = backListeners();
let exits = 0;

export function addBackListener(handler: BackHandler): { remove(): void } {
  return listeners.add(handler);
}

export function exitApp(): void {
  exits += 1;
}

export const pressBack = (): void => listeners.press();
export const exitCount = () => exits;
export const backListenerCount = listeners.count;
