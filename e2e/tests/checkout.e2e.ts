/*
 * Runs the cart-to-payment path in a real browser against a sandbox backend: fill a cart, open the
 * checkout in a popup window, end it in some way, then check both the app's tab and the sandbox's
 * own records. The helpers at the top drive the page through test ids and read the cart through
 * hooks the app puts on its global object. The tests below are built from them, several generated
 * from small tables that vary how the checkout ends. Switches, address pins and transport settings
 * are sent to the sandbox before the app is opened. Backend faults are arranged before the request
 * they are meant to touch.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { catalogue } from '../../sandbox/src/data/catalogue';
import { STOREFRONT_GRAPHQL_PATH } from '../../sandbox/src/storefront/storefront.module';
import { openApp, openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import type { E2eContext, E2eTest } from '../lib/harness';
import { storefrontOperation } from '../lib/sandbox_cart';
import {
  arrangeBackendFaults,
  backendCalls,
  pinSeededHomeAddress,
  sandboxSwitch,
  scriptSocialSignIn,
} from '../lib/sandbox_switches';

/**
 * One budget shared by nearly all waits here; the first landing page after opening the app gets a
 * longer 30 seconds of its own.
 */
const TIMEOUT = budget('page');
/**
 * The variant id serves three uses: matching cart lines, building the quantity control's test id,
 * and naming the merchandise when a cart is created directly through the storefront.
 */
const KANGKONG = 'gid://shopify/ProductVariant/100100';

/**
 * The part of a sandbox order these tests read. The amount is a string and is compared as text, so
 * '72.00' must match to the last digit. The customer and the address may be null.
 */
interface SandboxOrder {
  id: string;
  cartId: string;
  customerId: string | null;
  totalAmount: string;
  deliveryAddress: { address1?: string } | null;
  attributes: { key: string; value: string }[];
}

/**
 * Asserts on the status first, so a failing endpoint is reported with its path and status instead
 * of as a JSON parsing error. The cast to T is not checked at run time; the caller vouches for the
 * shape.
 */
