/** Test fake of the tracking module: `trackingCalls` holds every call, oldest first. */
import { makeTrackingRecorder } from '../trackingRecorder';

const recorder = makeTrackingRecorder();
export const trackingCalls = recorder.calls;
export const clearTracking = () => recorder.clear();
export default recorder.module;
