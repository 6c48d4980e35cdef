/** Placeholder of the shared toast until the widgets land: shows one text for its duration. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const LENGTH_SHORT = 1500;
export const LENGTH_LONG = 3000;

interface Props {
  position?: 'top' | 'center' | 'bottom';
  style?: object;
  [key: string]: unknown;
}

export default class Toast extends React.Component<Props, { text: string | null }> {
  state = { text: null as string | null };
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(text: string, duration: number = LENGTH_SHORT): void {
    if (this.timer) clearTimeout(this.timer);
    this.setState({ text });
    this.timer = setTimeout(() => this.setState({ text: null }), duration);
  }

  componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  render(): React.ReactNode {
    if (this.state.text === null) return null;
    return (
      <View pointerEvents="none" style={styles.wrap}>
        <View style={[styles.bubble, this.props.style]}>
          <Text style={styles.text}>{this.state.text}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: { padding: 10, borderRadius: 5 },
  text: { color: '#fff' },
});
