// The start-up benchmark: the production web export against the sandbox in
// Chromium. For each of five fresh page loads (a new browser context each, no
// cache): the time to the splash's first paint, the time from the end of the
// splash's 3-second timer to the first page's first paint, and the page's JS
// heap once that page shows; it prints the medians.
// Usage: npm run bench:startup [-- --dir <export> --compare <export> --sandbox-port <p> --app-port <p>]
// Without --dir it builds the production export for the sandbox's port first.
// --compare loads another export (built for the same sandbox port) in turn with
// it, in the same run, on the next app port.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/lib/browser';
import { serveStatic } from '../e2e/lib/static_server';
import { startSandbox } from '../sandbox/src/server';

const ROOT = path.join(__dirname, '..');
const LOADS = 5;
const SPLASH_TIMER_MS = 3000;

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
}

interface Load {
  readonly splashPaintMs: number;
  readonly firstPageAfterTimerMs: number;
  readonly heapMb: number;
}

// Runs in the page before its scripts: notes when the splash appears and leaves,
// each followed by the next frame, which is when it has been painted.
const OBSERVER = `(() => {
  const marks = (window.__startMarks = {});
  const painted = (name) => requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now()), 0));
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splashAnimation"]');
    if (splash && marks.splashShown === undefined) {
      marks.splashShown = performance.now();
      painted('splashPaint');
    }
    if (!splash && marks.splashShown !== undefined && marks.splashGone === undefined) {
      marks.splashGone = performance.now();
      painted('firstPagePaint');
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

async function oneLoad(page: Page, url: string): Promise<Load> {
  await page.addInitScript(OBSERVER);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as { __startMarks?: { firstPagePaint?: number } }).__startMarks?.firstPagePaint !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  const marks = await page.evaluate(() => (window as unknown as { __startMarks: Record<string, number> }).__startMarks);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    splashPaintMs: marks.splashPaint,
    // The splash's timer starts as it first shows.
    firstPageAfterTimerMs: marks.firstPagePaint - (marks.splashShown + SPLASH_TIMER_MS),
    heapMb: usedSize / 1024 / 1024,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const sandboxPort = Number(option('--sandbox-port', '8807'));
  const appPort = Number(option('--app-port', '8808'));
  const given = process.argv.includes('--dir');
  const dir = path.resolve(option('--dir', path.join(ROOT, 'dist', 'bench-startup')));
  if (!given) {
    const { EXPO_PUBLIC_E2E: _e2e, ...env } = process.env;
    const built = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'export_web.mjs'), dir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...env, EXPO_PUBLIC_SANDBOX_ORIGIN: `http://127.0.0.1:${sandboxPort}` },
    });
    if (built.status !== 0) throw new Error('The web export failed');
  }
  const exports = [dir, ...(process.argv.includes('--compare') ? [path.resolve(option('--compare', ''))] : [])];
  const sandbox = await startSandbox({ port: sandboxPort });
  const apps = await Promise.all(exports.map((d, i) => serveStatic(d, appPort + i)));
  const browser = await launchBrowser();
  const loads: Load[][] = exports.map(() => []);
  try {
    for (let i = 0; i < LOADS; i++) {
      for (const [at, app] of apps.entries()) {
        const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
        try {
          loads[at].push(await oneLoad(await context.newPage(), app.url));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.close();
    await sandbox.close();
  }
  const line = (label: string, values: number[], unit: string) =>
    console.log(
      `  ${label}: ${median(values).toFixed(1)} ${unit} (runs: ${values.map((v) => v.toFixed(1)).join(', ')})`,
    );
  for (const [at, exported] of exports.entries()) {
    console.log(`${path.relative(ROOT, exported)}, median of ${LOADS} fresh loads:`);
    line(
      'splash first paint',
      loads[at].map((l) => l.splashPaintMs),
      'ms',
    );
    line(
      'first page after the splash timer',
      loads[at].map((l) => l.firstPageAfterTimerMs),
      'ms',
    );
    line(
      'JS heap after start',
      loads[at].map((l) => l.heapMb),
      'MB',
    );
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
