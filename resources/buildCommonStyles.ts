/**
 * The arithmetic behind `CommonStyles`: screen metrics, the two scaling functions and the atomic
 * style sheet, computed from the window and the display's pixel ratio. Kept apart from the values
 * read at start so that the same arithmetic can be checked for any screen.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import Colors from './Colors';

export interface ScreenInput {
  width: number;
  height: number;
  /** Physical pixels per layout unit (`AppConfig.ratio`). */
  ratio: number;
  /** The font-scale factor (`AppConfig.fontScale`): the pixel ratio as well. */
  fontScale: number;
  /** The platform's hairline width. */
  hairline: number;
  deviceName: string;
}

/** An atomic style fits any view, text or picture. */
export type AtomicStyle = ViewStyle & TextStyle & ImageStyle;

/** Nearest whole number, halves going up (2.5 -> 3, -2.5 -> -2). */
export const round = (x: number): number => Math.round(x);

/** Lengths the formulas can push below zero on very dense screens draw as nothing rather than fail. */
const nonNegative = (x: number): number => (x > 0 ? x : 0);

const DEFAULT_PIXEL = 3;
const SPACING_NUM = 10;

const FONT_SIZES = [8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 28] as const;
const LINE_HEIGHTS = [14, 16, 18, 20, 22, 24, 26, 28] as const;
const WIDTHS = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100] as const;
const HEIGHTS = [0, 10, 20, 30, 40, 50, 60, 70, 80, 100] as const;
const RADII = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100] as const;
const SPACINGS = [0, 5, 10, 15, 20, 30] as const;

const TEXT_COLOURS = [
  'white', 'black', 'red', 'darkRed', 'yellow', 'orange', 'gold', 'green', 'cyan', 'blue', 'skyblue',
  'lightgreen', 'rose', 'purple', 'pink', 'light', 'gray', 'grey', 'deep', 'dark', 'main', 'darkPink',
  'deepPink', 'searchGgRed', 'searchRed', 'lightRed', 'lightGray', 'lightyellow', 'findStep',
  'darkbrown', 'mainBlue', 'mainPink', 'main_yellow', 'totalTextYellow',
] as const;

const BACKGROUNDS: Record<string, keyof typeof Colors> = {
  bg_white: 'white',
  bg_yellow: 'yellow',
  bg_red: 'red',
  bg_blue: 'blue',
  bg_skyblue: 'skyblue',
  bg_pink: 'pink',
  bg_gray: 'gray',
  bg_purple: 'purple',
  bg_orange: 'orange',
  bg_border: 'border',
  bg_lightyellow: 'lightyellow',
  bg_middleyellow: 'middleyellow',
  bg_main: 'main',
  bg_page: 'page_bg',
  bg_searchred: 'searchGgRed',
  bg_brown: 'bgBrown',
  bg_maindark: 'main_dark',
  bg_defaultimg: 'default_imgbg',
};

const SHADOW = 'rgba(0,0,0,.7)';

