/*
 * Repeats round trips from the home feed to pages that animate and checks that the number of event
 * listeners does not grow. Media query listeners are counted by a script installed before the
 * app's own code, and those of the window, the document and the visual viewport through the
 * browser's debugging protocol. After each round both counts are stored, and at the end the last
 * round is compared with the first.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { budget } from '../lib/budgets';
import { openAppWithCart, openCartPage } from '../lib/cart_start';
import type { E2eTest } from '../lib/harness';

const TIMEOUT = budget('startUp');
/**
 * At least two rounds are needed, as the first is the baseline for the last. With five, a listener
 * leaked once per round shows up as a difference of four.
 */
const VISITS = 5;
/**
 * Used as a key into the counts, so it must be spelled exactly as the browser reports the query in
 * MediaQueryList.media.
 */
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * Counts, before the app's first script, the live `change` listeners of every media query list
 * (both ways of adding one), by query. Plain script text: the test runner's compiler would name
 * the inner functions with a helper the page does not have.
 */
const COUNT_MEDIA_LISTENERS = `(() => {
  const live = new Map();
  const proto = MediaQueryList.prototype;
  const of = (list) => {
    if (!live.has(list)) live.set(list, new Set());
    return live.get(list);
  };
  const wrap = (name, change) => {
    const original = proto[name];
    proto[name] = function (...args) {
      const listener = name.endsWith('EventListener') ? (args[0] === 'change' ? args[1] : null) : args[0];
      if (listener) change(of(this), listener);
      return original.apply(this, args);
    };
  };
  wrap('addEventListener', (set, listener) => set.add(listener));
  wrap('addListener', (set, listener) => set.add(listener));
  wrap('removeEventListener', (set, listener) => set.delete(listener));
  wrap('removeListener', (set, listener) => set.delete(listener));
  window.__mediaListeners = () => {
    const counts = {};
    for (const [list, listeners] of live) counts[list.media] = (counts[list.media] ?? 0) + listeners.size;
    return counts;
  };
})()`;

/** The listeners of the window, the document and the visual viewport, by target and event. */
async function pageListeners(page: Page): Promise<Record<string, number>> {
  // Page script has no standard way to list an object's listeners; the debugging protocol has one.
  const cdp = await page.context().newCDPSession(page);
  const counts: Record<string, number> = {};
  for (const target of ['window', 'document', 'window.visualViewport']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: target });
    // The listeners are looked up by the remote object's id, which is why each target is evaluated
    // first.
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId as string });
    // Two resize listeners on the window, for example, give "window resize": 2. A type without
    // listeners has no entry.
    for (const { type } of listeners) counts[`${target} ${type}`] = (counts[`${target} ${type}`] ?? 0) + 1;
  }
  await cdp.detach();
  return counts;
}

/**
 * Adds up the lists that share a query. A query whose listeners have all gone stays in the result
 * with 0, so an absent key means that none was ever seen.
 */
const mediaListeners = (page: Page) => page.evaluate('window.__mediaListeners()') as Promise<Record<string, number>>;

/** Each round trip from the home feed to a page that animates and back. */
const roundTrips: Record<string, (page: Page) => Promise<void>> = {
  cart: async (page) => {
    await openCartPage(page);
    await page.getByTestId('cartBottomBar').waitFor({ timeout: TIMEOUT });
    const shown = await mediaListeners(page);
    // Exactly one, not at most one: this also proves that the counter sees the listener at all,
    // without which the later checks would pass on nothing.
    assert.equal(shown[REDUCED_MOTION], 1, `on the cart page: ${JSON.stringify(shown)}`);
    await page.getByTestId('cartBackButton').click();
    await page.getByTestId('cartPage').waitFor({ state: 'detached', timeout: TIMEOUT });
  },
  orders: async (page) => {
    await page.getByTestId('bottomNavAccountButton').click();
    await page.getByTestId('accountViewAllOrdersButton').first().click({ timeout: TIMEOUT });
    await page.getByTestId('ordersTabPage').first().waitFor({ timeout: TIMEOUT });
    await page.goBack();
    // Going back leads to the account tab, not to the feed, so the trip needs one more step
    // through the bottom bar.
    await page.getByTestId('ordersPage').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByTestId('accountMyOrdersCard').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('bottomNavHomeButton').click();
  },
  'product picture': async (page) => {
    await page.evaluate(() =>
      (globalThis as unknown as { __mercavoE2e: { openProduct(sku: string): void } }).__mercavoE2e.openProduct(
        'talong-eggplant',
      ),
    );
    await page.getByTestId('galleryMainImage_0').click({ timeout: TIMEOUT });
    await page.getByTestId('lightboxZoom_0').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('lightboxClose').click();
    // The lightbox must be gone before the browser goes back, so that this step leaves the product
    // page itself.
    await page.getByTestId('productImageLightbox').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.goBack();
    await page.getByTestId('productTitle').waitFor({ state: 'detached', timeout: TIMEOUT });
  },
};

export const tests: E2eTest[] = [
  {
    name: 'visiting the cart, the orders and a product picture again and again leaves no listener behind',
    async run(ctx) {
      const { page } = ctx;
      // Must come before the app opens: listeners added before the methods are wrapped would be
      // missing from the counts.
      await page.addInitScript(COUNT_MEDIA_LISTENERS);
      await openAppWithCart(ctx, 2);
      const mediaAfter: Record<string, number>[] = [];
      const pageAfter: Record<string, number>[] = [];
      for (let visit = 0; visit < VISITS; visit++) {
        for (const [name, trip] of Object.entries(roundTrips)) {
          await trip(page);
          await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
          // A gone page's views let go in their effects' clean-up, a moment after it leaves the screen.
          await page.waitForTimeout(300);
          const counts = await mediaListeners(page);
          assert.ok((counts[REDUCED_MOTION] ?? 0) <= 1, `after the ${name} page: ${JSON.stringify(counts)}`);
        }
        mediaAfter.push(await mediaListeners(page));
        pageAfter.push(await pageListeners(page));
      }
      // Compared with the first round, not with the start, so listeners that are set up once on a
      // first visit and then kept do not count as leaks.
      assert.deepEqual(mediaAfter.at(-1), mediaAfter[0], JSON.stringify(mediaAfter));
      assert.deepEqual(pageAfter.at(-1), pageAfter[0], 'the window and the document');
    },
  },
];
