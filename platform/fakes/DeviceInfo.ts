/** Test fake of device information, with a fixed id, version and model that a test may change. */
export const fakeDevice = { id: 'test-device-id', version: '1.0.0', model: 'TestPhone' };

export function getUniqueId(): Promise<string> {
  return Promise.resolve(fakeDevice.id);
}

export function getVersion(): string {
  return fakeDevice.version;
}

export function getModel(): string {
  return fakeDevice.model;
}
