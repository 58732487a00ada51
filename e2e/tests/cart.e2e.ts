import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import type { E2eContext, E2eTest } from '../lib/harness';
import { backendCalls, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = 20_000;

async function cartShown(page: Page): Promise<void> {
  const state = page.getByTestId('cartProbeState');
  await state.waitFor({ timeout: TIMEOUT }).catch(async () => {
    throw new Error(`the probe did not start: ${await page.getByTestId('cartProbeError').textContent()}`);
  });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cartProbeState"]')?.textContent === 'loaded',
    null,
    { timeout: TIMEOUT },
  );
}

/** The badge of the cart button in the probe's app bar: its count, or null when hidden. */
async function badge(page: Page): Promise<string | null> {
  const shown = page.getByTestId('homeCartButton').getByTestId('cartButtonBadge');
  return (await shown.count()) === 0 ? null : shown.textContent();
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

/** The one-variant product's stepper: "+" and "−". */
function stepper(page: Page) {
  const input = page.locator(
    '[data-testid^="quantity_input_"]:not([data-testid$="_plus"]):not([data-testid$="_minus"])',
  );
  return {
    async ready() {
      await input
        .first()
        .waitFor({ timeout: TIMEOUT })
        .catch(async () => {
          throw new Error(`no product: ${await page.getByTestId('cartProbeError').textContent()}`);
        });
      const key = (await input.first().getAttribute('data-testid')) ?? '';
      assert.match(key, /^quantity_input_gid:\/\/shopify\/Product\/\d+$/);
      return key;
    },
    plus: (key: string) => page.getByTestId(`${key}_plus`).click(),
    minus: (key: string) => page.getByTestId(`${key}_minus`).click(),
  };
}

/** Fills the cart to 2 with "+", reloads, sees 2 again, and empties it with "−" twice. */
async function fillReloadAndEmpty(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  await page.setViewportSize({ width: 360, height: 740 });
  await openAppSignedIn(ctx, '/__e2e/cart');
  await cartShown(page);
  const s = stepper(page);
  const key = await s.ready();
  await badgeReads(page, null);
  await s.plus(key);
  await badgeReads(page, '1');
  await s.plus(key);
  await badgeReads(page, '2');
  await page.waitForFunction(() => document.querySelector('[data-testid="cartProbeHeld"]')?.textContent === '2', null, {
    timeout: TIMEOUT,
  });
  await screenshot('cart-two');

  await page.reload();
  await cartShown(page);
  await badgeReads(page, '2');
  const again = await s.ready();
  await s.minus(again);
  await badgeReads(page, '1');
  await s.minus(again);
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
