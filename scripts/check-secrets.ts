// Fails when a file in the repository holds a key, secret or token value other than the allowed ones
// (the sandbox's own, and those the check's tests plant); see checks/secrets.ts.
import { scanRepository } from './checks/secrets';

const { files, findings } = await scanRepository(process.cwd());
if (findings.length > 0) {
  for (const finding of findings) process.stdout.write(`${finding.file}:${finding.line}: ${finding.why}\n`);
  process.stdout.write(`${findings.length} secret value(s) found: move them to settings read from the environment\n`);
  process.exit(1);
}
process.stdout.write(`no secret values in ${files} files\n`);
