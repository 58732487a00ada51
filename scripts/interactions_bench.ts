// `npm run bench:interactions`: tap to paint in the production web export at 4×
// CPU throttling, 360×740, signed in against the sandbox on 127.0.0.1, beside a
// blank floor app of the same Expo, React Native Web and React that draws 2 or
// 40 plain rows. Five runs, each in fresh Chromium contexts; the medians print
// as one markdown table with the targets and whether each holds, and under it
// the machine's load averages as the runs started and ended.
// Usage: npm run bench:interactions [-- --dir <export> --sandbox-port <p> --app-port <p> --runs <n>]
// Without --dir it builds the working tree's production export for the sandbox's
// port first (the same one `npm run bench:startup` builds); the floor app is
// built once, outside the tree, and reused.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { signInSeededCustomer, storeSession } from '../e2e/lib/app_start';
import { seedCart } from '../e2e/lib/sandbox_cart';
import { type RunningSandbox, startSandbox } from '../sandbox/src/server';
import { assertStayedLocal, freshContext, launchBenchBrowser } from './bench/bench_browser';
import { benchPorts, nowExport, option, runBench } from './bench/bench_cli';
import { type BenchRow, benchTable, loadLine, machineLoad, median, percentile } from './bench/bench_table';
import { exportServer } from './bench/export_server';
import { ROOT } from './bench/exports';
import { floorExport } from './bench/floor_app';
import { framesWhile, INTERACTION_PROBE, settled, type TapToPaint, tapToPaint } from './bench/page_probes';

// Fewer with `--runs`, to iterate on a change; the figures to report take the five.
const RUNS = Number(option('--runs', '5'));
const CPU_SLOWDOWN = 4;
const TIMEOUT = 60_000;

const id = (testId: string) => `[data-testid="${testId}"]`;
const BADGE = `${id('homeCartButton')} ${id('cartButtonBadge')}`;
const FIRST_CART_LINE = '[data-testid^="cartLine_"]';

/** One run's figures: tap to paint (with its longest task) and frame times, by measure. */
interface Run {
  readonly taps: Map<string, TapToPaint>;
  readonly frames: Map<string, { median: number; p95: number; longestTaskMs: number }>;
}

const newRun = (): Run => ({ taps: new Map(), frames: new Map() });

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(INTERACTION_PROBE);
  return page;
}

/** Wheel flicks over the element's centre, a phone's scroll of a few screens. */
async function scrollOver(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to scroll at ${selector}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 24; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
}

async function recordFrames(run: Run, name: string, page: Page, selector: string): Promise<void> {
  const { frames, longestTaskMs } = await framesWhile(page, () => scrollOver(page, selector));
  run.frames.set(name, { median: median(frames), p95: percentile(frames, 95), longestTaskMs });
}

/** The floor: a blank page that draws 2, then 40 rows on a tap, and scrolls the 40. */
async function floorRun(browser: Browser, url: string, run: Run): Promise<void> {
  const page = await throttledPage(browser);
  try {
    for (const rows of [2, 40]) {
      await page.goto(`${url}/?rows=${rows}`);
      await page.locator(id('floorOpen')).waitFor({ timeout: TIMEOUT });
      await settled(page);
      run.taps.set(
        `cart ${rows}`,
        await tapToPaint(page, id('floorRow_0'), () => page.locator(id('floorOpen')).click()),
      );
    }
    await settled(page);
    await recordFrames(run, 'feed', page, id('floorList'));
    run.frames.set('grid', run.frames.get('feed')!);
  } finally {
    await page.context().close();
  }
}

/** Opens the app signed in, with a cart of `lines` lines, and waits until its home feed has settled. */
async function appWithCart(browser: Browser, appUrl: string, sandbox: RunningSandbox, lines: number): Promise<Page> {
  sandbox.reset();
  const session = await signInSeededCustomer(sandbox.url);
  await seedCart(sandbox.url, session.customerAccessToken, lines);
  const page = await throttledPage(browser);
  await storeSession(page, appUrl, session);
  await page.goto(`${appUrl}/`);
  await page
    .locator(`${id('homeFeed')} [data-testid^="product_tile_"]`)
    .first()
    .waitFor({ timeout: TIMEOUT });
  await page
    .locator(BADGE)
    .filter({ hasText: String(lines) })
    .waitFor({ timeout: TIMEOUT });
  await settled(page);
  return page;
}

