/*
 * Draws the title field with a page style added, flattens the style that reaches the input and
 * checks that the zero-width outline and the page's width both survive.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import PostTitleField from './PostTitleField';

describe('PostTitleField', () => {
  test('it draws no focus outline of its own, whatever style the page adds', async () => {
    await render(<PostTitleField value="" onChangeText={() => undefined} testID="title" counterColor="#fff" inputRef={() => undefined} style={{ width: 200 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('title').props.style)).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0, width: 200 });
  });
});