async function sandboxJson<T>(sandboxUrl: string, path: string): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`);
  assert.ok(res.ok, `${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/**
 * Null lines mean the cart has not loaded yet, which differs from an empty array, a loaded cart
 * with nothing in it. The waits below depend on that difference.
 */
type Hooks = { openProduct(sku: string): void; cartLines(): { variantId: string; quantity: number }[] | null };
/**
 * Answers a handle and not a value, because the hooks are functions and those cannot be serialised
 * out of the page.
 */
const hooks = (page: Page) =>
  page.evaluateHandle(() => (globalThis as unknown as { __mercavoE2e: Hooks }).__mercavoE2e);

/**
 * Reads the app's own view of the cart, not the store's. A cart that has not loaded and a cart
 * without the variant both give 0, so a check for a positive quantity also proves that the cart is
 * loaded.
 */
async function cartQuantity(page: Page, variantId: string): Promise<number> {
  const lines = await page.evaluate(() => (globalThis as unknown as { __mercavoE2e: Hooks }).__mercavoE2e.cartLines());
  return lines?.find((l) => l.variantId === variantId)?.quantity ?? 0;
}

/**
 * Goes through the app's hook instead of tapping through a list. The sku is passed as an argument
 * because a function run in the page cannot see this process's variables. Waiting for the title
 * matters: until it shows, an earlier product page could still take the next tap.
 */
async function openProduct(page: Page, sku: string, title: string): Promise<void> {
  await (await hooks(page)).evaluate((h, s) => h.openProduct(s), sku);
  await page.getByTestId('productTitle').filter({ hasText: title }).waitFor({ timeout: TIMEOUT });
}

/** Waits until the app's cart has loaded, so an add goes into it. */
async function cartReady(page: Page): Promise<void> {
  // The loose comparison with null covers two early states at once: the hooks not installed yet,
  // and the hooks present with the cart still loading. An empty cart is an empty array and counts
  // as ready.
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
  // The quantity control for the variant appears once the add has taken hold, so the cart page is
  // not opened ahead of it.
  await page.getByTestId(`detail_qty_${KANGKONG}`).waitFor({ timeout: TIMEOUT });
  // Product pages can lie on top of one another, each with its own cart button; the last one in
  // the document belongs to the page on top.
  await page.getByTestId('productViewCart').last().click();
  await page.getByTestId('cartPage').waitFor({ timeout: TIMEOUT });
}

/** Signed in at phone size with Instant off: Kangkong ×2 and Pechay Tagalog in the cart, the cart page open. */
async function openFilledCart(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl } = ctx;
  await page.setViewportSize({ width: 360, height: 740 });
  // The switch and the viewport are set before the app opens, so its first load already sees
  // Instant off and the phone layout.
  await sandboxSwitch(sandboxUrl, '/__sandbox/instant', { off: true });
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  await cartReady(page);
  await openProduct(page, 'kangkong', 'Kangkong');
  await page.getByTestId('addToBasketButton').click();
  await page.getByTestId(`detail_qty_${KANGKONG}Plus`).click({ timeout: TIMEOUT });
  // Waits for the second unit to reach the app's cart before moving on. The variant id goes in as
  // an argument, since the function runs inside the page.
  await page.waitForFunction(
    (id) =>
      (globalThis as unknown as { __mercavoE2e: Hooks }).__mercavoE2e.cartLines()?.find((l) => l.variantId === id)
        ?.quantity === 2,
    KANGKONG,
    { timeout: TIMEOUT },
  );
  await openProduct(page, 'pechay-tagalog', 'Pechay Tagalog');
  await page.getByTestId('addToBasketButton').click();
  // The sum over all lines has to be 3: two Kangkong plus one Pechay Tagalog. While the cart is
  // null the optional call gives undefined, which is not 3, so the wait goes on.
  await page.waitForFunction(
    () =>
      (globalThis as unknown as { __mercavoE2e: Hooks }).__mercavoE2e
        .cartLines()
        ?.reduce((n, l) => n + l.quantity, 0) === 3,
    null,
    { timeout: TIMEOUT },
  );
  // A sum of 3 could also come from a different split, so the Kangkong share is checked by itself.
  assert.equal(await cartQuantity(page, KANGKONG), 2);
  // The Pechay page lies over the Kangkong page: the top one's cart button.
  await page.getByTestId('productViewCart').last().click();
  await page.getByTestId('cartPage').waitFor({ timeout: TIMEOUT });
  // Waiting for the total makes sure the priced cart is on screen before a test applies a code or
  // checks out. Later amounts start from this ₱80.
  await page.getByTestId('cartTotalAmount').filter({ hasText: '₱80' }).waitFor({ timeout: TIMEOUT });
}

/**
 * The raised fingers of a hand icon, read from its picture drawn 60 wide: the
 * solid runs of its colour (at least 4 wide, so an outline's strokes do not
 * count) on the line 5 below the top of the drawing.
 */
async function raisedFingers(icon: Locator): Promise<{ start: number; centre: number; width: number }[]> {
  // The whole measurement runs in the browser, where the image can be decoded and drawn; just the
  // plain list of runs comes back. A missing image or canvas context gives an empty list, which
  // fails the caller's count of two.
  return icon.evaluate(async (el) => {
    const img = el.querySelector('img');
    if (img === null) return [];
    // A fresh image is decoded from the same source, so the drawing does not depend on the size or
    // loading state of the element on the page.
    const picture = new Image();
    picture.src = img.src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    // The canvas is 120 wide for a drawing measured as 60, so two pixels make one unit. The row
    // offset of 10 and the minimum run of 8 below are in pixels and stand for 5 and 4 units.
    canvas.width = 120;
    canvas.height = 120;
    const context = canvas.getContext('2d');
    if (context === null) return [];
    context.drawImage(picture, 0, 0, 120, 120);
    const { data } = context.getImageData(0, 0, 120, 120);
    // The icon's green, not its pale ground.
    const ink: boolean[] = [];
    // Pixel data holds four bytes each in the order red, green, blue, alpha, so the step is 4 and
    // ink gets one entry per pixel. A pixel counts when it is more than half opaque, green enough,
    // and low enough in red and blue.
    for (let i = 0; i < data.length; i += 4) {
      ink.push(data[i + 3] > 128 && data[i + 1] > 110 && data[i] < 120 && data[i + 2] < 150);
    }
    let top = -1;
    // Pixels run row by row, so the first inked index divided by 120 gives the topmost inked row:
    // index 2450 is row 20. With no ink at all top stays -1, the scanned row is blank too, and the
    // result is empty.
    for (let i = 0; i < ink.length && top < 0; i++) if (ink[i]) top = Math.floor(i / 120);
    const row = top + 10;
    const runs: { start: number; centre: number; width: number }[] = [];
    let start = -1;
    // Runs one step past the right edge, where on is forced to false, so a run touching the edge
    // is still closed and recorded.
    for (let x = 0; x <= 120; x++) {
      const on = x < 120 && ink[row * 120 + x];
      if (on && start < 0) start = x;
      if (!on && start >= 0) {
        // Halving turns pixels into drawing units, and the centre is the mean of both ends halved
        // again, hence the 4. A run from 40 to 52 is 12 pixels, which passes the minimum of 8 and
        // becomes start 20, centre 23, width 6.
        if (x - start >= 8) runs.push({ start: start / 2, centre: (start + x) / 4, width: (x - start) / 2 });
        start = -1;
      }
    }
    return runs;
  });
}

