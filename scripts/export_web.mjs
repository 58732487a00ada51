// Builds the web export without Expo's online services.
// Usage: node scripts/export_web.mjs [output folder, default dist/web] [--source-maps] [--project <Expo project, default app/>]
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const projectAt = args.indexOf('--project');
const project = projectAt >= 0 ? path.resolve(args[projectAt + 1]) : path.join(root, 'app');
const folder = args.find((a, i) => !a.startsWith('--') && (projectAt < 0 || i !== projectAt + 1));
const output = path.resolve(folder ?? path.join(root, 'dist', 'web'));
const sourceMaps = args.includes('--source-maps') ? ['--source-maps'] : [];
const tmp = path.join(root, '.cache', 'tmp');
mkdirSync(tmp, { recursive: true });

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', output, '--clear', ...sourceMaps],
  {
    cwd: project,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_NO_TELEMETRY: '1',
      // Expo's tree shaking drops the exports nothing imports.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      CI: '1',
      TMPDIR: tmp,
      EXPO_PUBLIC_SANDBOX_ORIGIN: process.env.EXPO_PUBLIC_SANDBOX_ORIGIN ?? 'http://127.0.0.1:8787',
    },
  },
);
process.exit(result.status ?? 1);
