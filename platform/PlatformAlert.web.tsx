/**
 * The platform alert in a browser: drawn by the app itself, above everything, so that a person and a
 * test can read and press it. Alerts shown while one is open wait behind it; the newest is drawn on top.
 */
import React from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AlertButton } from './PlatformAlert';
import { alertQueue, type OpenAlert } from './alertQueue';

export type { AlertButton };

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  alertQueue.show(title, message, buttons);
}

export class PlatformAlertHost extends React.Component<object, { alerts: OpenAlert[] }> {
  state = { alerts: alertQueue.list() };
  private stop: (() => void) | null = null;

  componentDidMount(): void {
    this.stop = alertQueue.watch((alerts) => this.setState({ alerts }));
  }

  componentWillUnmount(): void {
    this.stop?.();
  }

  render(): React.ReactNode {
    const { alerts } = this.state;
    if (alerts.length === 0) return null;
    const alert = alerts[alerts.length - 1];
    const drawn = (
      <View style={styles.scrim} accessibilityRole="alert" testID="platform-alert">
        <View style={styles.box}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <TouchableOpacity
                key={`${alert.id}-${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => alertQueue.press(alert.id, index)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    );
    // Drawn beside the modal layers (action sheets, pickers) rather than inside the app's tree, so that
    // it is above a layer that is open, as the phone's own alert window is: under one, its buttons
    // could not be pressed and the layer's outside tap would be the only way on.
    const host = typeof document === 'undefined' ? null : document.getElementById('phone');
    return host ? createPortal(drawn, host) : drawn;
  }
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '80%', backgroundColor: '#fff', borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#555', lineHeight: 22, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00897b' },
});
