type Holder = { __orvanePreset?: Record<string, unknown> };

/** Settings as a page with this preset (and this environment) reads them at load. */
function settingsWith(preset: Record<string, unknown> | undefined, envTimeout?: string): typeof import('./Settings').default {
  const holder = globalThis as unknown as Holder;
  const before = process.env.ORVANE_REQUEST_TIMEOUT_MS;
  if (preset) holder.__orvanePreset = preset;
  if (envTimeout === undefined) delete process.env.ORVANE_REQUEST_TIMEOUT_MS;
  else process.env.ORVANE_REQUEST_TIMEOUT_MS = envTimeout;
  let settings!: typeof import('./Settings').default;
  try {
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('./Settings')>('./Settings').default;
    });
  } finally {
    delete holder.__orvanePreset;
    if (before === undefined) delete process.env.ORVANE_REQUEST_TIMEOUT_MS;
    else process.env.ORVANE_REQUEST_TIMEOUT_MS = before;
  }
  return settings;
}

describe('the request timeout', () => {
  it.each<[string, Record<string, unknown> | undefined, string | undefined, number]>([
    ['the default', undefined, undefined, 15000],
    ['the environment\'s', undefined, '8000', 8000],
    ['a page\'s preset, over the environment', { requestTimeoutMs: 2500 }, '8000', 2500],
    ['not a preset that is no number', { requestTimeoutMs: '2500' }, undefined, 15000],
    ['not a preset of none or less', { requestTimeoutMs: 0 }, '8000', 8000],
    ['not a preset that is not finite', { requestTimeoutMs: Number.NaN }, '8000', 8000],
  ])('is %s', (_name, preset, env, expected) => {
    expect(settingsWith(preset, env).requestTimeoutMs).toBe(expected);
  });
});
