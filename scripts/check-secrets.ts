// Fails when a file in the repository holds a key, secret or token value other than the sandbox's.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { findSecrets, type Finding } from './checks/secrets';

const SKIP = /(^|\/)(package-lock\.json|.*\.(png|jpe?g|gif|ttf|woff2?|ico|wav|mp3))$/;

const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { encoding: 'utf8' })
  .split('\n')
  .filter((file) => file && !SKIP.test(file) && !file.startsWith('scripts/checks/secrets'));

const findings: Finding[] = [];
for (const file of files) {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    continue;
  }
  findings.push(...findSecrets(file, text));
}

if (findings.length > 0) {
  for (const finding of findings) process.stdout.write(`${finding.file}:${finding.line}: ${finding.why}\n`);
  process.stdout.write(`${findings.length} secret value(s) found: move them to settings read from the environment\n`);
  process.exit(1);
}
process.stdout.write(`no secret values in ${files.length} files\n`);
