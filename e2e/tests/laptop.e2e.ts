/*
 * Checks the signed-in home feed in a 1280 × 800 window: where Tab goes, how the skip link
 * shortens the way, and how a product row scrolls with its arrows. The tests start through
 * startOnLaptop, which returns once both the feed and the Categories tab behind it have content.
 * The focus tests then press keys and ask focusedKeys where the focus landed; the row test
 * compares positions on screen instead.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import type { E2eContext, E2eTest } from '../lib/harness';

const TIMEOUT = budget('startUp');

/** Opens the signed-in home feed in a laptop's window, the Categories tab drawn ahead in the background. */
async function startOnLaptop(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await page.setViewportSize({ width: 1280, height: 800 });
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
  await page.locator('[data-testid^="special_item_"]').first().waitFor({ timeout: TIMEOUT });
  // Waits for "attached", not for visible, because these cards sit in a tab that is not shown.
  // Without them the first test could pass merely because there was nothing behind the feed to
  // focus.
  await page.locator('[data-testid^="categoryCard_"]').first().waitFor({ state: 'attached', timeout: TIMEOUT });
}

/** The element keys of the focused element and of its ancestors, nearest first. */
function focusedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const keys: string[] = [];
    // Elements without a test id are skipped, so index 0 is the nearest named element, which may
    // be an ancestor of the focused one. With no named element on the way up, the list is empty.
    for (let e = document.activeElement; e; e = e.parentElement) {
      const key = e.getAttribute('data-testid');
      if (key) keys.push(key);
    }
    return keys;
  });
}

export const tests: E2eTest[] = [
  {
    name: 'on a laptop, Tab never reaches into the Categories tab drawn behind the home feed',
    async run(ctx) {
      const { page } = ctx;
      await startOnLaptop(ctx);
      const stops: string[][] = [];
      for (let i = 0; i < 90; i++) {
        await page.keyboard.press('Tab');
        stops.push(await focusedKeys(page));
      }
      // Ancestors are in each list, so a stop on any element within the page counts, whether or
      // not it has a test id itself.
      const inside = stops.filter((keys) => keys.includes('allCategoriesPage'));
      assert.deepEqual(inside, [], 'no stop is inside the hidden Categories tab');
      // Guards the check above, which would also pass if the focus had never entered the feed.
      assert.ok(
        stops.some((keys) => keys.some((k) => k.startsWith('special_item_'))),
        'the walk went through the home feed',
      );

      // Shown, the Categories tab is in the keyboard's way like any page, and the home feed is not.
      await page.getByTestId('bottomNavCategoriesButton').click();
      const categoryStops: string[][] = [];
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        categoryStops.push(await focusedKeys(page));
      }
      assert.ok(
        categoryStops.some((keys) => keys.includes('allCategoriesPage')),
        'the shown tab takes the focus',
      );
      assert.ok(
        categoryStops.every((keys) => !keys.some((k) => k.startsWith('special_item_'))),
        'the hidden home feed does not',
      );
    },
  },
  {
    name: 'on a laptop, the first Tab offers a skip to the bottom tabs, and Account is a few Tabs on',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startOnLaptop(ctx);
      let presses = 0;
      while (!(await focusedKeys(page)).includes('skipToTabsLink')) {
        // Checked before each press, so the link must have the focus after three presses at the
        // latest.
        assert.ok(presses < 3, 'the skip link is among the first stops');
        await page.keyboard.press('Tab');
        presses++;
      }
      const link = await page.getByTestId('skipToTabsLink').boundingBox();
      assert.ok(link && link.x >= 0 && link.y >= 0, 'the focused skip link is in sight');
      await screenshot('laptop-skip-link');
      await page.keyboard.press('Enter');
      assert.equal((await focusedKeys(page))[0], 'bottomNavHomeButton', 'the selected tab takes the focus');
      while ((await focusedKeys(page))[0] !== 'bottomNavAccountButton') {
        // The count runs on from the first loop. If the link took 1 press, 7 more are left to
        // reach Account; the Enter between them is not counted.
        assert.ok(presses < 8, `Account is a few stops on, not at ${(await focusedKeys(page))[0]}`);
        await page.keyboard.press('Tab');
        presses++;
      }
      await page.keyboard.press('Enter');
      // Both conditions must hold for the same element: the Account button itself has become the
      // selected tab.
      await page.getByTestId('bottomNavAccountButton').and(page.locator('[aria-selected="true"]')).waitFor();
    },
  },
  {
    name: 'on a laptop, a product row of the home feed scrolls with its arrows, each shown only where it can go',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startOnLaptop(ctx);
      const next = page.locator('[data-testid^="specialRow_"][data-testid$="Next"]').first();
      await next.waitFor({ timeout: TIMEOUT });
      // A key such as "specialRow_7Next" gives "specialRow_7", from which the other arrow's key
      // "specialRow_7Previous" is built.
      const rowKey = ((await next.getAttribute('data-testid')) ?? '').replace(/Next$/, '');
      const previous = page.getByTestId(`${rowKey}Previous`);
      const row = page.locator('[data-testid^="special_item_"]').filter({ has: next });
      const firstTile = row.locator('[data-testid^="product_tile_"]').first();
      const startX = (await firstTile.boundingBox())?.x ?? 0;
      assert.equal(await previous.count(), 0, 'nothing to go back to at the start');
      const box = await next.boundingBox();
      assert.ok(box && box.width >= 24 && box.height >= 24, 'the arrow is a 24-point target at least');
      assert.match((await next.getAttribute('aria-label')) ?? '', /\S/, 'the arrow has a name');

      await next.click();
      // A missing box reads as startX and so does not pass for movement. From a start at 300 the
      // tile must get below 100.
      await eventually(
        async () => (await firstTile.boundingBox())?.x ?? startX,
        (x) => x < startX - 200,
        'the row moved on',
      );
      await previous.waitFor();
      await screenshot('laptop-row-scrolled');
      await previous.click();
      await eventually(
        async () => (await firstTile.boundingBox())?.x ?? 0,
        (x) => Math.abs(x - startX) < 1,
        'the row is back at its start',
      );
      // Back at the start there is nothing before the first tile, so the arrow must go again, as
      // it was absent at first.
      await previous.waitFor({ state: 'detached' });
      await next.waitFor();
    },
  },
];
