// Builds the app's export without Expo's online services: the web by default, or a phone's bundle.
// Usage: node scripts/export_web.mjs [output folder, default dist/web] [--source-maps] [--project <Expo project, default app/>]
//   [--platform <web | android | ios>] [--cache <Metro cache folder, default .cache/metro>]
// Exports that run at the same time need caches of their own: each starts by clearing its cache.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { sharedChunkOnDemand } from './shared_chunk.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const optionValue = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const valued = new Set(
  ['--project', '--platform', '--cache'].map((name) => args.indexOf(name) + 1).filter((i) => i > 0),
);
const project = path.resolve(optionValue('--project') ?? path.join(root, 'app'));
const platform = optionValue('--platform') ?? 'web';
const folder = args.find((a, i) => !a.startsWith('--') && !valued.has(i));
const output = path.resolve(folder ?? path.join(root, 'dist', platform));
const sourceMaps = args.includes('--source-maps') ? ['--source-maps'] : [];
const tmp = path.join(root, '.cache', 'tmp');
mkdirSync(tmp, { recursive: true });
const cache = optionValue('--cache');
// The app's build settings, as the bundle and the pages' policy both read them.
process.env.EXPO_PUBLIC_SANDBOX_ORIGIN ??= 'http://127.0.0.1:8787';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', output, '--clear', ...sourceMaps],
  {
    cwd: project,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_NO_TELEMETRY: '1',
      // Expo's tree shaking drops the exports nothing imports (app/.env says the same for phone builds;
      // said here too for a project without it, such as the benchmarks' floor app).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      CI: '1',
      TMPDIR: tmp,
      ...(cache ? { MERCAVO_METRO_CACHE: path.resolve(cache) } : {}),
    },
  },
);
const page = path.join(output, 'index.html');
if (result.status === 0 && platform === 'web' && existsSync(page)) {
  const scripts = path.join(output, '_expo', 'static', 'js', 'web');
  const routed = existsSync(scripts) ? readdirSync(scripts).find((f) => /^routed_app-.*\.js$/.test(f)) : undefined;
  const { appPolicy, returnPagePolicy, withContentPolicy } = await tsImport('./content_policy.ts', import.meta.url);
  const { buildSettings } = await tsImport('../app/app/flavor/build_settings.ts', import.meta.url);
  const html = sharedChunkOnDemand(readFileSync(page, 'utf8'), routed ?? null);
  // Another project (the benchmarks' floor app) keeps its pages as they are.
  const ownApp = project === path.join(root, 'app');
  writeFileSync(page, ownApp ? withContentPolicy(html, appPolicy(buildSettings)) : html);
  const returnPage = path.join(output, 'checkout_return.html');
  if (ownApp) writeFileSync(returnPage, withContentPolicy(readFileSync(returnPage, 'utf8'), returnPagePolicy));
}
process.exit(result.status ?? 1);