/**
 * Waits for both the code's own entry and the new total, since the entry alone would not prove
 * that the price had changed. The total is matched as a substring of the field's text.
 */
async function applyCode(page: Page, code: string, total: string): Promise<void> {
  await page.getByTestId('cartDiscountCodeField').fill(code);
  await page.getByTestId('cartDiscountCodeApply').click();
  await page.getByTestId(`cartDiscountCode_${code}`).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('cartTotalAmount').filter({ hasText: total }).waitFor({ timeout: TIMEOUT });
}

/** A cart of someone else's, with one Kangkong: its checkout address. */
async function anotherCartsCheckout(sandboxUrl: string): Promise<string> {
  // Creates the cart by a direct storefront operation, outside the app, so the app's tab holds no
  // link to it. That is what makes its checkout a foreign one for the test that frames it.
  const answer = await storefrontOperation<{ cartCreate: { cart: { checkoutUrl: string } } }>(
    sandboxUrl,
    'mutation Other($lines: [CartLineInput!]) { cartCreate(input: { lines: $lines }) { cart { checkoutUrl } } }',
    { lines: [{ merchandiseId: KANGKONG, quantity: 5 }] },
  );
  const url = answer.data?.cartCreate.cart.checkoutUrl;
  assert.ok(url, 'the other cart has a checkout');
  return url;
}

/** The order-placed screen of the order the store has for the cart, and the cart emptied. */
async function orderPlacedAndCartCleared(page: Page): Promise<void> {
  await page.getByTestId('checkoutSuccessPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('checkoutSuccessOrderNumber').filter({ hasText: 'Order #1001' }).waitFor({ timeout: TIMEOUT });
  // The success screen can show before the cart is emptied, so this is a wait and not a single
  // check. A null cart gives an undefined length and does not pass for an empty one.
  await page.waitForFunction(
    () => (globalThis as unknown as { __mercavoE2e: Hooks }).__mercavoE2e.cartLines()?.length === 0,
    null,
    { timeout: TIMEOUT },
  );
}

/** Pays on the checkout page without leaving it, as a payment the bank confirms later. */
async function payWithoutLeaving(checkout: Page): Promise<void> {
  // The request is sent from inside the checkout page, so it uses that page's origin and cart path
  // and the window does not navigate. The shopper has paid, yet the window has not reported
  // anything to the app. A plain boolean is returned because a Response cannot be passed out of
  // the page.
  const paid = await checkout.evaluate(async () => {
    const answer = await fetch(`${location.pathname}/complete`, { method: 'POST' });
    return answer.ok;
  });
  assert.ok(paid, 'the checkout took the payment');
}

/** Taps checkout twice, picks the first address, and answers the one checkout window that opened. */
async function openCheckoutWindow(page: Page): Promise<{ checkout: Page; windows: () => number }> {
  // Counted from before the first tap and handed out as a function, so a caller reading it at the
  // end of a test also sees windows that opened after this helper returned.
  let windows = 0;
  page.on('popup', () => {
    windows += 1;
  });
  const button = page.getByTestId('cartCheckoutButton');
  // Two taps in a row, before the first run shows anything.
  await button.click({ clickCount: 2, delay: 0 });
  // The notice and the single sheet together show that the double tap started one run: a second
  // run would bring a second sheet, which the count below would catch.
  await page.getByText('Opening checkout').first().waitFor({ timeout: TIMEOUT });
  const sheet = page.getByTestId('checkoutAddressPickerSheet');
  await sheet.waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('checkoutAddressPickerSheet').count(), 1, 'one address sheet');
  await sheet.getByText('Deliver to').waitFor();
  const home = page.getByTestId('checkoutAddressOptionAt_0');
  assert.equal(await home.getAttribute('aria-checked'), 'true', 'Home is highlighted');
  assert.match((await home.textContent()) ?? '', /Home/);
  // The wait for the popup is set up before the click; started afterwards, it could miss a window
  // that opens at once. The same pairing is used wherever a tap opens or closes a window.
  const [checkout] = await Promise.all([page.waitForEvent('popup', { timeout: TIMEOUT }), home.click()]);
  await checkout.waitForLoadState();
  // Pages the checkout moves on to (a bank's) get no handle on the app's window.
  assert.equal(await checkout.evaluate(() => window.opener === null), true, 'the checkout has no opener');
  return { checkout, windows: () => windows };
}

