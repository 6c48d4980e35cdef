/**
 * Finds key, secret and token values in the repository's files, with secretlint: its recommended
 * preset (cloud keys, private keys, service tokens, passwords in URLs, connection strings...) beside a
 * rule of our own for this project's setting shapes (the request token's text, the object-storage key
 * id and secret, 32-hex token values wherever they are assigned) and the forms they take in any kind
 * of file: code, `.env`, YAML and INI lines, values wrapped onto the next line, `Bearer` values and
 * tokens inside URLs. Every match counts, however many share a line.
 *
 * The only such values the repository may hold are listed here, exactly: the sandbox's own settings
 * and the values the check's own tests plant. Every deployment value comes from the environment.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { lintSource } from '@secretlint/core';
import { creator as recommended } from '@secretlint/secretlint-rule-preset-recommend';
import type { SecretLintRuleCreator } from '@secretlint/types';

/** The sandbox's own setting values and sids: no secret anywhere. */
export const SANDBOX_VALUES: ReadonlySet<string> = new Set([
  'SANDBOXKEYID0000',
  'SANDBOXKEYSECRET00000000000000',
  'orvane-sandbox-token1',
  'sid-reader-0001',
  'sid-admin-0001',
  'sid-newcomer-0001',
]);

/** The values the check's tests plant, each exactly as the check reports it. */
export const PLANTED_VALUES: ReadonlySet<string> = new Set([
  'Xq8vLm2Rt5Yp0Wz3Nc7Bd1Fg4Hj6Kk',
  'sk_live_51HfGx8Y2eZvKYlo2C',
  '0a9f8e7d6c5b4a3f2e1d',
  'LTAI5tBcDeFgHiJkLmNo',
  '-----BEGIN RSA PRIVATE KEY-----',
  'ghp_abcdefghijklmnopqrstuvwxyz0123456789',
  'Zx9Yw8Vu7Ts6Rq5P',
  'Tq7Wn2Lp9Xr4Vb6M',
  'LTAI5tPq8Wz3Rk7Yn2Vb',
  'Kd3Hs8Jq1Zm5Pw0C',
  'Rf6Gt1Yh7Uj2Ik9O',
  'mB3nV5cX7zL9kJ1h',
  'Pz4Qw7Ex2Rc9Tv5Yb8Un',
  'Hy6Gt4Fr2De8Sw0Aq9Zx',
  '5f4dcc3b5aa765d61d8327deb882cf99',
  'e99a18c428cb38d5f260853678922e03',
  'eyJhbGciOiJIUzI1NiJ9.c2FuZGJveA.Wm9vQmFy',
  'Yn8Rt3Lk6Vw1Qs4Ez7Ma',
  'AKIAQ7R2ZK4X9WPL3MDN',
  'https://uploader:Ju5Ni8Ko1Lp4Mq7Nr0Os@oss.example.com',
  'Ww3Ee6Rr9Tt2Yy5Uu8Ii',
]);

export const ALLOWED_VALUES: ReadonlySet<string> = new Set([...SANDBOX_VALUES, ...PLANTED_VALUES]);

export interface Finding {
  file: string;
  line: number;
  why: string;
}

const NAME = String.raw`[A-Za-z0-9_.-]*(?:secret|passw(?:or)?d|token|api[_-]?key|access[_-]?key|key[_-]?id|private[_-]?key|credential)[A-Za-z0-9_]*`;
/** Before a quoted value: a call that picks a setting (`pick('ORVANE_X', `), or an `env.X ??` fallback. */
const PICKED = String.raw`(?:[\w.]+\(\s*(?:(?:"[^"\n]*"|'[^'\n]*'|\x60[^\x60\n]*\x60)\s*,\s*)?|[\w.]+\s*(?:\?\?|\|\|)\s*)?`;

interface Shape {
  why: (match: RegExpExecArray) => string;
  /** Global; the value is the last group. */
  pattern: RegExp;
}

