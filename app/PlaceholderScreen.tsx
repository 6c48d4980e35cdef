/** Stands for a screen that a later step of the app builds: it draws its route's title, or its id. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Route } from '../core/types';

export default function PlaceholderScreen(props: Route): React.ReactElement {
  return (
    <View style={styles.page} testID={`placeholder-${props.id}`}>
      <Text style={styles.title}>{props.title ? props.title : props.id}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2a1d16' },
  title: { color: '#e7c9a0', fontSize: 18 },
});
