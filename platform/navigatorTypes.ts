/** The navigator's own records: a route of the stack and the transition that brings it in. */

/** A transition description the navigator understands. */
export interface SceneConfig {
  kind: 'PushFromRight' | 'FloatFromBottom' | 'FloatFromLeft' | 'Fade' | 'None';
  duration: number;
}

/**
 * A route of the stack: its id picks the screen, the other fields are handed to that screen. A
 * screen may be given fields of its own beyond these (the home screen takes the version check's
 * answer as `result`).
 */
export interface Route {
  id: string;
  title?: string;
  color?: string;
  data?: Record<string, unknown> | null;
  callbackEvt?: (...args: unknown[]) => void;
  configureScene?: SceneConfig;
  tabIndex?: number;
  commentTabPage?: number;
  linkUrl?: string;
  desc?: string;
  [key: string]: unknown;
}