async function appRun(browser: Browser, appUrl: string, sandbox: RunningSandbox, run: Run): Promise<void> {
  const cartButton = () => page.locator(id('homeCartButton')).click();
  let page = await appWithCart(browser, appUrl, sandbox, 40);
  try {
    run.taps.set('cart 40', await tapToPaint(page, FIRST_CART_LINE, cartButton));
  } finally {
    await page.context().close();
  }

  page = await appWithCart(browser, appUrl, sandbox, 2);
  try {
    run.taps.set('cart 2', await tapToPaint(page, FIRST_CART_LINE, cartButton));
    await page.goBack();
    await page.locator(FIRST_CART_LINE).first().waitFor({ state: 'detached', timeout: TIMEOUT });
    await settled(page);

    // A product not in the cart yet: its stepper shows 0.
    const plus = page.locator(`${id('homeFeed')} [data-testid^="quantity_input_"][data-testid$="_0Plus"]`).first();
    run.taps.set('plus', await tapToPaint(page, BADGE, () => plus.click(), '3'));
    await settled(page);
    await recordFrames(run, 'feed', page, id('homeFeed'));
    await settled(page);

    run.taps.set(
      'categories',
      await tapToPaint(page, '[data-testid^="categoryCard_"]', () =>
        page.locator(id('bottomNavCategoriesButton')).click(),
      ),
    );
    await settled(page);
    const grid = id('productsCategoryGridPage');
    run.taps.set(
      'category',
      await tapToPaint(page, `${grid} [data-testid^="product_tile_"]`, () =>
        page.locator('[data-testid^="categoryCard_"]').first().click(),
      ),
    );
    await settled(page);
    await recordFrames(run, 'grid', page, grid);

    await page.locator(id('bottomNavHomeButton')).click();
    await page.locator(id('productsSearchFieldTapArea')).click();
    const field = page.locator(id('productsSearchField'));
    await field.focus();
    await settled(page);
    run.taps.set('search', await tapToPaint(page, id('productsSearchField'), () => page.keyboard.press('k'), 'k'));
  } finally {
    await page.context().close();
  }
}

const TAPS: readonly { key: string; measure: string; target?: number; longTaskTarget?: boolean }[] = [
  { key: 'plus', measure: '"+" on a tile to the cart badge', target: 400, longTaskTarget: true },
  { key: 'cart 2', measure: 'cart with 2 lines to its first line' },
  { key: 'cart 40', measure: 'cart with 40 lines to its first line', target: 500, longTaskTarget: true },
  { key: 'categories', measure: 'Categories tab to its cards', target: 300, longTaskTarget: true },
  { key: 'category', measure: 'a category to its first tile', target: 600, longTaskTarget: true },
  { key: 'search', measure: 'a keystroke in search to its paint' },
];

const FRAMES: readonly { key: string; measure: string }[] = [
  { key: 'feed', measure: 'scrolling the home feed' },
  { key: 'grid', measure: "scrolling a category's grid" },
];

// Frames come at 60 Hz (16.7 ms) or, one dropped, at twice that: a median within
// 17 ms is a median of whole frames.
const FRAME_MS = 17;

function rows(floor: Run[], now: Run[]): BenchRow[] {
  const tapOf = (runs: Run[], key: string, read: (t: TapToPaint) => number) => {
    const values = runs.flatMap((r) => (r.taps.has(key) ? [read(r.taps.get(key)!)] : []));
    return values.length === 0 ? null : median(values);
  };
  const frameOf = (
    runs: Run[],
    key: string,
    read: (f: { median: number; p95: number; longestTaskMs: number }) => number,
  ) => {
    const values = runs.flatMap((r) => (r.frames.has(key) ? [read(r.frames.get(key)!)] : []));
    return values.length === 0 ? null : median(values);
  };
  const out: BenchRow[] = [];
  for (const tap of TAPS) {
    out.push({
      measure: `${tap.measure}, tap to paint`,
      unit: 'ms',
      floor: tapOf(floor, tap.key, (t) => t.ms),
      now: tapOf(now, tap.key, (t) => t.ms),
      ...(tap.target ? { target: { atMost: tap.target } } : {}),
    });
    out.push({
      measure: `${tap.measure}, longest task`,
      unit: 'ms',
      floor: tapOf(floor, tap.key, (t) => t.longestTaskMs),
      now: tapOf(now, tap.key, (t) => t.longestTaskMs),
      ...(tap.longTaskTarget ? { target: { atMost: 200 } } : {}),
    });
  }
  for (const f of FRAMES) {
    const row = (what: string, read: (x: { median: number; p95: number; longestTaskMs: number }) => number) => ({
      measure: `${f.measure}, ${what}`,
      unit: 'ms' as const,
      digits: 1,
      floor: frameOf(floor, f.key, read),
      now: frameOf(now, f.key, read),
    });
    out.push({ ...row('median frame', (x) => x.median), target: { atMost: FRAME_MS } });
    out.push(row('p95 frame', (x) => x.p95));
    out.push(row('longest task', (x) => x.longestTaskMs));
  }
  return out;
}

async function main(): Promise<void> {
  const { sandboxPort, appPort } = benchPorts();
  const nowDir = nowExport(sandboxPort);
  const floorDir = floorExport();
  const sandbox = await startSandbox({ port: sandboxPort });
  const server = await exportServer(appPort);
  const browser = await launchBenchBrowser();
  const floor: Run[] = [];
  const now: Run[] = [];
  const startLoad = machineLoad();
  try {
    for (let i = 0; i < RUNS; i++) {
      await server.show(floorDir);
      floor.push(newRun());
      await floorRun(browser, server.url, floor[i]);
      await server.show(nowDir);
      now.push(newRun());
      await appRun(browser, server.url, sandbox, now[i]);
      console.error(`run ${i + 1} of ${RUNS} done`);
    }
  } finally {
    await browser.close();
    await server.close();
    await sandbox.close();
  }
  assertStayedLocal();
  console.log(
    `Interactions at ${CPU_SLOWDOWN}× CPU throttling, 360×740, signed in; median of ${RUNS} runs; now = ${path.relative(ROOT, nowDir) || nowDir}, floor = a blank app drawing 2 or 40 plain rows (its one scrolled list stands for both lists):\n`,
  );
  console.log(benchTable(rows(floor, now)));
  console.log(`\n${loadLine(startLoad, machineLoad())}`);
}

runBench(main);
