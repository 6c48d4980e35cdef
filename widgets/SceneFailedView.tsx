/** The retry state of a scene that could not be drawn: a tap calls `onRetry`. */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Colors from '../resources/Colors';

export const SCENE_FAILED_TEXT = '页面出了点问题 请点击页面重试';

export function SceneFailedView(props: { onRetry: () => void }): React.ReactElement {
  return (
    <TouchableOpacity testID="scene-failed" activeOpacity={0.8} style={styles.page} onPress={props.onRetry}>
      <Text style={styles.text}>{SCENE_FAILED_TEXT}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.page_bg },
  text: { color: Colors.silver, fontSize: 14 },
});
