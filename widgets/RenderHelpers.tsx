/** Small drawings shared by the recording screens and the post detail page. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Colors from '../resources/Colors';
import IconFont from '../resources/IconFont';

export default class RenderHelpers {
  /** A column (vertical) or row of `count` dashes of `color`, each 6 long and 1 wide, 6 apart. */
  static renderDashLine(vertical: boolean, count: number, color: string): React.ReactElement {
    const cells: React.ReactElement[] = [];
    for (let i = 0; i < count; i++) {
      cells.push(
        <Text key={i} style={[vertical ? styles.vertical : styles.horizontal, { backgroundColor: color }]}>
          {' '}
        </Text>,
      );
    }
    return <View style={{ flexDirection: vertical ? 'column' : 'row' }}>{cells}</View>;
  }

  /** The round sex badge: blue with the male glyph, or pink with the female one, at `size` (8). */
  static genderIcon(isMale: boolean, size = 8): React.ReactElement {
    return (
      <View testID={isMale ? 'gender-male' : 'gender-female'} style={[styles.badge, { backgroundColor: isMale ? Colors.blue : Colors.female_pink }]}>
        <IconFont name={isMale ? 'icon-nan' : 'icon-nv'} size={size} color={Colors.white} />
      </View>
    );
  }
}

export const renderDashLine = RenderHelpers.renderDashLine;
export const genderIcon = RenderHelpers.genderIcon;

const styles = StyleSheet.create({
  vertical: { width: 1, height: 6, marginTop: 6, fontSize: 1, lineHeight: 6 },
  horizontal: { width: 6, height: 1, marginRight: 6, fontSize: 1, lineHeight: 1 },
  badge: { width: 14, height: 14, borderRadius: 7, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