export function buildCommonStyles(input: ScreenInput) {
  const r = input.ratio;
  const f = input.fontScale;
  const d = DEFAULT_PIXEL;
  const screen_w = input.width;
  const screen_h = input.height;
  const ratio_num = screen_w / 414;
  const ratio_num_6 = screen_w / 375;
  const border_w = input.hairline;

  // The order of operations is part of the design: it fixes the rounding of every size.
  const scaleSize = (px: number): number => round(px * ratio_num + (d * (d - r) * r) / f) / d;
  const setSpText = (px: number): number => round(((px * ratio_num + d * (d - r)) * r) / f) / d;

  const scaled = (n: number) => nonNegative(round(scaleSize(3 * n)));
  const spaced = (n: number) => (n === 0 ? 0 : scaled(n));

  const styles: Record<string, AtomicStyle> = {};
  for (const n of FONT_SIZES) styles[`f${n}`] = { fontSize: nonNegative(setSpText(3 * n)) };
  for (const n of LINE_HEIGHTS) styles[`lh${n}`] = { lineHeight: nonNegative(round(setSpText(3 * n))) };
  for (const n of WIDTHS) styles[`w${n}`] = { width: scaled(n) };
  for (const n of HEIGHTS) styles[`h${n}`] = { height: scaled(n) };
  styles.h18 = { height: nonNegative(round(setSpText(54))) };
  for (const n of RADII) styles[`brad${n}`] = { borderRadius: scaled(n) / 2 };

  const marginKeys = { m: 'margin', mt: 'marginTop', mr: 'marginRight', mb: 'marginBottom', ml: 'marginLeft' };
  const paddingKeys = { p: 'padding', pt: 'paddingTop', pr: 'paddingRight', pb: 'paddingBottom', pl: 'paddingLeft' };
  for (const table of [marginKeys, paddingKeys]) {
    for (const [prefix, property] of Object.entries(table)) {
      for (const n of SPACINGS) styles[`${prefix}${n}`] = { [property]: spaced(n) };
    }
  }
  styles.mb50 = { marginBottom: spaced(50) };
  styles.pb50 = { paddingBottom: spaced(50) };

  for (let n = 1; n <= 5; n++) styles[`f_${n}`] = { flex: n };
  Object.assign(styles, {
    f_r: { flexDirection: 'row' },
    f_d: { flexDirection: 'column' },
    f_w: { flexWrap: 'wrap' },
    f_nw: { flexWrap: 'nowrap' },
    f_s: { justifyContent: 'flex-start' },
    f_e: { justifyContent: 'flex-end' },
    f_c: { justifyContent: 'center' },
    f_b: { justifyContent: 'space-between' },
    f_a: { justifyContent: 'space-around' },
    a_s: { alignItems: 'flex-start' },
    a_e: { alignItems: 'flex-end' },
    a_c: { alignItems: 'center' },
    s_a: { alignSelf: 'flex-start' },
    s_c: { alignSelf: 'center' },
    s_e: { alignSelf: 'flex-end' },
    m_c: { justifyContent: 'center', alignItems: 'center' },
    p_a: { position: 'absolute' },
    p_r: { position: 'relative' },
    s_w: { width: screen_w },
    s_h: { height: screen_h },
    cl1: { width: screen_w - 20 },
    cl2: { width: Math.floor((screen_w - 20) / 2) },
    cl3: { width: Math.floor((screen_w - 20) / 3) },
    w_p: { width: '100%' },
    h_p: { height: '100%' },
    b: { fontWeight: 'bold' },
    fb: { fontWeight: 'bold' },
    fn: { fontWeight: 'normal' },
    tl: { textAlign: 'left' },
    tc: { textAlign: 'center' },
    tr: { textAlign: 'right' },
    udl: { textDecorationLine: 'underline' },
    rml: { textDecorationLine: 'line-through' },
    no_l: { textDecorationLine: 'none' },
    no_space: { letterSpacing: -1, includeFontPadding: false, textAlignVertical: 'center' },
    no_bg: { backgroundColor: 'transparent' },
    // A text field draws its own line or field: a browser's focus ring around it is noise. The ring's
    // own style ("auto") ignores the width and the colour, so the style is set too.
    no_outline: { outlineStyle: 'solid', outlineWidth: 0, outlineColor: 'transparent' },
    ov_hi: { overflow: 'hidden' },
    ov_vi: { overflow: 'visible' },
    img: {},
    container: { flex: 1, backgroundColor: '#614829' },
    hr: { height: border_w, backgroundColor: Colors.light },
    vr_n: { width: border_w, height: '100%', backgroundColor: Colors.light },
    a_b: { borderWidth: border_w, borderColor: Colors.light },
    l_t: { borderTopWidth: border_w, borderTopColor: Colors.light },
    l_r: { borderRightWidth: border_w, borderRightColor: Colors.light },
    l_l: { borderLeftWidth: border_w, borderLeftColor: Colors.light },
    vl: { borderLeftWidth: border_w, borderLeftColor: Colors.light },
    vr: { borderRightWidth: border_w, borderRightColor: Colors.light },
    l_b: { borderBottomWidth: border_w, borderBottomColor: Colors.linColor },
    b_t: { borderTopWidth: border_w, borderTopColor: Colors.gray },
    b_l: { borderLeftWidth: border_w, borderLeftColor: Colors.gray },
    b_r: { borderRightWidth: border_w, borderRightColor: Colors.gray },
    b_b: { borderBottomWidth: border_w, borderBottomColor: Colors.gray },
    text_shadow: { textShadowColor: SHADOW, textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 1 },
    view_shoadow: { shadowColor: SHADOW, shadowOffset: { width: 1, height: 1 }, shadowRadius: 1, shadowOpacity: 1 },
    // `p` alone is the paragraph; `p0`..`p30` are the paddings.
    p: {
      color: Colors.deep,
      fontSize: nonNegative(setSpText(51)),
      lineHeight: nonNegative(round(setSpText(84))),
      textAlign: 'justify',
      paddingLeft: 10,
      paddingRight: 10,
      paddingTop: 5,
      paddingBottom: 30,
    },
  } satisfies Record<string, AtomicStyle>);
  for (let n = 0; n <= 9; n++) styles[`z_${n}`] = { zIndex: n };
  for (const name of TEXT_COLOURS) styles[name] = { color: Colors[name === 'gold' ? 'golden' : name] };
  for (const [name, colour] of Object.entries(BACKGROUNDS)) styles[name] = { backgroundColor: Colors[colour] };

  return {
    screen_w,
    screen_h,
    border_w,
    device_name: input.deviceName,
    defaultPixel: d,
    spacing_num: SPACING_NUM,
    ratio_num,
    ratio_num_6,
    header_h: round(scaleSize(150)),
    bottombar_h: round(scaleSize(180)),
    spacing: round(scaleSize(3 * SPACING_NUM)),
    scaleSize,
    setSpText,
    /** The atomic styles by name; a name the sheet does not hold gives nothing. */
    styles: styles as Readonly<Record<string, AtomicStyle | undefined>>,
  };
}

export type CommonStylesShape = ReturnType<typeof buildCommonStyles>;
