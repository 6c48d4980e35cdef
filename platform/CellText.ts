/**
 * The look of a line that the legal documents' line breaker made to fill a row of full-width
 * character cells. The phone's text face draws a Latin letter in about the half cell the breaker
 * counts, so nothing is added; the browser has its own file.
 */
import type { TextStyle } from 'react-native';

export function cellLineStyle(_line: string, _fontSize: number, _rowWidth: number): TextStyle {
  return {};
}
