/**
 * Finds key, secret and token values in the repository's files. The only such values the repository
 * may hold are the sandbox's own, listed here; every deployment value comes from the environment.
 */
export const SANDBOX_VALUES = new Set([
  'SANDBOXKEYID0000',
  'SANDBOXKEYSECRET00000000000000',
  'orvane-sandbox-token1',
  'sid-reader-0001',
  'sid-admin-0001',
  'sid-newcomer-0001',
]);

export interface Finding {
  file: string;
  line: number;
  why: string;
}

const NAMED_VALUE =
  /\b([A-Za-z_]*(?:secret|password|passwd|token|api[_-]?key|access[_-]?key(?:[_-]?id)?|private[_-]?key|client[_-]?secret|key[_-]?id|key[_-]?secret)[A-Za-z_]*)\b["']?\s*[:=]\s*["'`]([^"'`\s]{12,})["'`]/i;

const SHAPES: { why: string; pattern: RegExp }[] = [
  { why: 'a private key block', pattern: /-----BEGIN (?:RSA |EC |OPENSSH |DSA )?PRIVATE KEY-----/ },
  { why: 'an Alibaba Cloud access key id', pattern: /\bLTAI[A-Za-z0-9]{12,20}\b/ },
  { why: 'an AWS access key id', pattern: /\bAKIA[0-9A-Z]{16}\b/ },
  { why: 'a GitHub token', pattern: /\bgh[pousr]_[A-Za-z0-9]{30,}\b/ },
  { why: 'a Slack token', pattern: /\bxox[abpr]-[A-Za-z0-9-]{10,}\b/ },
  { why: 'a Google API key', pattern: /\bAIza[0-9A-Za-z_-]{35}\b/ },
];

/** Values that merely name where a secret comes from, or describe its form, are not secrets. */
function isPlaceholder(value: string): boolean {
  if (SANDBOX_VALUES.has(value)) return true;
  if (/^(?:ORVANE_|process\.env|\$\{|<|\*+$|x+$|\.\.\.)/i.test(value)) return true;
  if (/^[a-z]+(?:[-_.][a-z]+)*$/.test(value) && !/\d/.test(value)) return true; // plain words: 'my-secret-name'
  if (/^\^|\\[dws]|\[[^\]]+\]/.test(value)) return true; // a pattern, not a value
  return false;
}

export function findSecrets(file: string, text: string): Finding[] {
  const findings: Finding[] = [];
  const lines = text.split('\n');
  lines.forEach((content, index) => {
    for (const { why, pattern } of SHAPES) {
      if (pattern.test(content)) findings.push({ file, line: index + 1, why });
    }
    const named = NAMED_VALUE.exec(content);
    if (named && !isPlaceholder(named[2])) {
      findings.push({ file, line: index + 1, why: `a value for ${named[1]}` });
    }
  });
  return findings;
}
