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
const cores = os.availableParallelism?.() ?? os.cpus().length;
const gives = (pattern) => given.some((arg) => pattern.test(arg));
if (!gives(/^(--maxWorkers|-w|--runInBand|-i)(=|$)/)) args.push(`--maxWorkers=${Math.max(2, Math.min(cores, 16) - 1)}`);
// The 5 s per test only stops one that hangs; the files whose tests draw whole pages, which a clean clone's first
// transforms make slower still, set limits of their own. A machine busier than its cores runs every test slower:
// the limit grows by that one factor, up to four times.
const busy = Math.min(4, os.loadavg()[0] / cores);
if (busy > 1 && !gives(/^--testTimeout(=|$)/)) args.push(`--testTimeout=${Math.round(5000 * busy)}`);
if (process.env.CI) args.push('--ci');
args.push(...given);
const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, TMPDIR: tmp } });
process.exit(result.status ?? 1);
