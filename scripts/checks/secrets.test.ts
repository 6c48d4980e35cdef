import { findSecrets } from './secrets';

test.each([
  ["accessKeySecret: 'Xq8vLm2Rt5Yp0Wz3Nc7Bd1Fg4Hj6Kk'", 'a value for accessKeySecret'],
  ["const API_KEY = \"sk_live_51HfGx8Y2eZvKYlo2C\"", 'a value for API_KEY'],
  ['"client_secret": "0a9f8e7d6c5b4a3f2e1d"', 'a value for client_secret'],
  ['endpoint id LTAI5tBcDeFgHiJkLmNo in a comment', 'an Alibaba Cloud access key id'],
  ['-----BEGIN RSA PRIVATE KEY-----', 'a private key block'],
  ['token = `ghp_abcdefghijklmnopqrstuvwxyz0123456789`', 'a GitHub token'],
])('%s is found', (line, why) => {
  expect(findSecrets('f.ts', line).map((f) => f.why)).toContain(why);
});

test.each([
  "accessKeySecret: pick('ORVANE_OSS_KEY_SECRET', 'SANDBOXKEYSECRET00000000000000'),",
  "accessKeyId: pick('ORVANE_OSS_KEY_ID', 'SANDBOXKEYID0000'),",
  "tokenText: pick('ORVANE_TOKEN_TEXT', 'orvane-sandbox-token1'),",
  "reader: 'sid-reader-0001',",
  "const TOKEN_FORM = '^[0-9a-f]{32}$';",
  "token: 'session-token-name'",
  'the token is the hexadecimal digest of a fixed text',
])('%s is not a secret', (line) => {
  expect(findSecrets('f.ts', line)).toEqual([]);
});

test('a finding names its file and line', () => {
  expect(findSecrets('core/X.ts', "ok\nsecret = 'Zx9Yw8Vu7Ts6Rq5P'")).toEqual([
    { file: 'core/X.ts', line: 2, why: 'a value for secret' },
  ]);
});
