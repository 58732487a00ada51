// `npm run bench:startup`: the start-up of the production web export beside the
// export of the commit before the start-up work (9512b50) and a blank floor app
// of the same Expo, React Native Web and React drawing one view. Each of seven
// rounds loads the three in turn, each in a fresh Chromium context against the
// sandbox on 127.0.0.1, and the medians print as one markdown table with the
// targets and whether each holds, and under it the machine's load averages as
// the runs started and ended. Then Lighthouse (mobile preset) loads the three, served gzipped, three times
// each, and its performance score, Total Blocking Time and time to interactive join the table as medians.
// Usage: npm run bench:startup [-- --dir <export> --before <git revision> --sandbox-port <p> --app-port <p>]
// Lighthouse drives the benchmark's Chromium through its debugging port, the app's port + 1.
// Without --dir it builds the working tree's production export for the sandbox's
// port first; the older commit's export and the floor app are built once, outside
// the tree, and reused by later runs.
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startSandbox } from '../sandbox/src/server';
import { assertStayedLocal, freshContext, launchBenchBrowser } from './bench/bench_browser';
import { benchPorts, nowExport, option, runBench } from './bench/bench_cli';
import { type BenchRow, benchTable, loadLine, machineLoad, median } from './bench/bench_table';
import { exportServer } from './bench/export_server';
import { exportOfCommit, ROOT, type ScriptFile, scriptsOf } from './bench/exports';
import { floorExport } from './bench/floor_app';
import { LIGHTHOUSE_RUNS, type LighthouseFigures, lighthouseFigures } from './bench/lighthouse_runs';
import { chunkKind } from './bundle_report/bundle_verdicts';

const LOADS = 7;
const SPLASH_TIMER_MS = 3000;
const BEFORE = '9512b50';

/** What one app's start shows: its first screen, and for Mercavo the splash's end and the feed's first tile. */
interface Marks {
  readonly firstScreen: string;
  readonly splash?: string;
  readonly feedTile?: string;
}

const FLOOR_MARKS: Marks = { firstScreen: '[data-testid="floorView"]' };
const APP_MARKS: Marks = {
  firstScreen: '[data-testid="splashAnimation"]',
  splash: '[data-testid="splashAnimation"]',
  feedTile: '[data-testid="homeFeed"] [data-testid^="product_tile_"]',
};

/**
 * Runs in the page before its scripts. Notes when the first screen is in the
 * page (and calls the benchmark at once, which reads the browser's metrics
 * there), when the splash leaves and when the feed's first tile comes; each
 * followed by the end of the next frame, which is when it has been painted.
 */
function startProbe(marks: Marks): string {
  return `(() => {
  const m = (window.__startMarks = {});
  const painted = (name) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (m[name] = performance.now());
    channel.port2.postMessage(0);
  });
  const marks = ${JSON.stringify(marks)};
  new MutationObserver(() => {
    if (m.firstScreen === undefined && document.querySelector(marks.firstScreen)) {
      m.firstScreen = performance.now();
      window.__benchFirstScreen();
      painted('firstScreenPaint');
    }
    if (marks.splash && m.firstScreen !== undefined && m.splashGone === undefined && !document.querySelector(marks.splash)) {
      m.splashGone = performance.now();
      painted('firstPagePaint');
    }
    if (marks.feedTile && m.feedTile === undefined && document.querySelector(marks.feedTile)) {
      m.feedTile = performance.now();
      painted('feedTilePaint');
    }
  }).observe(document, { childList: true, subtree: true });
})();`;
}

interface Load {
  readonly scriptBytes: number;
  readonly scriptGzippedBytes: number;
  readonly firstPaintMs: number;
  readonly firstContentfulPaintMs: number;
  readonly scriptMs: number;
  readonly heapMb: number;
  readonly firstPageAfterTimerMs: number | null;
  readonly feedTileMs: number | null;
}