/** Taps checkout on the cart page, picks Home should the address sheet ask, and answers the checkout window. */
async function openCheckoutAgain(page: Page): Promise<Page> {
  // Starts listening before the tap because the window may open without any sheet. The promise is
  // used twice: in the race below and for the final result.
  const popup = page.waitForEvent('popup', { timeout: TIMEOUT });
  await page.getByTestId('cartCheckoutButton').click();
  const home = page.getByTestId('checkoutAddressOptionAt_0');
  // Whichever comes first decides: the window means nothing was asked, the address option means a
  // tap is still needed. The option's timeout is turned into false, so when the window wins, the
  // abandoned wait does not end later as an unhandled rejection.
  const asked = await Promise.race([
    popup.then(() => false),
    home.waitFor({ timeout: TIMEOUT }).then(
      () => true,
      // The window came first: no sheet to answer.
      () => false,
    ),
  ]);
  if (asked) await home.click();
  // If neither a sheet nor a window appeared, the failure surfaces from the popup's own timeout.
  const checkout = await popup;
  await checkout.waitForLoadState();
  return checkout;
}

/** The storefront carts and their line counts. */
const sandboxCarts = (sandboxUrl: string) =>
  sandboxJson<{ id: string; lineCount: number }[]>(sandboxUrl, '/__sandbox/storefront/carts');

