import { spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { startSandbox } from '../sandbox/src/server';
import { launchBrowser } from './lib/browser';
import { ARTIFACTS, type E2eResult, type E2eTest, runTest } from './lib/harness';
import { serveStatic } from './lib/static_server';

// Builds the web export for browser tests, serves it and the sandbox on
// 127.0.0.1, and runs every e2e/tests/*.e2e.ts (or those matching the arguments).
const ROOT = path.join(__dirname, '..');
const EXPORT_DIR = process.env.E2E_EXPORT_DIR ?? path.join(ROOT, 'dist', 'e2e-web');
const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 8797);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8798);
// The stand-in assistant page's HTTPS port, beside the sandbox's unless set.
const SANDBOX_HTTPS_PORT = Number(process.env.E2E_SANDBOX_HTTPS_PORT ?? SANDBOX_PORT + 2);

function buildExport(sandboxOrigin: string): void {
  const result = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'export_web.mjs'), EXPORT_DIR], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_SANDBOX_ORIGIN: sandboxOrigin },
  });
  if (result.status !== 0) throw new Error('The web export failed');
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2);
  const files = readdirSync(path.join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();
  const sandboxOrigin = `http://127.0.0.1:${SANDBOX_PORT}`;
  if (process.env.E2E_SKIP_BUILD !== '1') buildExport(sandboxOrigin);

  const sandbox = await startSandbox({ port: SANDBOX_PORT, httpsPort: SANDBOX_HTTPS_PORT });
  const app = await serveStatic(EXPORT_DIR, APP_PORT);
  // Only the sandbox's own certificate is taken without a trusted issuer.
  const browser = await launchBrowser({ trustedSpki: sandbox.httpsSpkiSha256 });
  const results: E2eResult[] = [];
  try {
    for (const file of files) {
      const { tests } = require(path.join(__dirname, 'tests', file)) as { tests: E2eTest[] };
      for (const test of tests) {
        const result = await runTest(browser, file, test, {
          appUrl: app.url,
          sandboxUrl: sandbox.url,
          assistantPageUrl: sandbox.httpsUrl,
        });
        results.push(result);
        console.log(`${result.passed ? 'ok' : 'FAILED'} ${file} › ${test.name} (${result.ms} ms)`);
        if (result.error) console.log(result.error.replace(/^/gm, '    '));
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await sandbox.close();
  }
  const passed = results.filter((r) => r.passed).length;
  const failed = results.length - passed;
  writeFileSync(path.join(ARTIFACTS, 'results.json'), JSON.stringify({ passed, failed, results }, null, 2));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && results.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
