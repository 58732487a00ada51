/*
 * Checks the product page in the running app: which variant is chosen, its price, what reaches the
 * cart, and how the heart changes the Reorder List. Products are opened through an object the app
 * puts on its window, which also gives the cart's lines. Favorites are read from the sandbox
 * instead, so those assertions show what the backend holds and not just what the screen says.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import type { E2eTest } from '../lib/harness';
import { arrangeBackendFaults } from '../lib/sandbox_switches';

/**
 * Needs an app that has started, since the object it calls lives in the page; the tests run
 * startSignedIn first. Waiting for the given title, not just for any title, keeps a product shown
 * earlier from ending the wait.
 */
async function openProduct(page: Page, productSku: string, title: string): Promise<void> {
  await page.evaluate((sku) => {
    (window as unknown as { __mercavoE2e: { openProduct(s: string): void } }).__mercavoE2e.openProduct(sku);
  }, productSku);
  await page.getByTestId('productTitle').filter({ hasText: title }).waitFor({ timeout: 20_000 });
}

/** The variant ids of the app-wide cart's lines, as the running app holds them. */
async function cartVariantIds(page: Page): Promise<string[]> {
  const lines = await page.evaluate(() =>
    (window as unknown as { __mercavoE2e: { cartLines(): { variantId: string }[] | null } }).__mercavoE2e.cartLines(),
  );
  // A cart that is null reads as one without lines.
  return (lines ?? []).map((l) => l.variantId);
}

/**
 * Asks the sandbox directly from the test process, so the answer does not depend on the app's own
 * state.
 */
async function favorites(sandboxUrl: string): Promise<string[]> {
  const res = await fetch(`${sandboxUrl}/__sandbox/favorites`);
  const body = (await res.json()) as { favorites: { sku: string }[] };
  return body.favorites.map((f) => f.sku);
}

async function startSignedIn(ctx: Parameters<E2eTest['run']>[0]): Promise<void> {
  await openAppSignedIn(ctx, '/');
  await ctx.page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
}

export const tests: E2eTest[] = [
  {
    name: 'a product page shows its variants: the one for sale chosen, the one sold out struck and inert',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startSignedIn(ctx);
      await openProduct(page, 'fresh-eggs', 'Fresh Eggs');
      const dozen = page.getByTestId('optionChip_12 pieces');
      const tray = page.getByTestId('optionChip_Tray of 30');
      await dozen.waitFor();
      assert.equal(await dozen.getAttribute('aria-checked'), 'true');
      assert.equal(await tray.getAttribute('aria-disabled'), 'true');
      // Playwright treats aria-disabled as not enabled and would wait until it timed out; force
      // sends the click anyway, so the test can show that the choice stays on the dozen.
      await tray.click({ force: true });
      assert.equal(await dozen.getAttribute('aria-checked'), 'true');
      assert.equal(await page.getByTestId('productPrice').textContent(), '₱110');
      await page.waitForTimeout(600);
      await screenshot('products-fresh-eggs');
    },
  },
  {
    name: 'choosing a variant prices it, adds it to the cart, and the heart changes the Reorder List',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await startSignedIn(ctx);
      await openProduct(page, 'talong-eggplant', 'Talong (Eggplant)');
      await page.getByTestId('optionChip_1 kg').click();
      // The new price is awaited before the struck one is read, because textContent() takes
      // whatever is there at that moment.
      await page.getByTestId('productPrice').filter({ hasText: '₱120' }).waitFor();
      assert.equal(await page.getByTestId('productStruckPrice').textContent(), '₱140');
      await screenshot('products-talong-1kg');

      await page.getByTestId('addToBasketButton').click();
      // The app-wide cart takes the chosen variant: the page's cart button counts it.
      await page
        .getByTestId('productViewCart')
        .getByTestId('cartButtonBadge')
        .filter({ hasText: /^1$/ })
        .waitFor({ timeout: 15_000 });
      // The lines are read once, without polling, so the badge must show exactly 1 first.
      const lines = await cartVariantIds(page);
      assert.deepEqual(lines, ['gid://shopify/ProductVariant/100401']);

      await page.getByTestId('productViewHeart').click();
      // The message marks the change as done; asking the sandbox before it could still give the
      // old list.
      await page.getByText('Item has been added to your Reorder List').first().waitFor();
      assert.ok((await favorites(sandboxUrl)).includes('TV-1004-1'));
      await screenshot('products-reorder-added');
      // The same heart now takes the item off again, which leaves the list without this SKU.
      await page.getByTestId('productViewHeart').click();
      await page.getByText('Item has been removed from your Reorder List').first().waitFor();
      assert.ok(!(await favorites(sandboxUrl)).includes('TV-1004-1'));
    },
  },
  {
    name: 'a refused Reorder List change shows the failure and closes the product page',
    expectedConsoleErrors: [
      'ERROR [Observability] backend.favorites BackendRequestFailure: PATCH /api/v1/customers/favorites 503 (ERR_BAD_RESPONSE)',
    ],
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await startSignedIn(ctx);
      await openProduct(page, 'talong-eggplant', 'Talong (Eggplant)');
      // Set once the product is open, so the refusal meets the heart's request. Its message must
      // reappear in the text shown to the shopper.
      await arrangeBackendFaults(sandboxUrl, {
        method: 'PATCH',
        path: '/api/v1/customers/favorites',
        status: 503,
        json: { error: 'UNAVAILABLE', message: 'Reorder List is resting' },
      });
      await page.getByTestId('productViewHeart').click();
      await page.getByText('Failed to update favorite: Reorder List is resting').waitFor();
      await page.getByTestId('productViewPage').waitFor({ state: 'detached' });
      await screenshot('products-favorite-failed');
      // A refused change must leave the stored list as it was.
      assert.ok(!(await favorites(sandboxUrl)).includes('TV-1004-1'));
    },
  },
];