async function oneLoad(browser: Browser, url: string, marks: Marks, scripts: readonly ScriptFile[]): Promise<Load> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const requested = new Set<string>();
    page.on('request', (r) => {
      if (r.resourceType() === 'script') requested.add(new URL(r.url()).pathname.split('/').at(-1) ?? '');
    });
    let loadedByFirstScreen: string[] = [];
    let atFirstScreen: Promise<{ scriptMs: number; heapMb: number }> | null = null;
    await page.exposeFunction('__benchFirstScreen', () => {
      loadedByFirstScreen = [...requested];
      atFirstScreen = (async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        const scriptS = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? Number.NaN;
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return { scriptMs: scriptS * 1000, heapMb: usedSize / 1024 / 1024 };
      })();
    });
    await page.addInitScript(startProbe(marks));
    await page.goto(url);
    const last = marks.feedTile ? ['firstPagePaint', 'feedTilePaint'] : ['firstScreenPaint'];
    await page.waitForFunction(
      (names) =>
        names.every((n) => (window as { __startMarks?: Record<string, number> }).__startMarks?.[n] !== undefined),
      last,
      { timeout: 60_000 },
    );
    const seen = await page.evaluate(() => ({
      marks: (window as unknown as { __startMarks: Record<string, number> }).__startMarks,
      paints: Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
    }));
    if (!atFirstScreen) throw new Error('the first screen was never reported');
    const first = await (atFirstScreen as Promise<{ scriptMs: number; heapMb: number }>);
    const loaded = scripts.filter((s) => loadedByFirstScreen.includes(s.file));
    return {
      scriptBytes: loaded.reduce((sum, s) => sum + s.bytes, 0),
      scriptGzippedBytes: loaded.reduce((sum, s) => sum + s.gzippedBytes, 0),
      firstPaintMs: seen.paints['first-paint'] ?? Number.NaN,
      firstContentfulPaintMs: seen.paints['first-contentful-paint'] ?? Number.NaN,
      scriptMs: first.scriptMs,
      heapMb: first.heapMb,
      // The splash's timer starts as it first shows.
      firstPageAfterTimerMs: marks.splash
        ? seen.marks.firstPagePaint - (seen.marks.firstScreen + SPLASH_TIMER_MS)
        : null,
      feedTileMs: marks.feedTile ? seen.marks.feedTilePaint : null,
    };
  } finally {
    await context.close();
  }
}

interface Measured {
  readonly loads: Load[];
  readonly scripts: readonly ScriptFile[];
}

function lighthouseRows(floor: LighthouseFigures, before: LighthouseFigures, now: LighthouseFigures): BenchRow[] {
  const row = (unit: BenchRow['unit'], measure: string, read: (f: LighthouseFigures) => number) => ({
    measure: `Lighthouse ${measure} (median of ${LIGHTHOUSE_RUNS})`,
    unit,
    floor: read(floor),
    before: read(before),
    now: read(now),
  });
  return [
    { ...row('score', 'mobile performance score', (f) => f.score), target: { atLeast: 90 } },
    { ...row('ms', 'Total Blocking Time', (f) => f.totalBlockingTimeMs), target: { atMost: 600 } },
    { ...row('ms', 'time to interactive', (f) => f.timeToInteractiveMs), target: { atMost: 8000 } },
  ];
}

