/**
 * A horizontal group of radio buttons with their labels: a ring that holds a dot when its value is
 * the selected one. A tap on a button or its label selects it. Drawn by the app on the phone and in
 * the browser alike.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioOption<V> {
  value: V;
  label: string;
  color: string;
}

export interface RadioGroupProps<V> {
  options: RadioOption<V>[];
  selected: V;
  onSelect: (value: V) => void;
  size?: number;
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
}

export default function RadioGroup<V extends string | number>(props: RadioGroupProps<V>): React.ReactElement {
  const size = props.size ?? 18;
  return (
    <View style={[styles.row, props.style]} accessibilityRole="radiogroup">
      {props.options.map((option) => {
        const chosen = option.value === props.selected;
        return (
          <TouchableOpacity
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={option.label}
            onPress={() => props.onSelect(option.value)}
            style={styles.option}
          >
            <View style={[styles.centre, { width: size, height: size, borderRadius: size / 2, borderWidth: 2, borderColor: option.color }]}>
              {chosen ? <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: option.color }} /> : null}
            </View>
            <Text style={[styles.label, { color: props.labelColor ?? '#fff' }]}>{option.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 6 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 6, fontSize: 15 },
});
