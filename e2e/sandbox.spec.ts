/**
 * The sandbox as a server: a page of another origin cannot reach its control surface, and outside
 * input (a body nested thousands deep, a fault with a bad count or delay, HEAD) gets a 4xx or the
 * GET's answer, never a 500, while the sandbox goes on answering.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect } from './harness/fixtures';
import { CONTROL_HEADER } from '../sandbox/server';

/**
 * Appended to the query of the direct calls that are meant to reach an existing endpoint.
 */
const TOKEN = `device=e2e&token=${'0'.repeat(32)}`;
const READER = 'sid-reader-0001';
/**
 * Serves as target and as probe: faults are aimed at it, and a code of 0 for the reader afterwards
 * shows that none was stored.
 */
const VERIFY = 'auth/verifySid/home';

/** A page of another origin on the loopback, as a site a developer visits would be. */
async function otherOrigin(): Promise<{ url: string; close: () => Promise<void> }> {
  // The port is part of an origin, so a second server on the same address is already a foreign
  // page to the sandbox.
  const server = http.createServer((_req, res) =>
    res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>other</title>'),
  );
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

test.describe('the control surface', () => {
  // The cases differ in how the browser treats them. A text/plain POST goes out at once, a custom
  // header makes the browser ask first with a preflight, and no-cors sends the request but hides
  // the answer. Each init is passed into the page, so it has to be plain data.
  const attempts = [
    {
      name: 'a plain POST that needs no preflight',
      path: 'state',
      init: { method: 'POST', headers: { 'content-type': 'text/plain' } },
    },
    {
      name: 'a POST that carries the control header',
      path: 'state',
      init: { method: 'POST', headers: { 'content-type': 'text/plain', [CONTROL_HEADER]: '1' } },
    },
    {
      name: 'a POST sent without CORS',
      path: 'state',
      init: { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' } },
    },
    {
      name: 'a fault set by a plain POST',
      path: 'fault',
      init: { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' } },
    },
    {
      name: 'a read of the sessions with the header',
      path: 'sessions',
      init: { headers: { [CONTROL_HEADER]: '1' } },
    },
    { name: 'a read of the log', path: 'log', init: {} },
  ];

  for (const attempt of attempts) {
    test(`refuses a page of another origin: ${attempt.name}, and nothing changes`, async ({
      page,
      sandbox,
      request,
    }) => {
      const other = await otherOrigin();
      try {
        await page.goto(other.url);
        // Each body would leave a trace if it were accepted: a planted session and a forced
        // upgrade, or five failing answers from the verify endpoint. The reads send no body, as
        // fetch does not allow one on a GET.
        const body =
          attempt.path === 'state'
            ? JSON.stringify({
                sessions: { 'sid-planted-0001': 1002 },
                version: { is_upgrade: 1, is_force: 1 },
              })
            : JSON.stringify({ path: VERIFY, kind: 'code', code: 1, msg: '已被篡改', count: 5 });
        // The fetch has to run inside the page, since only there does the browser attach the
        // foreign origin and apply its CORS rules.
        const seen = await page.evaluate(
          async ({ url, init, body: text }) => {
            try {
              const response = await fetch(url, {
                ...(init as RequestInit),
                ...(init.method === 'POST' ? { body: text } : {}),
              });
              // An answer the page could read is returned with its status and text, so that a
              // failure shows what got through.
              return response.type === 'opaque'
                ? 'opaque'
                : `read ${response.status}: ${await response.text()}`;
            } catch {
              return 'refused';
            }
          },
          { url: `${sandbox.url}__sandbox/${attempt.path}`, init: attempt.init, body },
        );
        // An opaque answer hides its status and so does not tell whether the sandbox refused. The
        // checks on its state after the finally block settle that.
        expect(seen === 'refused' || seen === 'opaque').toBe(true);
      } finally {
        // In a finally block because a failed expectation would otherwise leave the server
        // listening.
        await other.close();
      }
      expect(await sandbox.sessions()).not.toContain('sid-planted-0001');
      const version = await (
        await request.get(`${sandbox.url}api/index/version/home?version=1.0.0&app_id=1&${TOKEN}`)
      ).json();
      expect(version.result).toMatchObject({ is_upgrade: 0, is_force: 0 });
      const verified = await (await request.get(`${sandbox.url}api/${VERIFY}?sid=${READER}&${TOKEN}`)).json();
      expect(verified.code).toBe(0);
    });
  }

  test('answers a page of its own origin that sends the header', async ({ page, sandbox }) => {
    // Opening any file of the sandbox gives the page the sandbox's own origin, so the fetch below
    // is a same-origin one.
    await page.goto(`${sandbox.url}media/posts.json`);
    const status = await page.evaluate(
      async (url) => (await fetch(url, { headers: { 'x-sandbox-control': '1' } })).status,
      `${sandbox.url}__sandbox/sessions`,
    );
    expect(status).toBe(200);
  });

  // Apart from the first, each case carries the control header and gets one other thing wrong, so
  // the header alone must not be enough. These come from the request client because a script in a
  // page may not set origin, host or sec-fetch-site itself.
  const refused: [string, Record<string, string>][] = [
    ['without the header', {}],
    ['from another origin', { [CONTROL_HEADER]: '1', origin: 'http://127.0.0.1:1' }],
    ['from another site', { [CONTROL_HEADER]: '1', 'sec-fetch-site': 'cross-site' }],
    [
      'under another host name pointed at the loopback',
      { [CONTROL_HEADER]: '1', host: 'attacker.example:80' },
    ],
  ];
  for (const [name, headers] of refused)
    test(`refuses a request ${name}, with no CORS headers`, async ({ request, sandbox }) => {
      // The router reads escaped letters as the letters, so an escaped spelling is the same path.
      const spellings = [
        [false, '__sandbox/sessions'],
        [true, '__sandbox/sessions'],
        [false, '%5F%5Fsandbox/sessions'],
        [false, '__sandbo%78/sessions'],
      ] as const;
      // The preflight has to be refused like the request itself, since a granted one would tell
      // the browser to go ahead. In the escaped spellings %5F stands for an underscore and %78 for
      // an x, so a check on the raw text of the path would miss them.
      for (const [preflight, spelling] of spellings) {
        const response = await request.fetch(`${sandbox.url}${spelling}`, {
          method: preflight ? 'OPTIONS' : 'GET',
          headers: { ...headers, ...(preflight ? { 'access-control-request-method': 'GET' } : {}) },
        });
        expect(response.status()).toBe(403);
        expect(
          Object.keys(response.headers()).filter((header) => header.startsWith('access-control-')),
        ).toEqual([]);
      }
    });
});

test.describe('outside input', () => {
  // deep(2) gives {"a":{"a":1}}: well-formed JSON at every level, so only the depth can be the
  // reason for a refusal.
  const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

  // The text/plain case repeats the JSON because the API parses such bodies as well.
  const deepBodies: [string, string][] = [
    ['application/json', deep(5000)],
    ['text/plain', deep(5000)],
    ['application/x-www-form-urlencoded', `${'['.repeat(20_000)}${']'.repeat(20_000)}`],
  ];
  for (const [type, body] of deepBodies)
    test(`a body nested thousands deep as ${type} is refused with a 400`, async ({ request, sandbox }) => {
      const response = await request.post(`${sandbox.url}api/share/like/addLike?${TOKEN}&sid=${READER}`, {
        headers: { 'content-type': type },
        data: body,
      });
      expect(response.status()).toBe(400);
      // A second request to the same sandbox shows that the refusal ended with the one request.
      const after = await request.get(`${sandbox.url}api/${VERIFY}?sid=${READER}&${TOKEN}`);
      expect((await after.json()).code).toBe(0);
    });

  // A count has to be a whole number from 1 up to some limit, and a delay may be neither negative
  // nor huge. A delayMs of null is refused and not read as no delay. The statuses 99 and 700 lie
  // outside HTTP's range of 100 to 599.
  const badFaults: [string, Record<string, unknown>][] = [
    ['count', { kind: 'code', count: 'many' }],
    ['count', { kind: 'code', count: 0 }],
    ['count', { kind: 'code', count: -3 }],
    ['count', { kind: 'code', count: 1.5 }],
    ['count', { kind: 'code', count: 1e12 }],
    ['delayMs', { kind: 'delay', delayMs: -1 }],
    ['delayMs', { kind: 'delay', delayMs: 'soon' }],
    ['delayMs', { kind: 'delay', delayMs: null }],
    ['delayMs', { kind: 'delay', delayMs: 1e10 }],
    ['status', { kind: 'http', status: 700 }],
    ['status', { kind: 'http', status: 99 }],
    ['status', { kind: 'http', status: 42.5 }],
    ['kind', { kind: 'explode' }],
    ['path', { kind: 'code', path: '' }],
    ['mutations', { kind: 'rows', mutations: ['noAuthor', 'everything'] }],
  ];
  for (const [field, fault] of badFaults)
    test(`a fault with a bad ${field} (${JSON.stringify(fault)}) is refused with a 400 naming it, and the endpoint answers as before`, async ({
      request,
      sandbox,
    }) => {
      // Sent by hand so that the raw status and the named field can be read. The fault is spread
      // after the path, so the case with an empty path replaces VERIFY, while the others aim at
      // the endpoint that is probed below.
      const response = await request.post(`${sandbox.url}__sandbox/fault`, {
        headers: { [CONTROL_HEADER]: '1', 'content-type': 'application/json' },
        data: JSON.stringify({ path: VERIFY, ...fault }),
      });
      expect(response.status()).toBe(400);
      expect(await response.json()).toMatchObject({ field });
      const answer = await request.get(`${sandbox.url}api/${VERIFY}?sid=${READER}&${TOKEN}`);
      expect([answer.status(), (await answer.json()).code]).toEqual([200, 0]);
    });

  test('HEAD of an endpoint is answered as its GET without running it or taking its fault', async ({
    request,
    sandbox,
  }) => {
    // Stored first, to show that the HEAD passes it by: the HEAD gets a 200 and the GET after it
    // still meets code 3.
    await sandbox.fault(VERIFY, { kind: 'code', code: 3, msg: '服务器维护中' });
    const head = await request.head(`${sandbox.url}api/${VERIFY}?sid=${READER}&${TOKEN}`);
    expect([head.status(), head.headers()['content-type']]).toEqual([200, 'application/json; charset=utf-8']);
    expect(await head.body()).toHaveLength(0);
    // A sid without the -0001 ending would be a session that had been made during the test.
    expect((await sandbox.sessions()).filter((sid) => !sid.endsWith('-0001'))).toEqual([]);
    const get = await (await request.get(`${sandbox.url}api/${VERIFY}?sid=${READER}&${TOKEN}`)).json();
    expect(get).toMatchObject({ code: 3 });
    expect((await request.head(`${sandbox.url}api/no/such/endpoint`)).status()).toBe(404);
  });

  test('HEAD of a sound file gives its GET headers, and the file is one under any spelling of its name', async ({
    request,
    sandbox,
  }) => {
    // The order matters. The HEAD comes while the fault is waiting and leaves it alone, the first
    // GET uses it up with a 404, and only then can the three reads below succeed.
    await sandbox.fault('media/post-2.wav', { kind: 'missing' });
    const head = await request.head(`${sandbox.url}media/post-2.wav`);
    expect(head.status()).toBe(200);
    expect((await request.get(`${sandbox.url}media/post-2.wav`)).status()).toBe(404);
    // The number in the name counts and not its spelling, so leading zeros lead to the same sound.
    const bodies = await Promise.all(
      ['post-2.wav', 'post-02.wav', 'post-0002.wav'].map(async (name) =>
        (await request.get(`${sandbox.url}media/${name}`)).body(),
      ),
    );
    // The length announced by the HEAD is checked against the bytes that a GET delivers.
    expect(Number(head.headers()['content-length'])).toBe(bodies[0].length);
    expect(bodies.every((body) => body.equals(bodies[0]))).toBe(true);
    expect((await request.get(`${sandbox.url}media/post-9999.wav`)).status()).toBe(404);
  });

  test('a body of megabytes is logged cut to a few kilobytes', async ({ request, sandbox }) => {
    // 4 MiB, as each character takes one byte.
    const content = 'x'.repeat(4 * 1024 * 1024);
    const response = await request.post(`${sandbox.url}api/post/index/notLike?${TOKEN}`, {
      headers: { 'content-type': 'text/plain' },
      data: JSON.stringify({ post_id: 3, content }),
    });
    expect(response.status()).toBe(200);
    const [entry] = await sandbox.log('post/index/notLike');
    // Cutting must leave the short fields whole: post_id is still the number 3 and not a piece of
    // text.
    expect(entry.body.post_id).toBe(3);
    // Measured over the whole entry and not just the content, so the text cannot survive uncut in
    // another field of it.
    expect(JSON.stringify(entry).length).toBeLessThan(10_000);
  });
});