function rows(floor: Measured, before: Measured, now: Measured): BenchRow[] {
  const of = (m: Measured, read: (l: Load) => number | null) => {
    const values = m.loads.map(read).filter((v): v is number => v !== null);
    return values.length === 0 ? null : median(values);
  };
  const kb = (bytes: number) => bytes / 1024;
  const chunk = (m: Measured, read: (s: readonly ScriptFile[]) => number | null) => read(m.scripts);
  const firstChunk = (s: readonly ScriptFile[]) => kb(s.filter((f) => f.isFirst).reduce((n, f) => n + f.bytes, 0));
  const firstGzipped = (s: readonly ScriptFile[]) =>
    kb(s.filter((f) => f.isFirst).reduce((n, f) => n + f.gzippedBytes, 0));
  const ofKind = (s: readonly ScriptFile[], kind: ReturnType<typeof chunkKind>) =>
    s.filter((f) => chunkKind(f) === kind);
  // No page chunk at all is none above the budget.
  const largestPage = (s: readonly ScriptFile[]) => kb(Math.max(0, ...ofKind(s, 'page').map((f) => f.bytes)));
  const startChunks = (s: readonly ScriptFile[]) => kb(ofKind(s, 'start').reduce((n, f) => n + f.bytes, 0));
  const total = (s: readonly ScriptFile[]) => kb(s.reduce((n, f) => n + f.bytes, 0));
  const all = (unit: BenchRow['unit'], measure: string, read: (m: Measured) => number | null) => ({
    measure,
    unit,
    floor: read(floor),
    before: read(before),
    now: read(now),
  });
  return [
    all('KB', 'script loaded by the first screen, raw', (m) => of(m, (l) => kb(l.scriptBytes))),
    all('KB', 'script loaded by the first screen, gzipped', (m) => of(m, (l) => kb(l.scriptGzippedBytes))),
    { ...all('KB', 'first chunk, minified', (m) => chunk(m, firstChunk)), target: { atMost: 700 } },
    { ...all('KB', 'first chunk, gzipped', (m) => chunk(m, firstGzipped)), target: { atMost: 200 } },
    all('KB', 'chunks asked for behind the splash', (m) => chunk(m, startChunks)),
    { ...all('KB', 'largest page chunk', (m) => chunk(m, largestPage)), target: { atMost: 200 } },
    { ...all('KB', 'all scripts of the export', (m) => chunk(m, total)), target: { atMost: 3298 } },
    all('ms', 'first paint', (m) => of(m, (l) => l.firstPaintMs)),
    {
      ...all('ms', 'first contentful paint', (m) => of(m, (l) => l.firstContentfulPaintMs)),
      target: { timesFloor: 1.2 },
    },
    { ...all('ms', 'script time until the first screen', (m) => of(m, (l) => l.scriptMs)), target: { timesFloor: 3 } },
    { ...all('MB', 'JS heap at the first screen', (m) => of(m, (l) => l.heapMb)), target: { atMost: 6 } },
    all('ms', "first page's paint after the splash timer", (m) => of(m, (l) => l.firstPageAfterTimerMs)),
    all('ms', 'first home-feed tile (from navigation)', (m) => of(m, (l) => l.feedTileMs)),
  ];
}

async function main(): Promise<void> {
  const { sandboxPort, appPort } = benchPorts();
  const nowDir = nowExport(sandboxPort);
  const beforeRevision = option('--before', BEFORE);
  const apps = [
    { name: 'floor', dir: floorExport(), marks: FLOOR_MARKS },
    { name: 'before', dir: exportOfCommit(beforeRevision, sandboxPort), marks: APP_MARKS },
    { name: 'now', dir: nowDir, marks: APP_MARKS },
  ];
  const measured = apps.map((app) => ({ loads: [] as Load[], scripts: scriptsOf(app.dir) }));
  const sandbox = await startSandbox({ port: sandboxPort });
  const server = await exportServer(appPort);
  const browser = await launchBenchBrowser();
  const startLoad = machineLoad();
  let lighthouse: LighthouseFigures[];
  try {
    try {
      for (let round = 0; round < LOADS; round++) {
        for (const [at, app] of apps.entries()) {
          await server.show(app.dir);
          sandbox.reset();
          measured[at].loads.push(await oneLoad(browser, `${server.url}/`, app.marks, measured[at].scripts));
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
    lighthouse = await lighthouseFigures(
      apps.map((app) => app.dir),
      appPort,
      appPort + 1,
      () => sandbox.reset(),
    );
  } finally {
    await sandbox.close();
  }
  assertStayedLocal();
  const [floor, before, now] = measured;
  console.log(
    `Start-up, median of ${LOADS} fresh loads each, alternating; before = ${beforeRevision}, now = ${path.relative(ROOT, nowDir) || nowDir}, floor = a blank app drawing one view:\n`,
  );
  console.log(
    benchTable([...rows(floor, before, now), ...lighthouseRows(lighthouse[0], lighthouse[1], lighthouse[2])]),
  );
  console.log(`\n${loadLine(startLoad, machineLoad())}`);
}

runBench(main);
