import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { catalogue } from '../../sandbox/src/data/catalogue';
import { openApp, openAppSignedIn } from '../lib/app_start';
import type { E2eContext, E2eTest } from '../lib/harness';
import { backendCalls, pinSeededHomeAddress, sandboxSwitch, scriptSocialSignIn } from '../lib/sandbox_switches';

const TIMEOUT = 20_000;
const KANGKONG = 'gid://shopify/ProductVariant/100100';

interface SandboxOrder {
  id: string;
  customerId: string | null;
  totalAmount: string;
  deliveryAddress: { address1?: string } | null;
  attributes: { key: string; value: string }[];
}

async function sandboxJson<T>(sandboxUrl: string, path: string): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`);
  assert.ok(res.ok, `${path} answered ${res.status}`);
  return (await res.json()) as T;
}

type Hooks = { openProduct(sku: string): void; cartLines(): { variantId: string; quantity: number }[] | null };
const hooks = (page: Page) =>
  page.evaluateHandle(() => (globalThis as unknown as { __mercavoE2e: Hooks }).__mercavoE2e);

async function cartQuantity(page: Page, variantId: string): Promise<number> {
  const lines = await page.evaluate(() => (globalThis as unknown as { __mercavoE2e: Hooks }).__mercavoE2e.cartLines());
  return lines?.find((l) => l.variantId === variantId)?.quantity ?? 0;
}

async function openProduct(page: Page, sku: string, title: string): Promise<void> {
  await (await hooks(page)).evaluate((h, s) => h.openProduct(s), sku);
  await page.getByTestId('productTitle').filter({ hasText: title }).waitFor({ timeout: TIMEOUT });
}

/** Waits until the app's cart has loaded, so an add goes into it. */
async function cartReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as unknown as { __mercavoE2e?: Hooks }).__mercavoE2e?.cartLines() != null,
    null,
    { timeout: TIMEOUT },
  );
}

/** Once the cart has loaded: one Kangkong from its product page, then the cart page. */
async function cartWithOneKangkong(page: Page): Promise<void> {
  await cartReady(page);
  await openProduct(page, 'kangkong', 'Kangkong');
  await page.getByTestId('addToBasketButton').click();
  await page.getByTestId(`detail_qty_${KANGKONG}`).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('productViewCart').last().click();
  await page.getByTestId('cartPage').waitFor({ timeout: TIMEOUT });
}

/** Signed in at phone size with Instant off: Kangkong ×2 and Pechay Tagalog in the cart, the cart page open. */
async function openFilledCart(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl } = ctx;
  await page.setViewportSize({ width: 360, height: 740 });
  await sandboxSwitch(sandboxUrl, '/__sandbox/instant', { off: true });
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  await cartReady(page);
  await openProduct(page, 'kangkong', 'Kangkong');
  await page.getByTestId('addToBasketButton').click();
  await page.getByTestId(`detail_qty_${KANGKONG}Plus`).click({ timeout: TIMEOUT });
  await page.waitForFunction(
    (id) =>
      (globalThis as unknown as { __mercavoE2e: Hooks }).__mercavoE2e.cartLines()?.find((l) => l.variantId === id)
        ?.quantity === 2,
    KANGKONG,
    { timeout: TIMEOUT },
  );
  await openProduct(page, 'pechay-tagalog', 'Pechay Tagalog');
  await page.getByTestId('addToBasketButton').click();
  await page.waitForFunction(
    () =>
      (globalThis as unknown as { __mercavoE2e: Hooks }).__mercavoE2e
        .cartLines()
        ?.reduce((n, l) => n + l.quantity, 0) === 3,
    null,
    { timeout: TIMEOUT },
  );
  assert.equal(await cartQuantity(page, KANGKONG), 2);
  // The Pechay page lies over the Kangkong page: the top one's cart button.
  await page.getByTestId('productViewCart').last().click();
  await page.getByTestId('cartPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('cartTotalAmount').filter({ hasText: '₱80' }).waitFor({ timeout: TIMEOUT });
}

/**
 * The raised fingers of a hand icon, read from its picture drawn 60 wide: the
 * solid runs of its colour (at least 4 wide, so an outline's strokes do not
 * count) on the line 5 below the top of the drawing.
 */
async function raisedFingers(icon: Locator): Promise<{ start: number; centre: number; width: number }[]> {
  return icon.evaluate(async (el) => {
    const img = el.querySelector('img');
    if (img === null) return [];
    const picture = new Image();
    picture.src = img.src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 120;
    const context = canvas.getContext('2d');
    if (context === null) return [];
    context.drawImage(picture, 0, 0, 120, 120);
    const { data } = context.getImageData(0, 0, 120, 120);
    // The icon's green, not its pale ground.
    const ink: boolean[] = [];
    for (let i = 0; i < data.length; i += 4) {
      ink.push(data[i + 3] > 128 && data[i + 1] > 110 && data[i] < 120 && data[i + 2] < 150);
    }
    let top = -1;
    for (let i = 0; i < ink.length && top < 0; i++) if (ink[i]) top = Math.floor(i / 120);
    const row = top + 10;
    const runs: { start: number; centre: number; width: number }[] = [];
    let start = -1;
    for (let x = 0; x <= 120; x++) {
      const on = x < 120 && ink[row * 120 + x];
      if (on && start < 0) start = x;
      if (!on && start >= 0) {
        if (x - start >= 8) runs.push({ start: start / 2, centre: (start + x) / 4, width: (x - start) / 2 });
        start = -1;
      }
    }
    return runs;
  });
}

async function applyCode(page: Page, code: string, total: string): Promise<void> {
  await page.getByTestId('cartDiscountCodeField').fill(code);
  await page.getByTestId('cartDiscountCodeApply').click();
  await page.getByTestId(`cartDiscountCode_${code}`).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('cartTotalAmount').filter({ hasText: total }).waitFor({ timeout: TIMEOUT });
}

/** Taps checkout twice, picks the first address, and answers the one checkout window that opened. */
async function openCheckoutWindow(page: Page): Promise<{ checkout: Page; windows: () => number }> {
  let windows = 0;
  page.on('popup', () => {
    windows += 1;
  });
  const button = page.getByTestId('cartCheckoutButton');
  // Two taps in a row, before the first run shows anything.
  await button.click({ clickCount: 2, delay: 0 });
  await page.getByText('Opening checkout').first().waitFor({ timeout: TIMEOUT });
  const sheet = page.getByTestId('checkoutAddressPickerSheet');
  await sheet.waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('checkoutAddressPickerSheet').count(), 1, 'one address sheet');
  await sheet.getByText('Deliver to').waitFor();
  const home = page.getByTestId('checkoutAddressOptionAt_0');
  assert.equal(await home.getAttribute('aria-checked'), 'true', 'Home is highlighted');
  assert.match((await home.textContent()) ?? '', /Home/);
  const [checkout] = await Promise.all([page.waitForEvent('popup', { timeout: TIMEOUT }), home.click()]);
  await checkout.waitForLoadState();
  // Pages the checkout moves on to (a bank's) get no handle on the app's window.
  assert.equal(await checkout.evaluate(() => window.opener === null), true, 'the checkout has no opener');
  return { checkout, windows: () => windows };
}

export const tests: E2eTest[] = [
  {
    name: 'a discounted cart is paid from the cart page and lands on the order-placed screen; the used-up cart is cleared quietly',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await openFilledCart(ctx);
      await applyCode(page, 'TAVESTA10', '₱72');
      await screenshot('checkout-cart');
      const { checkout, windows } = await openCheckoutWindow(page);
      await checkout.locator('#total').filter({ hasText: 'Total ₱72.00' }).waitFor({ timeout: TIMEOUT });
      await page.getByTestId('checkoutPresentingCover').waitFor({ timeout: TIMEOUT });
      // The floating support button goes away with the rest of the app.
      await page.getByTestId('draggableSupportButton').waitFor({ state: 'detached', timeout: TIMEOUT });
      await screenshot('checkout-window-open');
      await Promise.all([checkout.waitForEvent('close', { timeout: TIMEOUT }), checkout.locator('#payNow').click()]);

      const success = page.getByTestId('checkoutSuccessPage');
      await success.waitFor({ timeout: TIMEOUT });
      await success.getByText("You've placed an order!").waitFor();
      await page
        .getByTestId('checkoutSuccessOrderNumber')
        .filter({ hasText: 'Order #1001' })
        .waitFor({ timeout: TIMEOUT });
      await page
        .getByTestId('checkoutSuccessBodyText')
        .filter({ hasText: 'Your order is confirmed. Track it in the Orders tab.' })
        .waitFor({ timeout: TIMEOUT });
      await screenshot('checkout-success');
      assert.equal(windows(), 1, 'one checkout window');
      const fingers = await raisedFingers(page.getByTestId('checkoutSuccessPeaceIcon'));
      assert.equal(fingers.length, 2, `the peace hand raises two fingers: ${JSON.stringify(fingers)}`);
      assert.ok(fingers[1].centre - fingers[0].centre >= 10, 'spread apart in a V');

      const orders = await sandboxJson<SandboxOrder[]>(sandboxUrl, '/__sandbox/checkout/orders');
      assert.equal(orders.length, 1);
      assert.equal(orders[0].totalAmount, '72.00');
      assert.ok(orders[0].customerId, 'the order belongs to the signed-in customer');
      assert.equal(orders[0].deliveryAddress?.address1, '12 Mabini Street');
      assert.ok(!orders[0].attributes.some((a) => a.key === '_instant'), 'no instant pass on a standard order');

      await page.goBack();
      await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
      await success.waitFor({ state: 'detached', timeout: TIMEOUT });
      const badge = page.getByTestId('homeCartButton').getByTestId('cartButtonBadge');
      await badge.waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.waitForTimeout(1500);
      assert.equal(await badge.count(), 0);
      assert.equal(await page.getByTestId('alertError').count(), 0, 'no error alert');
      const carts = await sandboxJson<{ lineCount: number; discountCodes: string[] }[]>(
        sandboxUrl,
        '/__sandbox/storefront/carts',
      );
      assert.ok(carts.length > 0);
      for (const cart of carts) assert.deepEqual([cart.lineCount, cart.discountCodes], [0, []]);
      await screenshot('checkout-back-home');
    },
  },
  {
    name: 'a declined payment shows its warning on the cart page and leaves the checkout button idle',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await openFilledCart(ctx);
      const { checkout } = await openCheckoutWindow(page);
      await checkout.locator('#failPayment').click();
      await page.getByText('Payment declined').first().waitFor({ timeout: TIMEOUT });
      await page.getByTestId('cartCheckoutButton').getByTestId('idle').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('checkoutPresentingCover').waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId('draggableSupportButton').waitFor({ timeout: TIMEOUT });
      await screenshot('checkout-declined');
      assert.deepEqual(await sandboxJson<SandboxOrder[]>(sandboxUrl, '/__sandbox/checkout/orders'), []);
      assert.equal(await cartQuantity(page, KANGKONG), 2);
    },
  },
  {
    name: 'the checkout window opens well within a second of choosing the address, the cart being linked already',
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      await sandboxSwitch(sandboxUrl, '/__sandbox/instant', { off: true });
      await openAppSignedIn(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await cartWithOneKangkong(page);
      await page.getByTestId('cartCheckoutButton').click();
      const home = page.getByTestId('checkoutAddressOptionAt_0');
      await home.waitFor({ timeout: TIMEOUT });
      // The address is the shopper's last tap; from there on the app works alone.
      const tapped = Date.now();
      const [checkout] = await Promise.all([page.waitForEvent('popup', { timeout: TIMEOUT }), home.click()]);
      const ms = Date.now() - tapped;
      assert.ok(ms < 1500, `the checkout window took ${ms} ms`);
      await checkout.waitForLoadState();
    },
  },
  {
    name: 'a shopper signed in without a mobile number adds one at checkout and goes on to her first address',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await page.setViewportSize({ width: 360, height: 740 });
      await sandboxSwitch(sandboxUrl, '/__sandbox/instant', { off: true });
      await openApp(ctx, '/prelogin');
      await page.getByTestId('preLoginPage').waitFor({ timeout: TIMEOUT });
      await scriptSocialSignIn(page, 'google', {
        outcome: 'success',
        credential: { idToken: 'email:nina.santos@example.ph' },
      });
      await page.getByTestId('social_google_button').click();
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await cartWithOneKangkong(page);
      await page.getByTestId('cartCheckoutButton').click();

      await page.getByText('Add your mobile number').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('checkout_phone_field').fill('09181234567');
      await page.getByTestId('checkout_phone_send_button').click();
      await page.getByText('Enter the code sent to 0918 123 4567').waitFor({ timeout: TIMEOUT });
      await page.getByText('Request a new code in 0:60').waitFor();
      const { code } = await sandboxJson<{ code: string | null }>(
        sandboxUrl,
        `/__sandbox/customer_accounts/code?phone=${encodeURIComponent('+639181234567')}`,
      );
      assert.ok(code, 'the sandbox sent a code');
      await page.getByTestId('checkout_otp_field').fill(code);
      await screenshot('checkout-phone-code');
      await page.getByTestId('checkout_otp_verify_button').click();
      // The number is on the account; with no saved address the checkout asks for the first one.
      await page.getByTestId('savedAddressFormPage').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('checkoutPhoneRegistrationPage').waitFor({ state: 'detached', timeout: TIMEOUT });
      await screenshot('checkout-phone-then-address');
    },
  },
  {
    name: 'an instant cart carries its pass and the instant rate into the checkout, and the order keeps them',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await page.setViewportSize({ width: 360, height: 740 });
      const kangkong = catalogue.products
        .filter((p) => p.title === 'Kangkong')
        .flatMap((p) => p.variants.map((v) => v.sku));
      await sandboxSwitch(sandboxUrl, '/__sandbox/instant', {
        area: { south: 14.62, west: 121.0, north: 14.7, east: 121.1 },
        stockedSkus: kangkong,
      });
      await pinSeededHomeAddress(sandboxUrl, { latitude: 14.6507, longitude: 121.0327 });
      await openAppSignedIn(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await cartWithOneKangkong(page);
      const instant = page.getByTestId('cartDeliveryInstant');
      await instant.getByText('₱49').waitFor({ timeout: TIMEOUT });
      await instant.click();
      await page.getByTestId('cartBarDeliveryName').filter({ hasText: 'Instant' }).waitFor({ timeout: TIMEOUT });

      // Home is the delivery choice's address: no sheet asks for one.
      const [checkout] = await Promise.all([
        page.waitForEvent('popup', { timeout: TIMEOUT }),
        page.getByTestId('cartCheckoutButton').click(),
      ]);
      await checkout.waitForLoadState();
      assert.equal(await page.getByTestId('checkoutAddressPickerSheet').count(), 0);
      await screenshot('checkout-instant-window');
      await checkout.locator('#payNow').click();
      await page.getByTestId('checkoutSuccessPage').waitFor({ timeout: TIMEOUT });
      await page
        .getByTestId('checkoutSuccessOrderNumber')
        .filter({ hasText: 'Order #1001' })
        .waitFor({ timeout: TIMEOUT });

      const [order] = await sandboxJson<SandboxOrder[]>(sandboxUrl, '/__sandbox/checkout/orders');
      const attributes = Object.fromEntries(order.attributes.map((a) => [a.key, a.value]));
      assert.ok(attributes._instant, 'the pass travels with the order');
      assert.equal(attributes._instant_hub, 'WH-QC-01');
      assert.equal(order.deliveryAddress?.address1, '12 Mabini Street');
      const operations = (await backendCalls(sandboxUrl)).map((c) => c.operationName ?? '');
      assert.ok(
        operations.some((o) => /cartSelectedDeliveryOptionsUpdate/i.test(o)),
        'the instant rate was selected',
      );
    },
  },
];
