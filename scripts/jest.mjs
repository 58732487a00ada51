// Runs Jest with workers sized to the machine and keeps its JSON result for the test summary.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = path.join(root, '.cache', 'tmp');
mkdirSync(tmp, { recursive: true });
const given = process.argv.slice(2);
const args = ['jest', '--json', `--outputFile=${path.join(root, '.cache', 'jest-results.json')}`];
// Jest takes the first of two worker counts, so the machine's is added only where the caller gave none.
if (!given.some((arg) => /^(--maxWorkers|-w|--runInBand|-i)(=|$)/.test(arg))) {
  args.push(`--maxWorkers=${Math.max(2, Math.min(os.availableParallelism?.() ?? os.cpus().length, 16) - 1)}`);
}
// The default 5 s per test stops one that hangs; the files whose tests draw whole pages, which a busy machine or a
// clean clone's first transforms make slower, set limits of their own.
if (process.env.CI) args.push('--ci');
args.push(...given);
const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, TMPDIR: tmp } });
process.exit(result.status ?? 1);
