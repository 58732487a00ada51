import type { Browser } from 'playwright-core';
import { launchBenchBrowser } from './bench_browser';
import { median } from './bench_table';
import { gzipServer } from './gzip_server';

/** Lighthouse's figures for one export: the median of its runs. */
export interface LighthouseFigures {
  readonly score: number;
  readonly totalBlockingTimeMs: number;
  readonly timeToInteractiveMs: number;
}

export const LIGHTHOUSE_RUNS = 3;

/**
 * Lighthouse's performance category in its default mobile preset (a phone's
 * screen, simulated slow 4G and 4× CPU) on each export in turn, served gzipped
 * on 127.0.0.1, `LIGHTHOUSE_RUNS` times each, alternating. Its Chromium is the
 * benchmark's, which resolves no name but 127.0.0.1; Lighthouse checks no
 * package registry and sends nothing out (no plugins, no full-page screenshot).
 * `beforeEachRun` readies what a run starts on (the sandbox's state).
 */
export async function lighthouseFigures(
  exports: readonly string[],
  appPort: number,
  debuggingPort: number,
  beforeEachRun: () => void,
): Promise<LighthouseFigures[]> {
  const { default: lighthouse } = await import('lighthouse');
  const browser: Browser = await launchBenchBrowser([`--remote-debugging-port=${debuggingPort}`]);
  const runs = exports.map(() => [] as LighthouseFigures[]);
  try {
    for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
      for (const [at, dir] of exports.entries()) {
        const server = await gzipServer(dir, appPort);
        beforeEachRun();
        try {
          const result = await lighthouse(
            `${server.url}/`,
            { port: debuggingPort, logLevel: 'error', output: 'json' },
            {
              extends: 'lighthouse:default',
              settings: { onlyCategories: ['performance'], disableFullPageScreenshot: true },
            },
          );
          const lhr = result?.lhr;
          if (!lhr) throw new Error('Lighthouse gave no result');
          if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
          runs[at].push({
            score: (lhr.categories.performance.score ?? Number.NaN) * 100,
            totalBlockingTimeMs: lhr.audits['total-blocking-time'].numericValue ?? Number.NaN,
            timeToInteractiveMs: lhr.audits.interactive.numericValue ?? Number.NaN,
          });
        } finally {
          await server.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  return runs.map((list) => ({
    score: median(list.map((r) => r.score)),
    totalBlockingTimeMs: median(list.map((r) => r.totalBlockingTimeMs)),
    timeToInteractiveMs: median(list.map((r) => r.timeToInteractiveMs)),
  }));
}
