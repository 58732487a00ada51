import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2eContext, E2eTest } from '../lib/harness';

// The sandbox's seeded customer.
const PHONE = '+639171234567';
const PASSWORD = 'Kangkong-2026';

interface SandboxOrder {
  id: string;
  customerId: string | null;
  lines: { quantity: number; title: string }[];
}

async function orders(sandboxUrl: string): Promise<SandboxOrder[]> {
  const res = await fetch(`${sandboxUrl}/__sandbox/checkout/orders`);
  assert.ok(res.ok, `orders answered ${res.status}`);
  return (await res.json()) as SandboxOrder[];
}

/** Signs in, fills a cart with one product through the app's repositories, and opens its checkout page. */
async function openCheckout({ page, appUrl }: E2eContext): Promise<{ checkout: Page; title: string }> {
  await page.goto(`${appUrl}/__e2e/checkout`);
  await page.getByTestId('checkoutProbe').waitFor({ timeout: 20_000 });
  await page.getByTestId('checkoutProbePhone').fill(PHONE);
  await page.getByTestId('checkoutProbePassword').fill(PASSWORD);
  await page.getByTestId('checkoutProbeCreateCart').click();
  const cart = page.getByTestId('checkoutProbeCart');
  await cart.waitFor({ timeout: 15_000 }).catch(async () => {
    throw new Error(`no cart: ${await page.getByTestId('checkoutProbeError').textContent()}`);
  });
  const shown = (await cart.textContent()) ?? '';
  const [quantity, ...words] = shown.split(' ');
  assert.equal(quantity, '1');
  const opened = page.waitForEvent('popup');
  await page.getByTestId('checkoutProbeOpenCheckout').click();
  const checkout = await opened;
  await checkout.waitForLoadState();
  assert.match(checkout.url(), /\/checkouts\/cart\/[^/]+$/);
  return { checkout, title: words.join(' ') };
}

export const tests: E2eTest[] = [
  {
    name: 'a cart paid on the hosted checkout page completes with the order the sandbox kept',
    async run(context) {
      const { page, sandboxUrl, screenshot } = context;
      const { checkout, title } = await openCheckout(context);
      assert.match((await checkout.locator('#lines').textContent()) ?? '', new RegExp(`${title} × 1`));
      await checkout.locator('#payNow').click();
      const outcome = page.getByTestId('checkoutProbeOutcome');
      await outcome.waitFor({ timeout: 15_000 });
      assert.equal(await outcome.textContent(), 'completed');
      const orderId = (await page.getByTestId('checkoutProbeOrderId').textContent()) ?? '';
      assert.match(orderId, /^gid:\/\/shopify\/Order\/\d+$/);
      await screenshot('checkout-completed');
      const kept = await orders(sandboxUrl);
      assert.equal(kept.length, 1);
      assert.equal(kept[0].id, orderId);
      assert.deepEqual(
        kept[0].lines.map((l) => [l.title, l.quantity]),
        [[title, 1]],
      );
      assert.ok(kept[0].customerId, 'the order belongs to the signed-in customer');
    },
  },
  {
    name: 'a cancelled checkout ends cancelled and places no order',
    async run(context) {
      const { page, sandboxUrl } = context;
      const { checkout } = await openCheckout(context);
      await checkout.locator('#cancelCheckout').click();
      const outcome = page.getByTestId('checkoutProbeOutcome');
      await outcome.waitFor({ timeout: 15_000 });
      assert.equal(await outcome.textContent(), 'canceled');
      assert.equal(await page.getByTestId('checkoutProbeOrderId').textContent(), '');
      assert.deepEqual(await orders(sandboxUrl), []);
    },
  },
];