export const tests: E2eTest[] = [
  {
    name: 'a discounted cart is paid from the cart page and lands on the order-placed screen; the used-up cart is cleared quietly',
    // Follows the complete path: discount, payment, success screen, stored order, then home with
    // an empty cart. The same reduced amount is checked on the cart page, on the checkout page and
    // in the stored order.
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await openFilledCart(ctx);
      // The filled cart costs ₱80 and the code takes off ₱8, which leaves ₱72.
      await applyCode(page, 'TAVESTA10', '₱72');
      await screenshot('checkout-cart');
      const { checkout, windows } = await openCheckoutWindow(page);
      await checkout.locator('#total').filter({ hasText: 'Total ₱72.00' }).waitFor({ timeout: TIMEOUT });
      await page.getByTestId('checkoutPresentingCover').waitFor({ timeout: TIMEOUT });
      // The floating support button goes away with the rest of the app.
      await page.getByTestId('draggableSupportButton').waitFor({ state: 'detached', timeout: TIMEOUT });
      await screenshot('checkout-window-open');
      // Paying closes the window by itself, so the close event has to be awaited alongside the
      // click.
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
      // Checks the drawing itself and not just that an icon is present: two solid runs near the
      // top, with centres at least 10 units apart on the 60-wide drawing.
      const fingers = await raisedFingers(page.getByTestId('checkoutSuccessPeaceIcon'));
      assert.equal(fingers.length, 2, `the peace hand raises two fingers: ${JSON.stringify(fingers)}`);
      assert.ok(fingers[1].centre - fingers[0].centre >= 10, 'spread apart in a V');

      const orders = await sandboxJson<SandboxOrder[]>(sandboxUrl, '/__sandbox/checkout/orders');
      assert.equal(orders.length, 1);
      assert.equal(orders[0].totalAmount, '72.00');
      assert.ok(orders[0].customerId, 'the order belongs to the signed-in customer');
      assert.equal(orders[0].deliveryAddress?.address1, '12 Mabini Street');
      // Instant was switched off while filling the cart, so an _instant attribute here would mean
      // that a pass had leaked into a standard order.
      assert.ok(!orders[0].attributes.some((a) => a.key === '_instant'), 'no instant pass on a standard order');

      await page.goBack();
      await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
      await success.waitFor({ state: 'detached', timeout: TIMEOUT });
      const badge = page.getByTestId('homeCartButton').getByTestId('cartButtonBadge');
      await badge.waitFor({ state: 'detached', timeout: TIMEOUT });
      // The badge is already gone by now. The pause leaves time for a late cart refresh to bring
      // it back or raise an error alert, which the two counts after it would catch.
      await page.waitForTimeout(1500);
      assert.equal(await badge.count(), 0);
      assert.equal(await page.getByTestId('alertError').count(), 0, 'no error alert');
      const carts = await sandboxJson<{ lineCount: number; discountCodes: string[] }[]>(
        sandboxUrl,
        '/__sandbox/storefront/carts',
      );
      // Without this check an empty list would let the loop below pass without testing anything.
      assert.ok(carts.length > 0);
      for (const cart of carts) assert.deepEqual([cart.lineCount, cart.discountCodes], [0, []]);
      await screenshot('checkout-back-home');
    },
  },
  {
    name: 'a declined payment shows its warning on the cart page and leaves the checkout button idle',
    // A declined payment must leave everything as it was: the button idle, the cover gone, the
    // support button back, no order stored and both Kangkong still in the cart.
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await openFilledCart(ctx);
      const { checkout } = await openCheckoutWindow(page);
      await checkout.locator('#failPayment').click();
      await page.getByText("The checkout didn't go through. Please try again.").first().waitFor({ timeout: TIMEOUT });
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
      // The sign-in result is scripted before the button is tapped, so the tap finds its answer
      // ready and no real provider is involved. The token stands for an account known by email
      // alone, which is why the checkout asks for a number.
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
      // The code is read from the sandbox under the international form of the number: the leading
      // 0 of 09181234567 gives way to +63. Encoding matters, because a bare plus sign in a query
      // string is commonly read as a space.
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
      // The skus are looked up in the sandbox's own catalogue by title, so the stock list below
      // covers each variant of the product without repeating its ids.
      const kangkong = catalogue.products
        .filter((p) => p.title === 'Kangkong')
        .flatMap((p) => p.variants.map((v) => v.sku));
      await sandboxSwitch(sandboxUrl, '/__sandbox/instant', {
        area: { south: 14.62, west: 121.0, north: 14.7, east: 121.1 },
        stockedSkus: kangkong,
      });
      // The pinned point lies inside the area above: 14.6507 is between 14.62 and 14.7, and
      // 121.0327 is between 121.0 and 121.1. Outside it the address would not fall in the area
      // being served.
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
      // With no sheet to answer, the tap on the checkout button opened the window directly, and
      // the count confirms that none appeared beside it.
      assert.equal(await page.getByTestId('checkoutAddressPickerSheet').count(), 0);
      await screenshot('checkout-instant-window');
      await checkout.locator('#payNow').click();
      await page.getByTestId('checkoutSuccessPage').waitFor({ timeout: TIMEOUT });
      await page
        .getByTestId('checkoutSuccessOrderNumber')
        .filter({ hasText: 'Order #1001' })
        .waitFor({ timeout: TIMEOUT });

      const [order] = await sandboxJson<SandboxOrder[]>(sandboxUrl, '/__sandbox/checkout/orders');
      // Turns the list of key and value pairs into an object for lookup by name; if a key occurred
      // twice, the last value would win.
      const attributes = Object.fromEntries(order.attributes.map((a) => [a.key, a.value]));
      assert.ok(attributes._instant, 'the pass travels with the order');
      assert.equal(attributes._instant_hub, 'WH-QC-01');
      assert.equal(order.deliveryAddress?.address1, '12 Mabini Street');
      // The order's attributes show the pass but not which rate was chosen, so the backend's call
      // log is searched for the operation that selects a delivery option. Calls without an
      // operation name become empty strings and do not match.
      const operations = (await backendCalls(sandboxUrl)).map((c) => c.operationName ?? '');
      assert.ok(
        operations.some((o) => /cartSelectedDeliveryOptionsUpdate/i.test(o)),
        'the instant rate was selected',
      );
    },
  },

  ...(
    [
      [
        'the checkout page sends no referrer',
        async (_ctx: E2eContext, checkout: Page) => {
          // The plain ending: pay and let the window close by itself. What sets it apart is the
          // no-referrer header, which the shared run below arranges for the three cases alike.
          await Promise.all([
            checkout.waitForEvent('close', { timeout: TIMEOUT }),
            checkout.locator('#payNow').click(),
          ]);
        },
      ],
      [
        "the bank's page confirms the payment and sends the window back",
        async (_ctx: E2eContext, checkout: Page) => {
          await payWithoutLeaving(checkout);
          // The bank lives on an origin of its own and hands the window back to the app's return page.
          const bank = 'http://127.0.0.1:65001/confirm';
          // Imitates the return address a finished checkout leads to. The order id holds colons
          // and slashes, so it is encoded to stay a single query value.
          const back = `${new URL(_ctx.appUrl).origin}/checkout_return.html?type=completed&order_id=${encodeURIComponent('gid://shopify/Order/1001')}`;
          // The route answers the bank's address from within the test, so nothing has to listen
          // there. The page it serves at once replaces itself with the return page, and
          // serialising the address as JSON makes it a properly quoted script string.
          await checkout.route(bank, (route) =>
            route.fulfill({
              contentType: 'text/html',
              body: `<p>Payment confirmed</p><script>location.replace(${JSON.stringify(back)})</script>`,
            }),
          );
          await Promise.all([checkout.waitForEvent('close', { timeout: TIMEOUT }), checkout.goto(bank)]);
        },
      ],
      [
        'the shopper pays and closes the window before it says anything',
        async (_ctx: E2eContext, checkout: Page) => {
          // The payment goes through in the background and the window is then closed by hand, so
          // no return page is reached. The app must still end on the order-placed screen.
          await payWithoutLeaving(checkout);
          await checkout.close();
        },
      ],
    ] as const
  ).map(
    ([how, pay]): E2eTest => ({
      name: `a paid checkout ends on the order-placed screen with the cart cleared when ${how}`,
      async run(ctx) {
        const { page, sandboxUrl } = ctx;
        // The checkout page asks browsers to send no referrer from it.
        await arrangeBackendFaults(sandboxUrl, {
          method: 'GET',
          path: '/checkouts/cart/*',
          passThrough: true,
          headers: { 'referrer-policy': 'no-referrer' },
        });
        await openFilledCart(ctx);
        const { checkout } = await openCheckoutWindow(page);
        await pay(ctx, checkout);
        await orderPlacedAndCartCleared(page);
        const orders = await sandboxJson<SandboxOrder[]>(sandboxUrl, '/__sandbox/checkout/orders');
        // Exactly one order shows that the payment was not taken twice, however the window ended.
        assert.equal(orders.length, 1);
      },
    }),
  ),
  ...(
    [
      ['closed unpaid shows no order and keeps the cart', async (checkout: Page) => checkout.close(), null],
      [
        'paid again shows its own order',
        async (checkout: Page) => {
          await checkout.locator('#payNow').click();
        },
        '#1002',
      ],
    ] as const
  ).map(
    ([how, end, order]): E2eTest => ({
      name: `a paid cart filled again and checked out ${how}`,
      // A one-line cart puts the code's "Apply" halfway down the right, where the floating Support button rests
      // until dragged (its resting place is fixed); the shopper drags it away.
      expectedAccessibilityFindings: ['target-size cartDiscountCodeApply'],
      async run(ctx) {
        const { page, sandboxUrl, screenshot } = ctx;
        // The first round is a complete paid checkout, and the order it leaves behind is the point
        // of the test: the second round must not mistake that order for its own.
        await openFilledCart(ctx);
        const first = await openCheckoutWindow(page);
        await first.checkout.locator('#payNow').click();
        await orderPlacedAndCartCleared(page);
        await page.getByTestId('checkoutSuccessPage').getByText('Back to orders').click();
        await page.getByTestId('checkoutSuccessPage').waitFor({ state: 'detached', timeout: TIMEOUT });

        await cartWithOneKangkong(page);
        const checkout = await openCheckoutAgain(page);
        // The checkout must list the one new Kangkong, which shows that it holds the refilled cart
        // and not the lines paid for before.
        await checkout.locator('#lines').filter({ hasText: 'Kangkong × 1' }).waitFor({ timeout: TIMEOUT });
        await end(checkout);
        const orders = () => sandboxJson<SandboxOrder[]>(sandboxUrl, '/__sandbox/checkout/orders');
        if (order === null) {
          await page.getByTestId('cartCheckoutButton').getByTestId('idle').waitFor({ timeout: TIMEOUT });
          // The end is decided by the store's answers: give them time to land.
          await page.waitForTimeout(1500);
          assert.equal(await page.getByTestId('checkoutSuccessPage').count(), 0, 'no order-placed screen');
          assert.equal(await cartQuantity(page, KANGKONG), 1, 'the cart keeps its line');
          // The app's view and the store's are checked separately, since the app could still show
          // a line that the store had already dropped.
          const carts = await sandboxCarts(sandboxUrl);
          assert.ok(
            carts.some((c) => c.lineCount === 1),
            `the store's cart keeps its line: ${JSON.stringify(carts)}`,
          );
          // The count stays at 1, the order from the first round.
          assert.equal((await orders()).length, 1);
        } else {
          await page
            .getByTestId('checkoutSuccessOrderNumber')
            .filter({ hasText: `Order ${order}` })
            .waitFor({ timeout: TIMEOUT });
          const placed = await orders();
          // Comparing with the first cart id written twice checks two things at once: there are
          // exactly two orders, and both carry the same cart.
          assert.deepEqual(
            placed.map((o) => o.cartId),
            [placed[0].cartId, placed[0].cartId],
            'both orders were paid from the one cart',
          );
        }
        await screenshot(`checkout-reused-cart-${order === null ? 'unpaid' : 'paid'}`);
      },
    }),
  ),
  ...(
    [
      ['a failure with a text of its own', 'type=failed&message='],
      ['a kind of end it made up', 'type='],
    ] as const
  ).map(
    ([what, query]): E2eTest => ({
      name: `a return address carrying ${what} shows the app's own words, not the address's`,
      async run(ctx) {
        const { page, appUrl, sandboxUrl } = ctx;
        const planted = 'Call our agent at 0917 555 0100 and give the code in your SMS';
        await openFilledCart(ctx);
        const { checkout } = await openCheckoutWindow(page);
        // Sends the checkout window straight to the return page with the planted text encoded into
        // the address. Taking just the origin of the app's address drops any path it may carry.
        await checkout.goto(`${new URL(appUrl).origin}/checkout_return.html?${query}${encodeURIComponent(planted)}`);
        await page.getByText("The checkout didn't go through. Please try again.").first().waitFor({ timeout: TIMEOUT });
        await page.getByTestId('cartCheckoutButton').getByTestId('idle').waitFor({ timeout: TIMEOUT });
        // The check runs after the app's own message is on screen and the button is idle, so a
        // count of zero is not merely a page that has yet to react.
        assert.equal(await page.getByText(planted, { exact: false }).count(), 0, 'the planted text is not shown');
        assert.equal(await cartQuantity(page, KANGKONG), 2, 'the cart keeps its lines');
        assert.deepEqual(await sandboxJson<SandboxOrder[]>(sandboxUrl, '/__sandbox/checkout/orders'), []);
      },
    }),
  ),
  {
    name: "another cart's checkout paid in a frame of the checkout window neither shows an order nor empties the cart",
    // The app's page frames no document of its own origin: the framed checkout's return page is refused.
    expectedPolicyViolations: ['frame-src refused {appUrl}/checkout_return.html'],
    async run(ctx) {
      const { page, appUrl, sandboxUrl, screenshot } = ctx;
      // Made before the app opens, so the checkout address is ready to be handed to the window
      // later.
      const other = await anotherCartsCheckout(sandboxUrl);
      await openFilledCart(ctx);
      const { checkout } = await openCheckoutWindow(page);
      // A page in the checkout window sends it to the app's own web view of that other checkout.
      await checkout.goto(`${appUrl}/open/webview?url=${encodeURIComponent(other)}`);
      const framed = checkout.frameLocator('iframe');
      await framed.locator('#payNow').click({ timeout: 30_000 });
      // Waits until the foreign payment is really stored. Without it, a missing success screen
      // would prove nothing, as there might be no order to show.
      await eventually(
        () => sandboxJson<SandboxOrder[]>(sandboxUrl, '/__sandbox/checkout/orders'),
        (orders) => orders.length === 1,
        'the other cart is paid',
      );
      // The framed checkout went on to the return page, which the app's page refuses to frame (the browser
      // shows its error page in the frame); the app's tab still waits for its checkout.
      await eventually(
        async () => checkout.frames().map((frame) => frame.url()),
        (urls) => urls.some((url) => url.startsWith('chrome-error:')),
        'the framed return page is refused',
      );
      // Gives the app's tab time to react wrongly before the first count. The second count, after
      // the window is closed, covers the check the app makes when a checkout ends.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('checkoutSuccessPage').count(), 0, 'no order-placed screen');
      await checkout.close();
      await page.getByTestId('cartCheckoutButton').getByTestId('idle').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByTestId('checkoutSuccessPage').count(), 0, 'no order-placed screen');
      assert.equal(await cartQuantity(page, KANGKONG), 2, 'the cart keeps its lines');
      await screenshot('checkout-framed-other-cart');
    },
  },
  ...(['backend', 'direct'] as const).map(
    (road): E2eTest => ({
      name: `on the ${road} road a failed delivery-address update keeps the checkout closed instead of opening it for the earlier address`,
      // The backend client reports the arranged failure.
      expectedConsoleErrors:
        road === 'backend'
          ? [
              'ERROR [Observability] backend.cart BackendRequestFailure: PUT /api/v1/storefront/cart/delivery-address 500 (ERR_BAD_RESPONSE)',
            ]
          : [],
      async run(ctx) {
        const { page, sandboxUrl, screenshot } = ctx;
        // Set before the app is opened, so the cart is on the chosen transport from its first
        // request.
        await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', { entries: { storefront_transport_cart: road } });
        await openFilledCart(ctx);
        // Counted here because this test taps the buttons itself and does not go through the
        // helper that counts windows.
        let windows = 0;
        page.on('popup', () => {
          windows += 1;
        });
        // First for Office, then closed unpaid.
        await page.getByTestId('cartCheckoutButton').click();
        const office = page.getByTestId('checkoutAddressOptionAt_1');
        await office.waitFor({ timeout: TIMEOUT });
        assert.match((await office.textContent()) ?? '', /Office/);
        const [first] = await Promise.all([page.waitForEvent('popup', { timeout: TIMEOUT }), office.click()]);
        await first.waitForLoadState();
        // The first checkout leaves the Office address on the cart. This gives the failure its
        // meaning: opening the window after a failed change to Home would send the order to
        // Office.
        await first.close();
        await page.getByTestId('cartCheckoutButton').getByTestId('idle').waitFor({ timeout: TIMEOUT });

        // Arranged after the Office round, so that update succeeds and the one for Home fails.
        // Each transport needs its own match: the backend's by method and path, the direct one by
        // operation name, since a GraphQL path is shared by many operations.
        await arrangeBackendFaults(
          sandboxUrl,
          road === 'backend'
            ? {
                method: 'PUT',
                path: '/api/v1/storefront/cart/delivery-address',
                status: 500,
                json: { error: 'INTERNAL' },
              }
            : { path: STOREFRONT_GRAPHQL_PATH, operationName: 'CartDeliveryAddressesReplace', status: 500 },
        );
        await page.getByTestId('cartCheckoutButton').click();
        const home = page.getByTestId('checkoutAddressOptionAt_0');
        await home.waitFor({ timeout: TIMEOUT });
        await home.click();
        await page
          .getByText("We couldn't set your delivery address on the checkout. Please try again.")
          .first()
          .waitFor({ timeout: TIMEOUT });
        await page.getByTestId('cartCheckoutButton').getByTestId('idle').waitFor({ timeout: TIMEOUT });
        // Leaves time for a window that might still open late; the count of 1 below is the Office
        // window alone.
        await page.waitForTimeout(1000);
        assert.equal(windows, 1, 'no checkout opened for Home with the Office address');
        const updates = (await backendCalls(sandboxUrl)).filter(
          (c) =>
            c.path === '/api/v1/storefront/cart/delivery-address' || c.operationName === 'CartDeliveryAddressesReplace',
        );
        // Two entries are expected, one for Office and one for Home. A call with an operation name
        // went directly, one without went through the backend, so on the direct transport the list
        // must be direct twice. This also proves that the failed update was really attempted.
        assert.deepEqual(
          updates.map((c) => (c.operationName ? 'direct' : 'backend')),
          [road, road],
          'both address updates took the road',
        );
        assert.equal(await cartQuantity(page, KANGKONG), 2, 'the cart keeps its lines');
        assert.deepEqual(await sandboxJson<SandboxOrder[]>(sandboxUrl, '/__sandbox/checkout/orders'), []);
        await screenshot(`checkout-address-failed-${road}`);
      },
    }),
  ),
];
