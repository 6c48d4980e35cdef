/**
 * One glyph of the app's icon font "iconfont" (assets/iconfont.ttf), drawn like a character at a
 * size and colour. It has no state and takes no touches: callers wrap it in their own touchable.
 */
import { Component } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import Colors from './Colors';
import glyphCodes from './iconGlyphs.json';

export type IconName = keyof typeof glyphCodes;

export const ICON_NAMES = Object.keys(glyphCodes) as IconName[];

/** The character of a glyph name, or the empty text for a name outside the font. */
export function glyphOf(name: string): string {
  const code = Object.prototype.hasOwnProperty.call(glyphCodes, name) ? glyphCodes[name as IconName] : undefined;
  return code ? String.fromCodePoint(parseInt(code, 16)) : '';
}

export const ICON_FONT_FAMILY = 'iconfont';
const DEFAULT_SIZE = 16;

export interface IconFontProps {
  /** A glyph name of the font (`IconName`); another name draws nothing. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export default class IconFont extends Component<IconFontProps> {
  render() {
    const { name, size, color, style, testID } = this.props;
    const glyph = glyphOf(name);
    if (glyph === '') return null;
    const fontSize = typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : DEFAULT_SIZE;
    return (
      <Text
        testID={testID}
        accessible={false}
        allowFontScaling={false}
        style={[{ fontFamily: ICON_FONT_FAMILY, fontSize, color: color ?? Colors.white, fontWeight: 'normal', fontStyle: 'normal' }, style]}
      >
        {glyph}
      </Text>
    );
  }
}
