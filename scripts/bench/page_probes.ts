import type { Page } from 'playwright-core';

/**
 * Runs in every page before its scripts: keeps the page's long tasks, the time
 * of the first tap or key after a watch begins, and checks once a frame (at
 * its animation-frame callback, before the frame is drawn) whether what the
 * watch waits for is there; the frame's end is taken as its paint.
 */
export const INTERACTION_PROBE = `(() => {
  const bench = (window.__bench = { longTasks: [], inputAt: null, armed: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (e) => {
      if (bench.armed && bench.inputAt === null) bench.inputAt = e.timeStamp;
    }, { capture: true });
  }
  bench.afterFrame = (then) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(0);
  });
  bench.watch = (selector, text) => {
    // Drawn and visible: a page drawn ahead in a hidden tab (transparent, under the shown one) is not shown yet.
    const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const shown = () =>
      [...document.querySelectorAll(selector)].some(
        (el) => visible(el) && (text === null || (el.value ?? el.textContent) === text),
      );
    if (shown()) throw new Error(selector + ' is already shown before the input');
    bench.armed = true;
    bench.inputAt = null;
    bench.painted = new Promise((resolve) => {
      const frame = () => {
        if (bench.inputAt !== null && shown()) bench.afterFrame((at) => resolve({ inputAt: bench.inputAt, paintedAt: at }));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
  bench.sampleFrames = () => {
    const deltas = [];
    let last = null;
    let on = true;
    let scrolls = 0;
    const scrolled = () => (scrolls += 1);
    addEventListener('scroll', scrolled, { capture: true, passive: true });
    const step = (t) => {
      if (!on) return;
      if (last !== null) deltas.push(t - last);
      last = t;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    const from = performance.now();
    bench.stopFrames = () => {
      on = false;
      removeEventListener('scroll', scrolled, { capture: true });
      return { deltas, scrolls, from, to: performance.now() };
    };
  };
  bench.longestIn = (from, to) =>
    bench.longTasks.filter(([s, d]) => s < to && s + d > from).reduce((max, [, d]) => Math.max(max, d), 0);
})();`;

type BenchWindow = {
  __bench: {
    watch(selector: string, text: string | null): void;
    painted: Promise<{ inputAt: number; paintedAt: number }>;
    longTasks: [number, number][];
    sampleFrames(): void;
    stopFrames(): { deltas: number[]; scrolls: number; from: number; to: number };
    longestIn(from: number, to: number): number;
  };
};

/** Tap (or key) to paint, and the longest task from the input to a second after that paint. */
export interface TapToPaint {
  readonly ms: number;
  readonly longestTaskMs: number;
}

// Long tasks that follow the first paint (the rest of a list, a refresh) still hold up the next tap.
const TAIL_MS = 1000;

/**
 * Arms a watch for `selector` (with exactly `text` as its value or text, when
 * given), runs the input, and gives the time from the input's event to the end
 * of the first frame that shows it.
 */
export async function tapToPaint(
  page: Page,
  selector: string,
  input: () => Promise<void>,
  text: string | null = null,
): Promise<TapToPaint> {
  await page.evaluate(([s, t]) => (window as unknown as BenchWindow).__bench.watch(s, t), [selector, text] as const);
  await input();
  const { inputAt, paintedAt } = await page.evaluate(() => (window as unknown as BenchWindow).__bench.painted);
  await page.waitForTimeout(TAIL_MS + 200);
  const longestTaskMs = await page.evaluate(
    ([from, to]) => (window as unknown as BenchWindow).__bench.longestIn(from, to),
    [inputAt, paintedAt + TAIL_MS] as const,
  );
  return { ms: paintedAt - inputAt, longestTaskMs };
}

/** Frame times while `scroll` runs, from the page's animation frames; the longest task meanwhile. */
export async function framesWhile(
  page: Page,
  scroll: () => Promise<void>,
): Promise<{ frames: number[]; longestTaskMs: number }> {
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.sampleFrames());
  await scroll();
  const { deltas, scrolls, from, to } = await page.evaluate(() =>
    (window as unknown as BenchWindow).__bench.stopFrames(),
  );
  if (scrolls === 0) throw new Error('nothing scrolled while the frames were sampled');
  await page.waitForTimeout(200);
  const longestTaskMs = await page.evaluate(([f, t]) => (window as unknown as BenchWindow).__bench.longestIn(f, t), [
    from,
    to,
  ] as const);
  return { frames: deltas, longestTaskMs };
}

/** Waits until the page has run no long task for `quietMs` (at most `timeoutMs`): the main thread is idle. */
export async function settled(page: Page, quietMs = 1000, timeoutMs = 20_000): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const tasks = (window as unknown as BenchWindow).__bench.longTasks;
      const last = tasks.reduce((end, [s, d]) => Math.max(end, s + d), 0);
      return performance.now() - last > quiet;
    },
    quietMs,
    { timeout: timeoutMs, polling: 100 },
  );
}
