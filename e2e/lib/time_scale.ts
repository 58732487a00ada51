import type { Browser } from 'playwright-core';
import { MAX_SCALE, setTimeScale, timeScale, USUAL_FIRST_START_MS } from './budgets';
import { TIME_ZONE, VIEWPORT } from './harness';

const LONGEST_START_MS = 120_000;

/**
 * Sets the factor for this worker: `E2E_TIME_SCALE` when set, else the first start of the app measured against the
 * usual one. That first start also warms the browser's and the server's caches, so no test pays for it.
 */
export async function measureTimeScale(browser: Browser, appUrl: string): Promise<string> {
  const fixed = Number(process.env.E2E_TIME_SCALE);
  if (fixed > 0) {
    setTimeScale(fixed);
    return `time scale ${timeScale()} (E2E_TIME_SCALE)`;
  }
  const context = await browser.newContext({ viewport: VIEWPORT, timezoneId: TIME_ZONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const started = Date.now();
    const limit = { timeout: LONGEST_START_MS };
    await page.goto(appUrl, limit);
    await page.getByTestId('splashPage').or(page.getByTestId('landingPage')).first().waitFor(limit);
    const ms = Date.now() - started;
    setTimeScale(ms / USUAL_FIRST_START_MS);
    return `time scale ${timeScale().toFixed(2)} (first start ${ms} ms)`;
  } catch (error) {
    // The tests that start the app report what went wrong; they get the longest limits meanwhile.
    setTimeScale(MAX_SCALE);
    return `time scale ${timeScale()} (the first start failed: ${(error as Error).message.split('\n')[0]})`;
  } finally {
    await context.close();
  }
}
