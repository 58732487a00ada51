// Runs Jest with workers sized to the machine and keeps its JSON result for the test summary.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = path.join(root, '.cache', 'tmp');
mkdirSync(tmp, { recursive: true });
const workers = Math.max(2, Math.min(os.availableParallelism?.() ?? os.cpus().length, 16) - 1);
const args = [
  'jest',
  `--maxWorkers=${workers}`,
  '--json',
  `--outputFile=${path.join(root, '.cache', 'jest-results.json')}`,
];
// On a clean clone every module is transformed on its first use, inside the first test that needs it: more time
// per test there than the default 5 s, which only stops a test that hangs.
if (process.env.CI) args.push('--ci', '--testTimeout=20000');
args.push(...process.argv.slice(2));
const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, TMPDIR: tmp } });
process.exit(result.status ?? 1);
