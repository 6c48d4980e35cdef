/*
 * Renders IconFont and checks the character and text style it draws, then checks the whole name
 * table through `glyphOf`.
 */
import { render, screen } from '@testing-library/react-native';
import IconFont, { ICON_NAMES, glyphOf } from './IconFont';

describe('IconFont', () => {
  test('"icon-logo" draws U+E75C of the "iconfont" family at the given size and colour', async () => {
    await render(<IconFont name="icon-logo" size={24} color="#f8da0a" testID="logo" />);
    expect(screen.getByTestId('logo')).toHaveTextContent('\ue75c');
    expect(screen.getByTestId('logo')).toHaveStyle({ fontFamily: 'iconfont', fontSize: 24, color: '#f8da0a' });
  });

  test('42 names, each its own private-use character; an unknown name draws nothing', async () => {
    const characters = ICON_NAMES.map(glyphOf);
    expect(new Set(characters).size).toBe(42);
    // Exactly one character is allowed, so a name that gave the empty text would fail here too.
    expect(characters.every((c) => /^[\ue000-\uf8ff]$/u.test(c))).toBe(true);
    // `glyphOf` gives the empty text for this name, which makes `render` return null.
    const view = await render(<IconFont name="icon-none" />);
    expect(view.toJSON()).toBeNull();
  });
});
