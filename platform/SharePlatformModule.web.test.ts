/**
 * Drives the browser share and login module through the controls found on `window.orvaneDevice`,
 * with no real browser or network. Each test loads the module against a fake `window`, sets an
 * answer through a control, then calls `share` or `login` and checks how the promise settles. The
 * login tests also replace the global `fetch`, to see whether the sandbox was asked.
 */
type Controls = Record<string, (...args: unknown[]) => unknown>;

/** The browser stand-in with its `orvaneDevice` controls, fresh for each test. */
function standIn(): { module: typeof import('./SharePlatformModule.web').default; device: Controls } {
  const holder = { location: { origin: 'http://127.0.0.1:1' } } as unknown as { orvaneDevice?: Controls };
  // Must be in place before the module loads, because loading it registers the controls. A login
  // that goes to the sandbox reads the origin from here too.
  (global as unknown as { window: unknown }).window = holder;
  let module!: typeof import('./SharePlatformModule.web').default;
  // The set answers and the list of shares live in module-level variables, so a separate registry
  // keeps one test's answers out of the next.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./SharePlatformModule.web')>('./SharePlatformModule.web').default;
  });
  return { module, device: holder.orvaneDevice! };
}

afterEach(() => {
  delete (global as unknown as { window?: unknown }).window;
});

describe('the browser share and login stand-in', () => {
  it.each<[boolean | 'fail', 'resolves' | 'rejects', unknown]>([
    [true, 'resolves', true],
    [false, 'resolves', false],
    ['fail', 'rejects', undefined],
  ])('setShareResult(%p): a share %s', async (result, outcome, value) => {
    const { module, device } = standIn();
    device.setShareResult(result);
    const shared = module.share('weixin', '标题', '内容', '', 'https://example.com/p/1');
    if (outcome === 'resolves') await expect(shared).resolves.toBe(value);
    else await expect(shared).rejects.toThrow();
    // The call is recorded before the outcome is chosen, so a failed share is listed as well.
    expect(device.shares()).toEqual([{ platform: 'weixin', title: '标题', content: '内容', image: '', link: 'https://example.com/p/1' }]);
  });

  // An empty text still resolves, and the caller has to read it as a failed login; null rejects.
  it.each<[string | null, 'resolves' | 'rejects']>([
    ['open_id=A}auth_token=B}', 'resolves'],
    ['', 'resolves'],
    [null, 'rejects'],
  ])('setLoginResult(%p) answers the login of that platform without asking the sandbox', async (text, outcome) => {
    const fetchMock = jest.fn();
    (global as unknown as { fetch: unknown }).fetch = fetchMock;
    const { module, device } = standIn();
    device.setLoginResult('qq', text);
    if (outcome === 'resolves') await expect(module.login('qq')).resolves.toBe(text);
    else await expect(module.login('qq')).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('setLoginResult(false) leaves the logins of that platform unanswered, and asks nothing', async () => {
    const fetchMock = jest.fn();
    (global as unknown as { fetch: unknown }).fetch = fetchMock;
    const { module, device } = standIn();
    device.setLoginResult('weixin', false);
    // The login promise never settles, so it races a 50 ms timer. Mapping both endings to words
    // lets a rejection show up as 'failed'.
    const outcome = await Promise.race([module.login('weixin').then(() => 'settled', () => 'failed'), new Promise((wait) => setTimeout(() => wait('waiting'), 50))]);
    expect(outcome).toBe('waiting');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks the sandbox for a login of the other platform, and again once the set answer is undone', async () => {
    const fetchMock = jest.fn(() => Promise.resolve({ ok: true, text: () => Promise.resolve('open_id=W}') }));
    (global as unknown as { fetch: unknown }).fetch = fetchMock;
    const { module, device } = standIn();
    device.setLoginResult('qq', '');
    await expect(module.login('weixin')).resolves.toBe('open_id=W}');
    // Undefined deletes the entry, while the empty text above counted as a set answer.
    device.setLoginResult('qq', undefined);
    await expect(module.login('qq')).resolves.toBe('open_id=W}');
    expect(fetchMock.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      'http://127.0.0.1:1/oauth/login?platform=weixin',
      'http://127.0.0.1:1/oauth/login?platform=qq',
    ]);
  });
});
