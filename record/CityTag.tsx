/** The record page's city chip: the place glyph and the city, on a rounded chip; nothing without a city. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Colors from '../resources/Colors';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';

export interface CityTagState {
  city: string;
  width: number;
}

/** 15 points a character, scaled, plus 30 for the glyph and the chip's ends. */
export function cityTagWidth(city: string): number {
  return 15 * city.length * CommonStyles.ratio_num_6 + 30;
}

export default class CityTag extends React.Component<{ city?: string }, CityTagState> {
  constructor(props: { city?: string }) {
    super(props);
    const city = props.city ?? '';
    this.state = { city, width: cityTagWidth(city) };
  }

  setComponentState(next: CityTagState): void {
    this.setState(next);
  }

  render(): React.ReactNode {
    if (this.state.city === '') return null;
    return (
      <View style={[styles.chip, { width: this.state.width }]} testID="city-tag">
        <IconFont name="icon-dingwei" size={16} color={Colors.yellow} />
        <Text numberOfLines={1} style={[cs.f14, { color: Colors.yellow }]}>
          {this.state.city}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  chip: { height: 22, borderRadius: 11, backgroundColor: Colors.main, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
