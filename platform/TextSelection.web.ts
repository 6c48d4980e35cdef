/**
 * The style that keeps a drag from selecting text: in the browser a mouse drag over a card, the
 * carousel or the strip would otherwise select the texts it crosses. Children inherit it.
 */
import type { ViewStyle } from 'react-native';

export const noTextSelection = { userSelect: 'none' } as ViewStyle;
