/**
 * A few built-in vector glyphs with colours of their own (unlike the one-colour icon font): the
 * keyboard and the microphone of the voice-comment input's mode button, and a question mark for any
 * other name. The glyph is defined as a symbol named after it and placed by a reference to that name.
 */
import React from 'react';
import Svg, { Circle, Path, Rect, Symbol as SvgSymbol, Use } from 'react-native-svg';

export interface SvgIconProps {
  name?: string;
  size?: number;
}

const GREY = '#999999';
const KEY_YELLOW = '#F2D50A';
const MIC_YELLOW = '#F8DA0A';
const MARK_DARK = '#272536';

/** The keys: five above, four below (offset by half a key), then the space bar. */
function keyboardKeys(): React.ReactNode[] {
  const keys: React.ReactNode[] = [];
  const key = 96;
  const pitch = 150;
  for (let i = 0; i < 5; i++) {
    keys.push(<Rect key={`top-${i}`} x={172 + i * pitch} y={330} width={key} height={key} rx={14} fill={KEY_YELLOW} />);
  }
  for (let i = 0; i < 4; i++) {
    keys.push(<Rect key={`low-${i}`} x={247 + i * pitch} y={480} width={key} height={key} rx={14} fill={KEY_YELLOW} />);
  }
  keys.push(<Rect key="space" x={300} y={630} width={425} height={80} rx={14} fill={KEY_YELLOW} />);
  return keys;
}

const GLYPHS: Record<string, { viewBox: string; drawing: () => React.ReactNode }> = {
  'icon-jianpan': {
    viewBox: '0 0 1025 1024',
    drawing: () => (
      <>
        <Rect x={72} y={212} width={881} height={600} rx={80} fill="none" stroke={GREY} strokeWidth={48} />
        {keyboardKeys()}
      </>
    ),
  },
  'icon-fayuyin': {
    viewBox: '0 0 1025 1024',
    drawing: () => (
      <>
        <Rect x={362} y={92} width={300} height={500} rx={150} fill={MIC_YELLOW} stroke={GREY} strokeWidth={40} />
        <Path d="M252 482 A260 260 0 0 0 772 482" fill="none" stroke={GREY} strokeWidth={48} strokeLinecap="round" />
        <Rect x={488} y={740} width={48} height={130} fill={GREY} />
        <Rect x={322} y={860} width={380} height={48} rx={24} fill={GREY} />
      </>
    ),
  },
};

const QUESTION_MARK = {
  viewBox: '0 0 1024 1024',
  drawing: () => (
    <>
      <Path
        d="M352 376 C352 260 424 184 512 184 C600 184 672 252 672 344 C672 424 624 460 568 500 C528 528 512 556 512 612 L512 664"
        fill="none"
        stroke={MARK_DARK}
        strokeWidth={84}
        strokeLinecap="round"
      />
      <Circle cx={512} cy={812} r={56} fill={MARK_DARK} />
    </>
  ),
};

export function glyphFor(name: string): { viewBox: string; drawing: () => React.ReactNode } {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : QUESTION_MARK;
}

export default class SvgIcon extends React.PureComponent<SvgIconProps> {
  render(): React.ReactNode {
    const name = typeof this.props.name === 'string' ? this.props.name : '';
    if (name === '') return null;
    const size = Number.isFinite(this.props.size) ? Math.max(0, this.props.size as number) : 0;
    const glyph = glyphFor(name);
    return (
      <Svg width={size} height={size} testID={`svg-icon-${name}`}>
        <SvgSymbol id={name} viewBox={glyph.viewBox}>
          {glyph.drawing()}
        </SvgSymbol>
        <Use href={`#${name}`} width={size} height={size} />
      </Svg>
    );
  }
}
