/** Test fake of the platform alert: records every alert in the shared queue so a test can press it. */
import type { AlertButton } from '../PlatformAlert';
import { alertQueue } from '../alertQueue';

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  alertQueue.show(title, message, buttons);
}

export function PlatformAlertHost(): null {
  return null;
}

/** The open alerts, oldest first. */
export const openAlerts = () => alertQueue.list();

/** Presses the button with this text on the newest alert that has it. */
export function pressAlertButton(text: string): void {
  const alerts = alertQueue.list();
  for (let i = alerts.length - 1; i >= 0; i--) {
    const index = alerts[i].buttons.findIndex((button) => button.text === text);
    if (index >= 0) {
      alertQueue.press(alerts[i].id, index);
      return;
    }
  }
  throw new Error(`no open alert has a button "${text}"`);
}

export const clearAlerts = () => alertQueue.clear();
