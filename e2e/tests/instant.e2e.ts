/*
 * Checks how Instant delivery shows on the home feed and in its category, depending on where the
 * seeded "Home" address is pinned: inside the area, outside it, or nowhere. Each test begins with
 * start, which sets up the sandbox before the app opens, so the first load already sees the
 * switches and the pin. Checks that something is absent come after a wait for a sign that the page
 * has settled, because counting elements does not wait.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import type { E2eTest } from '../lib/harness';
import { backendCalls, pinSeededHomeAddress, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('startUp');
/**
 * The tests count on the first point lying within the sandbox's Instant area and the second
 * outside it; moving either across the border turns their expectations round.
 */
const INSIDE = { latitude: 14.6507, longitude: 121.0327 };
const OUTSIDE = { latitude: 10.3157, longitude: 123.8854 };

type Ctx = Parameters<E2eTest['run']>[0];

/** Switches Instant tags and the Instant category on, pins "Home" (or leaves it unpinned), starts signed in on the home feed. */
async function start(ctx: Ctx, pin: { latitude: number; longitude: number } | null): Promise<void> {
  await sandboxSwitch(ctx.sandboxUrl, '/__sandbox/remote_config', {
    entries: { enable_instant_tag: true, enable_instant_category: true },
  });
  if (pin) await pinSeededHomeAddress(ctx.sandboxUrl, pin);
  await openAppSignedIn(ctx, '/');
  await ctx.page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
  await ctx.page.locator('[data-testid^="product_tile_"]').first().waitFor({ timeout: TIMEOUT });
}

/**
 * Starts from the bottom navigation, so it works from the home feed. The sentence it waits for
 * appears with the pin inside or outside the area, so it shows that the page opened, not that
 * anything can be delivered.
 */
async function openInstantCategory(page: Page): Promise<void> {
  await page.getByTestId('bottomNavCategoriesButton').click();
  await page.getByTestId('instantCategoryCard').click();
  await page.getByText('Instant: these items can be delivered to you today.').waitFor({ timeout: TIMEOUT });
}

/** Waits until the tags were asked and answered once. */
async function tagsAnswered(ctx: Ctx): Promise<void> {
  // Looks up to 50 times, 200 ms apart, so about 10 seconds plus the time of the calls themselves;
  // finding the call ends the wait early.
  for (let i = 0; i < 50; i++) {
    if ((await backendCalls(ctx.sandboxUrl)).some((c) => c.path === '/api/v1/instant/qualifying')) break;
    await ctx.page.waitForTimeout(200);
  }
  // The sandbox's record tells that the call was made, not that its answer is on the screen; the
  // pause leaves time for drawing.
  await ctx.page.waitForTimeout(700);
}

export const tests: E2eTest[] = [
  {
    name: 'pinned inside the area, home tiles show Instant with its estimate and the Instant category lists the stocked products',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await start(ctx, INSIDE);
      const chip = page.getByTestId('deliveryChipInstant').first();
      await chip.waitFor({ timeout: TIMEOUT });
      assert.equal((await chip.innerText()).trim(), 'Instant');
      await page.getByText('Est. 30–45 mins').first().waitFor();
      // Comes after the chip and its estimate have shown; asked earlier, a count of 0 could just
      // mean that nothing was drawn yet.
      assert.equal(await page.getByTestId('instantPinStrip').count(), 0, 'no pin strip inside the area');
      await page.waitForTimeout(500);
      await screenshot('instant-home-inside');

      await openInstantCategory(page);
      const tiles = page.locator('[data-testid^="instant_gid://shopify/Product/"]');
      await tiles.first().waitFor({ timeout: TIMEOUT });
      assert.ok((await tiles.count()) >= 2, 'the stocked products are listed');
      // Searched within the first tile, so a chip elsewhere on the page cannot satisfy it.
      await tiles.first().getByTestId('deliveryChipInstant').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await screenshot('instant-category-inside');
      const calls = await backendCalls(ctx.sandboxUrl);
      assert.ok(calls.some((c) => c.path === '/api/v1/instant/category'));
    },
  },
  {
    name: 'pinned outside the area, no Instant chip shows; the page and the home strip offer to change the address, and the strip hides for 7 days',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await start(ctx, OUTSIDE);
      const strip = page.getByTestId('instantPinStrip');
      await strip.waitFor({ timeout: TIMEOUT });
      // Without the exact match, a longer text containing these words would count as well.
      await strip.getByText('Instant delivery', { exact: true }).waitFor();
      await strip.getByText("Instant isn't available at Home").waitFor();
      await tagsAnswered(ctx);
      assert.equal(await page.getByTestId('deliveryChipInstant').count(), 0, 'no Instant chip outside the area');
      await screenshot('instant-home-outside-strip');

      await strip.getByText('Change address').click();
      const sheet = page.getByTestId('instantPromptSheet');
      await sheet.waitFor({ timeout: TIMEOUT });
      for (const label of ['Update this address', 'Use another address', 'Add a new address']) {
        await sheet.getByText(label, { exact: true }).waitFor();
      }
      await sheet.getByText('Move the map pin for Home').waitFor();
      await page.waitForTimeout(400);
      await screenshot('instant-prompt-sheet');
      await page.keyboard.press('Escape');
      // Waits until the sheet has left the page, so that it cannot be in the way of the next
      // clicks.
      await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });

      await openInstantCategory(page);
      const categoryPage = page.getByTestId('instantCategoryPage');
      // Looked up within the category page, because the home strip uses the same words.
      await categoryPage.getByText("Instant isn't available at Home").waitFor({ timeout: TIMEOUT });
      await categoryPage.getByText('Change address').click();
      await page.getByTestId('instantChoice_useAnother').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(400);
      await screenshot('instant-category-outside');
      await page.keyboard.press('Escape');
      await page.getByTestId('instantPromptSheet').waitFor({ state: 'detached', timeout: TIMEOUT });

      await page.getByTestId('bottomNavHomeButton').click();
      // The locator is resolved anew at each use, so it finds the strip again after the change of
      // tabs.
      await strip.waitFor({ timeout: TIMEOUT });
      await page.getByLabel('Hide for 7 days').click();
      await strip.waitFor({ state: 'detached', timeout: TIMEOUT });
      // A reload discards what the app held in memory, so the strip stays away only if the choice
      // was kept outside it.
      await page.reload();
      await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
      await page.locator('[data-testid^="product_tile_"]').first().waitFor({ timeout: TIMEOUT });
      await tagsAnswered(ctx);
      assert.equal(await page.getByTestId('instantPinStrip').count(), 0, 'still hidden after a reload');
      await screenshot('instant-home-strip-hidden');
    },
  },
  {
    name: 'without a pin the home strip asks to pin the address',
    async run(ctx) {
      const { page, screenshot } = ctx;
      // With null no pin is arranged at all, which leads to a different strip text than a pin
      // outside the area.
      await start(ctx, null);
      const strip = page.getByTestId('instantPinStrip');
      await strip.waitFor({ timeout: TIMEOUT });
      await strip.getByText('Pin your address to see Instant delivery').waitFor();
      await strip.getByText('Pin address', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await screenshot('instant-home-no-pin');
    },
  },
];
