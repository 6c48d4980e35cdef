/**
 * One entry row of the settings and about pages: the label on the left, on the right an optional grey
 * value text and the chevron. Every row has the same height; a row may draw a hairline above itself.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';

export interface EntryRowProps {
  label: string;
  value?: string;
  lineAbove?: boolean;
  onPress: () => void;
  testID?: string;
}

export const ROW_HEIGHT = Math.round(scaleSize(150));

export default function EntryRow(props: EntryRowProps): React.ReactElement {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={props.label}
      activeOpacity={0.7}
      onPress={props.onPress}
      testID={props.testID}
      style={[styles.row, { height: ROW_HEIGHT, paddingHorizontal: CommonStyles.spacing }, props.lineAbove ? styles.line : null]}
    >
      <Text style={[cs.f16, styles.label]} numberOfLines={1}>
        {props.label}
      </Text>
      <View style={styles.right}>
        {props.value !== undefined ? <Text style={[cs.f14, styles.value]}>{props.value}</Text> : null}
        <IconFont name="icon-jinru" size={14} color={Colors.grey} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.main },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.linColor },
  label: { color: Colors.white, flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { color: Colors.grey, marginRight: 6 },
});
