/*
 * Walks from the feed to the checkout by keyboard alone: tabTo moves the focus to the control
 * whose test id matches, and Enter or Space then activates it. Each step waits for what the last
 * one opened before moving on, since the next control does not exist until then. The walk ends in
 * a second page, the checkout's popup.
 */
import assert from 'node:assert/strict';
import { openAppWithCartStarted } from '../lib/cart_start';
import type { E2eTest } from '../lib/harness';
import { tabTo } from '../lib/keyboard_walk';
import { sandboxSwitch } from '../lib/sandbox_switches';

const SHOWS = 20_000;

export const tests: E2eTest[] = [
  {
    name: 'with the keyboard only, a shopper goes from the feed to a product, adds it, opens the cart and reaches the checkout',
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      // Switched off before the app opens, so the walk runs without Instant from the first load.
      await sandboxSwitch(sandboxUrl, '/__sandbox/instant', { off: true });
      await openAppWithCartStarted(ctx);
      await page.getByText('Best Sellers').first().waitFor({ timeout: SHOWS });

      // The feed: a product's tile, opened with Enter.
      await tabTo(page, /^product_tile_/);
      const product = (await page.evaluate(() => document.activeElement?.textContent ?? '')).trim();
      await page.keyboard.press('Enter');
      const title = page.getByTestId('productTitle').last();
      await title.waitFor({ timeout: SHOWS });
      assert.ok(product === '' || (await title.innerText()).includes(product.split('\n')[0]));

      // Its page: "Add to Basket" with Space, then the stepper's "+" with Space.
      await tabTo(page, /^addToBasketButton$/);
      await page.keyboard.press('Space');
      const added = page.locator('[data-testid^="detail_qty_"]').first();
      await added.waitFor({ timeout: SHOWS });
      await tabTo(page, /^detail_qty_.*Plus$/);
      await page.keyboard.press('Space');
      // Adds up the quantities over all cart lines: 1 from "Add to Basket" and 1 from "+" make 2.
      // A missing hook or a cart that is still null counts as 0, so the wait goes on instead of
      // throwing.
      await page.waitForFunction(
        () =>
          ((globalThis as { __mercavoE2e?: { cartLines(): { quantity: number }[] | null } }).__mercavoE2e
            ?.cartLines()
            ?.reduce((n, l) => n + l.quantity, 0) ?? 0) >= 2,
        null,
        { timeout: SHOWS },
      );

      // The cart, and its checkout: the address sheet takes the focus, and Enter on an address opens the checkout.
      await tabTo(page, /^(productViewCart|homeCartButton)$/);
      await page.keyboard.press('Enter');
      await page.getByTestId('cartPage').waitFor({ timeout: SHOWS });
      await page.locator('[data-testid^="cartLine_"]').first().waitFor({ timeout: SHOWS });
      await tabTo(page, /^cartCheckoutButton$/);
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('checkoutAddressPickerSheet');
      await sheet.waitFor({ timeout: SHOWS });
      await tabTo(page, /^checkoutAddressOptionAt_0$/, 20);
      // Listens for the popup before Enter is pressed; awaiting the key press first could miss a
      // window that opens at once.
      const [checkout] = await Promise.all([
        page.waitForEvent('popup', { timeout: SHOWS }),
        page.keyboard.press('Enter'),
      ]);
      await checkout.waitForLoadState();
      assert.match(checkout.url(), /checkout/);
    },
  },
];
