/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SANDBOX_VALUES, findSecrets, scanRepository } from './secrets';

// The planted values are excepted from the repository's own scan by exact value; here only the
// sandbox's values are, so every planted one must be found.
const find = (file: string, text: string) => findSecrets(file, text, SANDBOX_VALUES);

test.each([
  ["accessKeySecret: 'Xq8vLm2Rt5Yp0Wz3Nc7Bd1Fg4Hj6Kk'", 'a value for accessKeySecret'],
  ['const API_KEY = "sk_live_51HfGx8Y2eZvKYlo2C"', 'a value for API_KEY'],
  ['"client_secret": "0a9f8e7d6c5b4a3f2e1d"', 'a value for client_secret'],
  ['endpoint id LTAI5tBcDeFgHiJkLmNo in a comment', 'an Alibaba Cloud access key id'],
  ['-----BEGIN RSA PRIVATE KEY-----', 'a private key block'],
  ['token = `ghp_abcdefghijklmnopqrstuvwxyz0123456789`', 'a GitHub token'],
])('%s is found', async (line, why) => {
  expect((await find('f.ts', line)).map((f) => f.why)).toContain(why);
});

test.each([
  "accessKeySecret: pick('ORVANE_OSS_KEY_SECRET', 'SANDBOXKEYSECRET00000000000000'),",
  "accessKeyId: pick('ORVANE_OSS_KEY_ID', 'SANDBOXKEYID0000'),",
  "tokenText: pick('ORVANE_TOKEN_TEXT', 'orvane-sandbox-token1'),",
  "reader: 'sid-reader-0001',",
  "const TOKEN_FORM = '^[0-9a-f]{32}$';",
  "token: 'session-token-name'",
  'the token is the hexadecimal digest of a fixed text',
  "const url = `${base}api/x?device=d&token=${token}&sid=${sid}`;",
  "headers: { Authorization: `Bearer ${sid}` },",
  "const TOKEN = `device=e2e&token=${'0'.repeat(32)}`;",
  'token: string;',
  '"bin": { "secretlint": "bin/secretlint.js" },',
])('%s is not a secret', async (line) => {
  expect(await find('f.ts', line)).toEqual([]);
});

test('a finding names its file and line', async () => {
  expect(await find('core/X.ts', "ok\nsecret = 'Zx9Yw8Vu7Ts6Rq5P'")).toEqual([{ file: 'core/X.ts', line: 2, why: 'a value for secret' }]);
});

describe('a tree with a planted value in each form', () => {
  // [file, content, line of each planted value]
  const planted: [string, string, number[]][] = [
    ['core/Settings.ts', "export const oss = {\n  accessKeySecret: pick('ORVANE_OSS_KEY_SECRET', 'Xq8vLm2Rt5Yp0Wz3Nc7Bd1Fg4Hj6Kk'),\n};\n", [2]],
    ['core/Token.ts', "const settings = { tokenText: 'Tq7Wn2Lp9Xr4Vb6M' };\n", [1]],
    ['core/Wrapped.ts', 'export const storage = {\n  accessKeyId:\n    "LTAI5tPq8Wz3Rk7Yn2Vb",\n};\n', [3]],
    ['core/Two.ts', "const a = { secret: 'Kd3Hs8Jq1Zm5Pw0C', password: 'Rf6Gt1Yh7Uj2Ik9O' };\n", [1, 1]],
    ['deploy/.env', '# deployment\nORVANE_OSS_KEY_SECRET=mB3nV5cX7zL9kJ1h\n', [2]],
    ['deploy/app.yml', 'oss:\n  bucket: orvane\n  key_secret: Pz4Qw7Ex2Rc9Tv5Yb8Un\n', [3]],
    ['deploy/oss.ini', '[oss]\naccess_key = Hy6Gt4Fr2De8Sw0Aq9Zx ; from the console\n', [2]],
    ['core/Sign.ts', "const signature = '5f4dcc3b5aa765d61d8327deb882cf99';\n", [1]],
    ['fixtures/answer.json', '{\n  "requestToken": "e99a18c428cb38d5f260853678922e03"\n}\n', [2]],
    ['docs/notes.md', 'Try it:\n\n    curl -H "Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.c2FuZGJveA.Wm9vQmFy" https://api.example.com/\n', [3]],
    ['tools/fetch-feed', '#!/bin/sh\ncurl "https://api.example.com/feed?page=1&token=Yn8Rt3Lk6Vw1Qs4Ez7Ma"\n', [2]],
    ['assets/notes.png', 'not a picture: aws AKIAQ7R2ZK4X9WPL3MDN\n', [1]],
    ['scripts/deploy.mjs', "const url = 'https://uploader:Ju5Ni8Ko1Lp4Mq7Nr0Os@oss.example.com/bucket';\n", [1]],
    ['config/settings.py', 'API_TOKEN = "Ww3Ee6Rr9Tt2Yy5Uu8Ii"\n', [1]],
  ];
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'orvane-secrets-'));
    execFileSync('git', ['init', '-q'], { cwd: root });
    for (const [file, content] of planted) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), content);
    }
    writeFileSync(path.join(root, 'core/Fine.ts'), "export const sandbox = { tokenText: pick('ORVANE_TOKEN_TEXT', 'orvane-sandbox-token1') };\n");
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('every planted value is found at its line, and the sandbox values are not', async () => {
    const { findings } = await scanRepository(root, SANDBOX_VALUES);
    const lines = (file: string) => findings.filter((finding) => finding.file === file).map((finding) => finding.line);
    for (const [file, , expected] of planted) expect([file, lines(file).filter((line) => expected.includes(line))]).toEqual([file, expected]);
    expect(lines('core/Fine.ts')).toEqual([]);
  });
});

test('the repository holds no secret value but the allowed ones', async () => {
  const { files, findings } = await scanRepository(path.resolve(__dirname, '..', '..'));
  expect(files).toBeGreaterThan(0);
  expect(findings).toEqual([]);
}, 60_000);
