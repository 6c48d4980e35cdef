/**
 * The last net under every scene: a screen that throws while it draws shows an empty state with a
 * retry, instead of taking the whole app down with it. A retry builds the screen anew.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SceneFailedView } from '../widgets/SceneFailedView';

export { SCENE_FAILED_TEXT, SceneFailedView } from '../widgets/SceneFailedView';

interface Props {
  children: React.ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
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
});
