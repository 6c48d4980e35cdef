/**
 * The last net under every scene: a screen that throws while it draws shows an empty state with a
 * retry, instead of taking the whole app down with it. A retry builds the screen anew.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Colors from '../resources/Colors';

interface Props {
  children: React.ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

export const SCENE_FAILED_TEXT = '页面出了点问题 请点击页面重试';

/** The retry state of a scene: a tap calls `onRetry`. */
export function SceneFailedView(props: { onRetry: () => void }): React.ReactElement {
  return (
    <TouchableOpacity testID="scene-failed" activeOpacity={0.8} style={styles.page} onPress={props.onRetry}>
      <Text style={styles.text}>{SCENE_FAILED_TEXT}</Text>
    </TouchableOpacity>
  );
}

export default class SceneBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(): void {
    // Shown on screen; nothing is logged.
  }

  private retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render(): React.ReactNode {
    if (this.state.failed) {
      return <SceneFailedView onRetry={this.retry} />;
    }
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.page_bg },
  text: { color: Colors.silver, fontSize: 14 },
});
