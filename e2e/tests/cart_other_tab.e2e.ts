/*
 * Checks that the cart badge catches up when a tab returns to the front after the cart changed
 * elsewhere. The test fakes the page's visibility, changes the cart straight through the
 * storefront API while the page counts as hidden, then polls the badge: 1 seeded item plus 2 added
 * gives 3.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppWithCart } from '../lib/cart_start';
import { eventually } from '../lib/eventually';
import type { E2eTest } from '../lib/harness';
import { catalogueVariants, storefrontOperation } from '../lib/sandbox_cart';

/** The home cart button's badge, or null while none shows. */
async function badge(page: Page): Promise<string | null> {
  const shown = page.getByTestId('homeCartButton').getByTestId('cartButtonBadge');
  return (await shown.count()) === 0 ? null : shown.textContent({ timeout: 1_000 }).catch(() => null);
}

/** Sends this tab behind another one (`hidden`) or brings it back to the front. */
async function tabShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    // configurable is what allows the second call to redefine both properties; without it,
    // switching back to visible would throw. Setting them fires nothing, hence the event by hand.
    Object.defineProperty(document, 'visibilityState', { value: visible ? 'visible' : 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: !visible, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

export const tests: E2eTest[] = [
  {
    name: 'a tab brought back to the front shows the cart as another tab left it',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      const cartId = await openAppWithCart(ctx, 1);
      await eventually(
        () => badge(page),
        (b) => b === '1',
        'the badge of the seeded cart',
      );
      await tabShown(page, false);
      // What another tab of hers does meanwhile: two more of another item.
      const added = await storefrontOperation<{ cartLinesAdd: { userErrors: unknown[] } }>(
        sandboxUrl,
        'mutation Add($cartId: ID!, $lines: [CartLineInput!]!) { cartLinesAdd(cartId: $cartId, lines: $lines) { userErrors { message } } }',
        { cartId, lines: [{ merchandiseId: catalogueVariants[1].id, quantity: 2 }] },
      );
      // Without this check a refused add would look like a badge that failed to refresh.
      assert.deepEqual(added.data?.cartLinesAdd.userErrors, []);
      await tabShown(page, true);
      await eventually(
        () => badge(page),
        (b) => b === '3',
        'the badge once the tab is in front again',
      );
      await screenshot('cart-other-tab');
    },
  },
];
