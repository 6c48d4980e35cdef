/** The platform's alert dialog with up to two buttons (the phone's own dialog). */
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons.slice(0, 2), { cancelable: false });
}

/** On the phone the dialog is drawn by the system: nothing to mount. */
export function PlatformAlertHost(): null {
  return null;
}
