/** The tracking module in a browser: records every call for `window.orvaneDevice.tracking()`. */
import { addDeviceControl } from './OrvaneDevice.web';
import { makeTrackingRecorder } from './trackingRecorder';

const recorder = makeTrackingRecorder();
addDeviceControl('tracking', () => recorder.calls.map((call) => ({ op: call.op, args: [...call.args] })));

export default recorder.module;
