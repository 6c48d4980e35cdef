/**
 * The tile that adds a post's picture, as the record page and the post edit page draw it: a dashed
 * box with the add-picture glyph, and the hint beside it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Colors from '../resources/Colors';
import { styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';
import { renderDashLine } from '../widgets/RenderHelpers';

interface Props {
  onPress: () => void;
  testID: string;
  /** The size of the cell the tile stands in. */
  cell: number;
  cellHeight: number;
}

export default function AddPictureTile({ onPress, testID, cell, cellHeight }: Props): React.ReactElement {
  return (
    <>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="添加图片" testID={testID} style={{ margin: 5 }}>
        <View style={[styles.addBox, { width: cell - 5, height: cellHeight - 5 }]}>
          <View style={styles.dashTop}>{renderDashLine(false, 25, Colors.lightGray)}</View>
          <View style={styles.dashBottom}>{renderDashLine(false, 25, Colors.lightGray)}</View>
          <View style={styles.dashLeft}>{renderDashLine(true, 30, Colors.lightGray)}</View>
          <View style={styles.dashRight}>{renderDashLine(true, 30, Colors.lightGray)}</View>
          <IconFont name="icon-tianjiatupian" size={32} color={Colors.lightGray} />
        </View>
      </Pressable>
      <Text style={[cs.f13, styles.hint]}>{Strings.post_edit_noimg_holder}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  addBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dashTop: { position: 'absolute', top: 0, left: 0 },
  dashBottom: { position: 'absolute', bottom: 0, left: 0 },
  dashLeft: { position: 'absolute', top: -6, left: 0 },
  dashRight: { position: 'absolute', top: -6, right: 0 },
  hint: { color: Colors.lightGray, marginLeft: 10, flex: 1 },
});
