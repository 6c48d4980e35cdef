/** The swipe-to-reveal row's contract, shared by the phone, the browser stand-in and the fake. */
import type React from 'react';

export interface SwipeAction {
  text: string;
  backgroundColor?: string;
  color?: string;
  onPress?: () => void;
}

export interface SwipeRowProps {
  /** The actions revealed at the right when the row is dragged to the left. */
  right?: SwipeAction[];
  /** The width of each action. */
  actionWidth?: number;
  /** The row's actions came into view. */
  onOpen?: () => void;
  /** The row slid back shut. */
  onClose?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

export interface SwipeRowHandle {
  /** Slides the row shut. */
  close(): void;
}

export const DEFAULT_ACTION_WIDTH = 80;

/**
 * Where a drag released at offset `dx` (negative to the left) with speed `vx` leaves a row whose
 * actions are `width` wide: open when dragged past half the actions or flicked to the left, shut
 * when dragged back past half or flicked to the right.
 */
export function settlesOpen(startOpen: boolean, dx: number, vx: number, width: number): boolean {
  if (width <= 0) return false;
  if (vx < -0.3) return true;
  if (vx > 0.3) return false;
  const offset = (startOpen ? -width : 0) + dx;
  return offset < -width / 2;
}

/** The row's offset during a drag: never to the right of shut, never beyond the actions' width. */
export function dragOffset(startOpen: boolean, dx: number, width: number): number {
  const offset = (startOpen ? -width : 0) + dx;
  return Math.max(-width, Math.min(0, offset));
}
