/** Records the calls that reach the tracking module, oldest first, as {op, args}. */
import type { AnalyticsNative } from './AnalyticsModule';

export interface TrackingCall {
  op: keyof AnalyticsNative;
  args: unknown[];
}

export function makeTrackingRecorder(): { module: AnalyticsNative; calls: TrackingCall[]; clear(): void } {
  const calls: TrackingCall[] = [];
  // Builds a function for one operation that notes its name and whatever arguments it gets, and
  // returns nothing.
  const record =
    (op: keyof AnalyticsNative) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
    };
  return {
    module: {
      enterPage: record('enterPage'),
      leavePage: record('leavePage'),
      setEventLabel: record('setEventLabel'),
      userRegisterLoginUid: record('userRegisterLoginUid'),
    },
    calls,
    clear() {
      // Empties the array in place: callers hold this same array, and a new one would leave them
      // looking at the old calls.
      calls.length = 0;
    },
  };
}
