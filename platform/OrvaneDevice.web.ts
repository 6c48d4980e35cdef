/**
 * `window.orvaneDevice`: the controls through which a person or a test plays the phone's part in a
 * browser. Each stand-in adds its own controls here.
 */
export function deviceControls(): OrvaneDevice {
  if (typeof window === 'undefined') return {};
  if (!window.orvaneDevice) window.orvaneDevice = {};
  return window.orvaneDevice;
}

export function addDeviceControl(name: string, control: unknown): void {
  deviceControls()[name] = control;
}
