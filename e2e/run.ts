import { spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ARTIFACTS, type E2eResult, type E2eTest } from './lib/harness';
import { runOnWorkers } from './lib/worker_pool';

// Builds the web export for browser tests once, then runs every e2e/tests/*.e2e.ts (or those matching
// the arguments) on several workers, each with its own sandbox, server and browser on 127.0.0.1.
const ROOT = path.join(__dirname, '..');
const EXPORT_DIR = process.env.E2E_EXPORT_DIR ?? path.join(ROOT, 'dist', 'e2e-web');
const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 8797);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8798);
// The stand-in assistant page's HTTPS port, beside the sandbox's unless set.
const SANDBOX_HTTPS_PORT = Number(process.env.E2E_SANDBOX_HTTPS_PORT ?? SANDBOX_PORT + 2);
// A third of the cores, each worker driving one browser and one sandbox, and never fewer than three.
const WORKERS = Number(process.env.E2E_WORKERS ?? Math.max(3, Math.floor(os.availableParallelism() / 3)));

function buildExport(sandboxOrigin: string, assistantOrigin: string): void {
  const args = [
    path.join(ROOT, 'scripts', 'export_web.mjs'),
    EXPORT_DIR,
    '--cache',
    path.join(ROOT, '.cache', 'metro-e2e'),
  ];
  const result = spawnSync(process.execPath, args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_E2E: '1',
      EXPO_PUBLIC_SANDBOX_ORIGIN: sandboxOrigin,
      // The web view (and the pages' policy) frames the sandbox's pages and this run's stand-in assistant page.
      EXPO_PUBLIC_WEB_VIEW_ORIGINS: `${sandboxOrigin},${assistantOrigin}`,
    },
  });
  if (result.status !== 0) throw new Error('The web export failed');
}

/** The files with the most tests first, so the last file to start is a short one. */
function filesLongestFirst(filters: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const file of readdirSync(path.join(__dirname, 'tests'))) {
    if (!file.endsWith('.e2e.ts') || (filters.length > 0 && !filters.some((x) => file.includes(x)))) continue;
    const { tests } = require(path.join(__dirname, 'tests', file)) as { tests: E2eTest[] };
    counts.set(file, tests.length);
  }
  return [...counts.keys()].sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0) || a.localeCompare(b));
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const sandboxOrigin = `http://127.0.0.1:${SANDBOX_PORT}`;
  const assistantOrigin = `https://127.0.0.1:${SANDBOX_HTTPS_PORT}`;
  // `--build-only` builds the export and stops, so it can be built while other work runs.
  if (args.includes('--build-only')) {
    buildExport(sandboxOrigin, assistantOrigin);
    return 0;
  }
  const files = filesLongestFirst(args);
  if (process.env.E2E_SKIP_BUILD !== '1') buildExport(sandboxOrigin, assistantOrigin);

  const started = Date.now();
  const results: E2eResult[] = await runOnWorkers(files, {
    workers: Math.max(1, Math.min(WORKERS, files.length)),
    exportDir: EXPORT_DIR,
    builtSandboxOrigin: sandboxOrigin,
    builtAssistantOrigin: assistantOrigin,
    ports: { sandbox: SANDBOX_PORT, sandboxHttps: SANDBOX_HTTPS_PORT, app: APP_PORT },
    onResult: (result) => {
      console.log(`${result.passed ? 'ok' : 'FAILED'} ${result.file} › ${result.name} (${result.ms} ms)`);
      if (result.error) console.log(result.error.replace(/^/gm, '    '));
    },
  });
  const passed = results.filter((r) => r.passed).length;
  const failed = results.length - passed;
  writeFileSync(path.join(ARTIFACTS, 'results.json'), JSON.stringify({ passed, failed, results }, null, 2));
  for (const r of results.filter((x) => !x.passed)) console.log(`FAILED ${r.file} › ${r.name}`);
  console.log(`e2e: ${passed} passed, ${failed} failed (${Math.round((Date.now() - started) / 1000)} s)`);
  return failed === 0 && results.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
