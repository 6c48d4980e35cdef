/**
 * The look of a line that the legal documents' line breaker made to fill a row of full-width
 * character cells, in a browser. The browser's faces draw Latin letters wider than the half cell the
 * breaker counts, and the breaker lets some lines run a few cells long (and each quotation mark gains
 * a space on either side when drawn), so such a line outgrew its row and its last characters wrapped
 * onto a line of their own. Here a line takes a Chinese face whose Latin letters come close to half a
 * cell, never wraps, and a line still wider than its row, as the face measures it, is drawn with its
 * characters that much closer together.
 */
import type { TextStyle } from 'react-native';

const FACE = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
/** What a line keeps clear of its row's end, for the rounding of the browser's own layout. */
const MARGIN = 0.5;

let measurer: CanvasRenderingContext2D | null | undefined;

function naturalWidth(line: string, fontSize: number): number | null {
  if (measurer === undefined) measurer = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measurer) return null;
  measurer.font = `${fontSize}px ${FACE}`;
  return measurer.measureText(line).width;
}

export function cellLineStyle(line: string, fontSize: number, rowWidth: number): TextStyle {
  const look = { fontFamily: FACE, whiteSpace: 'nowrap' } as TextStyle;
  const width = naturalWidth(line, fontSize);
  const glyphs = [...line].length;
  const over = width === null ? 0 : width - (rowWidth - MARGIN);
  // The browser adds the spacing after every character, the last one too.
  if (over > 0 && glyphs > 0) look.letterSpacing = -Math.ceil((over / glyphs) * 100) / 100;
  return look;
}
