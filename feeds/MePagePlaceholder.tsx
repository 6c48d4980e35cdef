/** The "我的" body of the main tabs until the user centre exists. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Colors from '../resources/Colors';
import Strings from '../resources/Strings';

export default class MePagePlaceholder extends React.Component<object> {
  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="me-page">
        <Text style={styles.title}>{Strings.home_bbtn3}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 18 },
});
