import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { budget } from '../lib/budgets';
import { openAppWithCart, openCartPage } from '../lib/cart_start';
import type { E2eTest } from '../lib/harness';
import { catalogueVariants } from '../lib/sandbox_cart';
import { pinSeededHomeAddress, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('startUp');
// Every variant once, then the first ones again with a note: lines of one variant share a row.
const LINE_COUNT = 100;
const ROW_COUNT = catalogueVariants.length;

const rowsInPage = (page: Page) => page.locator('[data-testid^="cartLine_"]').count();

/** The top edge of the element, and whether the element at its centre belongs to it (nothing drawn over it). */
async function placeOf(page: Page, testId: string): Promise<{ top: number; onTop: boolean }> {
  return page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { top: box.top, onTop: hit !== null && el.contains(hit) };
  });
}

export const tests: E2eTest[] = [
  {
    name: 'a 100-line cart: rows built as they scroll, the app bar pinned at the top, the chip scrolls to the delivery block',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await sandboxSwitch(sandboxUrl, '/__sandbox/instant', {
        area: { south: 14.62, west: 121.0, north: 14.7, east: 121.1 },
        stockedSkus: catalogueVariants.map((v) => v.sku),
      });
      await pinSeededHomeAddress(sandboxUrl, { latitude: 14.6507, longitude: 121.0327 });
      await openAppWithCart(ctx, LINE_COUNT);

      await openCartPage(page);
      const first = await rowsInPage(page);
      assert.ok(first > 0 && first < ROW_COUNT / 2, `${first} of ${ROW_COUNT} rows built at first`);
      const bar = await placeOf(page, 'cartAppBar');
      assert.ok(Math.abs(bar.top) < 1 && bar.onTop, `the app bar starts at the top (${bar.top})`);
      await screenshot('cart-long-top');

      // Half way down, the app bar is where it was, drawn over the rows.
      const list = page.getByTestId('cartScroll');
      // Flick by flick, as the rows below are built.
      await page.waitForFunction(
        () => {
          const el = document.querySelector('[data-testid="cartScroll"]');
          el?.scrollBy(0, 400);
          return (el?.scrollTop ?? 0) > 2000;
        },
        null,
        { timeout: TIMEOUT, polling: 100 },
      );
      await page.waitForTimeout(300);
      const scrolled = await placeOf(page, 'cartAppBar');
      assert.ok(Math.abs(scrolled.top) < 1 && scrolled.onTop, `the app bar stays at the top (${scrolled.top})`);
      assert.ok((await placeOf(page, 'cartClearAllButton')).onTop, '"Clear all items" stays reachable');
      await screenshot('cart-long-scrolled');

      // The delivery chip brings the delivery block to a fifth of the list's height.
      await page.getByTestId('cartBarDelivery').click();
      const listBox = await list.boundingBox();
      assert.ok(listBox);
      const wanted = listBox.y + listBox.height * 0.2;
      let top = Number.NaN;
      for (let i = 0; i < 50; i++) {
        await page.waitForTimeout(100);
        if ((await page.getByTestId('cartDeliveryChoice').count()) === 0) continue;
        top = (await placeOf(page, 'cartDeliveryChoice')).top;
        if (Math.abs(top - wanted) < 24) break;
      }
      assert.ok(Math.abs(top - wanted) < 24, `the delivery block rests at ${top}, wanted near ${wanted}`);
      assert.equal((await placeOf(page, 'cartAppBar')).top, 0);
      await screenshot('cart-long-delivery');
      assert.ok((await rowsInPage(page)) < ROW_COUNT, 'rows far above the block are let go again');
    },
  },
  {
    name: 'a 40-line cart: the first screen of rows in its first frame, the rows below it built without a scroll',
    async run(ctx) {
      const { page } = ctx;
      await openAppWithCart(ctx, 40);
      // The rows built in the first frame that shows any, counted before that frame paints.
      // (Text, not a function: the test runner would name an inner function the page cannot resolve.)
      await page.evaluate(`(() => {
        const look = () => {
          const rows = document.querySelectorAll('[data-testid^="cartLine_"]').length;
          if (rows > 0) globalThis.__firstFrameRows = rows;
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })()`);
      await page.getByTestId('homeCartButton').click();
      const firstFrameRows = () => (globalThis as { __firstFrameRows?: number }).__firstFrameRows;
      await page.waitForFunction(firstFrameRows, null, { timeout: TIMEOUT });
      const first = (await page.evaluate(firstFrameRows)) ?? 0;
      // Six rows fill the list's first screen at 360 by 740.
      assert.ok(first >= 6 && first <= 8, `${first} rows in the first frame`);
      await ctx.screenshot('cart-40-first-screen');
      // With the list still at the top, the rows of the next two screens follow by themselves.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="cartLine_"]').length >= 14, null, {
        timeout: 10_000,
      });
      const scrollTop = await page.getByTestId('cartScroll').evaluate((el) => el.scrollTop);
      assert.equal(scrollTop, 0);
    },
  },
];