const SHAPES: Shape[] = [
  // A name, then `:` or `=`, then a quoted value, on the same line or the next one.
  {
    why: (m) => `a value for ${m[1]}`,
    pattern: new RegExp(String.raw`\b(${NAME})["']?\s*[:=]\s*${PICKED}["'\x60]([^"'\x60\s]{8,})["'\x60]`, 'gi'),
  },
  // `.env`, YAML and INI lines: `NAME=value`, `name: value`, `name = value`, unquoted to the line's end.
  {
    why: (m) => `a value for ${m[1]}`,
    pattern: new RegExp(String.raw`^[ \t]*(?:export[ \t]+|-[ \t]+)?(${NAME})[ \t]*[:=][ \t]*([A-Za-z0-9+/=_\-.~:@!%^*]{8,})[ \t]*(?:[#;].*)?$`, 'gim'),
  },
  { why: () => 'a 32-hex token value', pattern: new RegExp(String.raw`[:=]\s*${PICKED}["'\x60]?([0-9a-fA-F]{32})(?![0-9a-zA-Z])`, 'g') },
  { why: () => 'a Bearer token', pattern: /\bBearer\s+([A-Za-z0-9\-._~+/]{16,}=*)/g },
  {
    why: (m) => `a ${m[1]} inside a URL`,
    pattern: /[?&;](access_token|token|api[_-]?key|key|secret|client_secret|signature|sig|password|auth)=([^&#\s"'`<>]{8,})/gi,
  },
  { why: () => 'an Alibaba Cloud access key id', pattern: /\b(LTAI[A-Za-z0-9]{12,20})\b/g },
  { why: () => 'an AWS access key id', pattern: /\b(AKIA[0-9A-Z]{16})\b/g },
  { why: () => 'a GitHub token', pattern: /\b(gh[pousr]_[A-Za-z0-9]{30,})\b/g },
  { why: () => 'a Slack token', pattern: /\b(xox[abpr]-[A-Za-z0-9-]{10,})\b/g },
  { why: () => 'a Google API key', pattern: /\b(AIza[0-9A-Za-z_-]{35})\b/g },
  { why: () => 'a private key block', pattern: /(-----BEGIN (?:RSA |EC |OPENSSH |DSA |PGP )?PRIVATE KEY(?: BLOCK)?-----)/g },
];

/** Values that merely name where a secret comes from, or describe its form, are not secrets. */
function isPlaceholder(value: string): boolean {
  if (/^(?:ORVANE_|process\.env|\$\{|\$[A-Z_]|\{\{|<|\*+$|x+$|\.\.\.)/i.test(value)) return true;
  if (/^[A-Za-z]+(?:[-_.][A-Za-z]+)*$/.test(value)) return true; // plain words: 'my-secret-name', TokenType
  if (/^\^|\\[dws]|\[[^\]]+\]/.test(value)) return true; // a pattern, not a value
  if (/^0+$/.test(value)) return true; // a token's form, built of zeros
  if (value.includes('${')) return true; // a template that fills the value in
  if (/\.(?:[cm]?[jt]sx?|json|md|html|ya?ml|txt|png|jpe?g|wav)$/.test(value)) return true; // a file's path
  return false;
}

/** The project's own rule: its setting shapes, in every form a file may hold them. */
export const orvaneSettingsRule: SecretLintRuleCreator = {
  messages: { Found: { en: (props: { why: string }) => props.why } },
  meta: {
    id: 'orvane-settings',
    type: 'scanner',
    recommended: true,
    supportedContentTypes: ['text'],
  },
  create(context) {
    const t = context.createTranslator(orvaneSettingsRule.messages);
    return {
      file(source) {
        const text = source.content;
        for (const shape of SHAPES) {
          shape.pattern.lastIndex = 0;
          for (let m = shape.pattern.exec(text); m; m = shape.pattern.exec(text)) {
            if (m[0] === '') shape.pattern.lastIndex += 1;
            const value = m[m.length - 1];
            if (value === undefined || isPlaceholder(value)) continue;
            const start = m.index + m[0].lastIndexOf(value);
            context.report({ message: t('Found', { why: shape.why(m) }), range: [start, start + value.length] });
          }
        }
      },
    };
  },
};

/** The line of a character offset, from 1. */
function lineOf(text: string, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset && i < text.length; i++) if (text.charCodeAt(i) === 10) line += 1;
  return line;
}

/** Every secret value in one file's text, but those allowed by exact value. */
export async function findSecrets(file: string, text: string, allowed: ReadonlySet<string> = ALLOWED_VALUES): Promise<Finding[]> {
  const result = await lintSource({
    source: { filePath: file, content: text, contentType: 'text' },
    options: {
      config: {
        rules: [
          { id: '@secretlint/secretlint-rule-preset-recommend', rule: recommended },
          { id: 'orvane-settings', rule: orvaneSettingsRule },
        ],
      },
      noPhysicFilePath: true,
    },
  });
  const findings: Finding[] = [];
  const taken: (readonly [number, number])[] = [];
  const ordered = [...result.messages].sort((a, b) => a.range[0] - b.range[0] || (a.ruleId === 'orvane-settings' ? -1 : 1));
  for (const message of ordered) {
    const [start, end] = message.range;
    const value = text.slice(start, end).trim();
    if (allowed.has(value) || allowed.has(value.replace(/^["'`]|["'`]$/g, ''))) continue;
    // One value found by two rules is one finding.
    if (taken.some(([from, to]) => start < to && from < end)) continue;
    taken.push(message.range);
    const why = message.ruleId === 'orvane-settings' ? message.message : `${message.message} (${message.ruleId.replace(/^@secretlint\/secretlint-rule-/, '')})`;
    findings.push({ file, line: lineOf(text, start), why });
  }
  return findings;
}

/**
 * Every secret value in the files git tracks (or would track) under `root`, whatever their names or
 * kinds: a value in a picture's text or a file without an extension counts as much as one in code.
 */
export async function scanRepository(root: string, allowed: ReadonlySet<string> = ALLOWED_VALUES): Promise<{ files: number; findings: Finding[] }> {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
    .split('\0')
    .filter((file) => file !== '');
  const findings: Finding[] = [];
  for (const file of files) {
    let text: string;
    try {
      text = readFileSync(path.join(root, file), 'utf8');
    } catch {
      continue; // listed but gone from the work tree
    }
    findings.push(...(await findSecrets(file, text, allowed)));
  }
  return { files: files.length, findings };
}
