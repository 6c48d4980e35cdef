/*
 * Checks the merged style of the field, since the component passes a list in which a later entry
 * could undo an earlier one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FieldRow } from './formParts';

describe('FieldRow', () => {
  test('its field draws no focus outline of its own, whatever style the form adds', async () => {
    await render(<FieldRow glyph="icon-shouji" testID="phone" value="" onChangeText={() => undefined} style={{ height: 40 }} />);
    // The height of 40 must replace the row's own 48 while the outline width stays 0.
    const style = StyleSheet.flatten(screen.getByTestId('phone').props.style);
    expect(style).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0, height: 40 });
  });
});
