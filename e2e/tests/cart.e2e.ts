import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import type { E2eContext, E2eTest } from '../lib/harness';
import { backendCalls, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('page');

async function homeFeedShown(page: Page): Promise<void> {
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
}

/** The badge of the home feed's cart button: its count, or null when hidden. */
async function badge(page: Page): Promise<string | null> {
  const shown = page.getByTestId('homeCartButton').getByTestId('cartButtonBadge');
  // The badge may go between the count and the read: gone is no count.
  return (await shown.count()) === 0 ? null : shown.textContent({ timeout: 1_000 }).catch(() => null);
}

async function badgeReads(page: Page, expected: string | null): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  let seen = await badge(page);
  while (seen !== expected && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seen = await badge(page);
  }
  assert.equal(seen, expected);
}

/**
 * The home feed's first stepper (a one-variant product's tile). Its key carries
 * the product id and the count shown, so it is looked up again after each press.
 */
function stepper(page: Page) {
  /** The keys of the tiles' steppers shown, in order ("quantity_input_" + product id + "_" + count). */
  const tileKeys = async (): Promise<string[]> => {
    await page.locator('[data-testid^="quantity_input_"]').first().waitFor({ timeout: TIMEOUT });
    const keys = await page
      .locator('[data-testid^="quantity_input_"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    return keys.filter((k) => /^quantity_input_gid:\/\/shopify\/Product\/\d+_\d+$/.test(k));
  };
  return {
    async productKey(): Promise<string> {
      const [first] = await tileKeys();
      assert.ok(first, 'a one-variant tile with a stepper on the home feed');
      return first.replace(/_\d+$/, '');
    },
    async press(product: string, sign: 'Plus' | 'Minus') {
      const key = (await tileKeys()).find((k) => k.startsWith(`${product}_`));
      assert.ok(key, `the stepper of ${product}`);
      await page.getByTestId(`${key}${sign}`).first().click();
    },
  };
}

/** From the home feed: fills the cart to 2 with "+", reloads, sees 2 again, and empties it with "−" twice. */
async function fillReloadAndEmpty(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  await page.setViewportSize({ width: 360, height: 740 });
  await openAppSignedIn(ctx, '/');
  await homeFeedShown(page);
  // The landing page starts the cart before the home feed's first refresh reaches it.
  await page.waitForFunction(
    () => (globalThis as { __mercavoE2e?: { cartLines(): unknown[] | null } }).__mercavoE2e?.cartLines() != null,
    null,
    { timeout: TIMEOUT },
  );
  assert.equal(await page.getByText('Your cart is not ready yet', { exact: false }).count(), 0);
  const s = stepper(page);
  const product = await s.productKey();
  await badgeReads(page, null);
  await s.press(product, 'Plus');
  await badgeReads(page, '1');
  await s.press(product, 'Plus');
  await badgeReads(page, '2');
  await screenshot('cart-two');

  await page.reload();
  await homeFeedShown(page);
  await badgeReads(page, '2');
  await s.press(product, 'Minus');
  await badgeReads(page, '1');
  await s.press(product, 'Minus');
  await badgeReads(page, null);
}

export const tests: E2eTest[] = [
  {
    name: 'a cart filled with the stepper on the direct road shows its count in the cart button and survives a reload',
    async run(ctx) {
      await fillReloadAndEmpty(ctx);
      const calls = await backendCalls(ctx.sandboxUrl);
      assert.ok(!calls.some((c) => c.path.startsWith('/api/v1/storefront/cart')), 'no cart call on the backend road');
      assert.ok(calls.some((c) => c.operationName === 'cartLinesAdd' || c.operationName === 'CartLinesAdd'));
      // The direct road saves the account's mapping after creating the cart.
      assert.ok(calls.some((c) => c.method === 'PUT' && c.path === '/api/v1/customers/cart'));
    },
  },
  {
    name: 'a cart filled with the stepper on the backend road shows its count in the cart button and survives a reload',
    async run(ctx) {
      await sandboxSwitch(ctx.sandboxUrl, '/__sandbox/remote_config', {
        entries: { storefront_transport_cart: 'backend' },
      });
      await fillReloadAndEmpty(ctx);
      const calls = await backendCalls(ctx.sandboxUrl);
      const cartCalls = calls.filter((c) => c.path.startsWith('/api/v1/storefront/cart'));
      assert.ok(cartCalls.some((c) => c.method === 'POST' && c.path === '/api/v1/storefront/cart/lines'));
      assert.ok(!calls.some((c) => c.method === 'PUT' && c.path === '/api/v1/customers/cart'));
    },
  },
];
