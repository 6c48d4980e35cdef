/**
 * The style that keeps a drag from selecting text. On the phone a drag never selects text, so there
 * is nothing to add; the browser has its own file.
 */
import type { ViewStyle } from 'react-native';

export const noTextSelection: ViewStyle = {};
