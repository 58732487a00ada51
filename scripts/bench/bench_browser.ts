import type { Browser, BrowserContext } from 'playwright-core';
import { launchBrowser } from '../../e2e/lib/browser';
import { TIME_ZONE, VIEWPORT } from '../../e2e/lib/harness';

const LOOPBACK = /^(https?|wss?):\/\/127\.0\.0\.1(:\d+)?\//;
const INLINE = /^(data|blob|about|chrome-error):/;

/**
 * Debian's Chromium for measuring. Names other than 127.0.0.1 resolve to nothing
 * in the browser itself, so nothing leaves the machine and no request pays for a
 * round trip through a test-side guard.
 */
export function launchBenchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return launchBrowser({ extraArgs: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', ...extraArgs] });
}

/** Requests of a run that tried to leave 127.0.0.1; the benchmark fails on any. */
export const strayRequests: string[] = [];

/** A fresh context (no cache, no storage) in the browser tests' viewport and time zone. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, timezoneId: TIME_ZONE, serviceWorkers: 'block' });
  context.on('request', (request) => {
    const url = request.url();
    if (!LOOPBACK.test(url) && !INLINE.test(url)) strayRequests.push(url);
  });
  return context;
}

/** Throws when anything in the run asked for an address other than 127.0.0.1. */
export function assertStayedLocal(): void {
  if (strayRequests.length > 0) {
    throw new Error(`requests outside 127.0.0.1:\n${[...new Set(strayRequests)].join('\n')}`);
  }
}
