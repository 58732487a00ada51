/*
 * Checks where a full reload, or an address opened directly, leaves the shopper and whether the
 * sign-in survives. Landing tabs must come back as they were, a signed-in page opens at its
 * address only with a session, and pages whose address lacks their arguments give way to the page
 * they belong under. After a reload the tests wait for the splash page before the target, which
 * shows that the app really started again. The pages without arguments are rows of a table: each
 * row knows how to reach its page and what must replace it, and reloadsInPlace makes a test of it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEEDED_CUSTOMER } from '../../sandbox/src/backend/customer_accounts';
import { openApp, openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { openAppWithCart, openCartPage } from '../lib/cart_start';
import type { E2eContext, E2eTest } from '../lib/harness';
import { sandboxSwitch } from '../lib/sandbox_switches';

/**
 * The limit for a single step. Waits that take in an app start or a session restore name their own
 * 30 seconds instead.
 */
const TIMEOUT = budget('page');

/** The Manila wall-clock time `minutes` from now, as "HH:MM". */
function manilaTimeIn(minutes: number): string {
  // Shifts the clock by Manila's eight hours and then reads it with the UTC getters, so the time
  // zone of the machine plays no part. The result wraps at midnight: at 15:55 UTC with 10 minutes
  // it is "00:05", and the change of day is lost.
  const local = new Date(Date.now() + (8 * 60 + minutes) * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

/** The sandbox's answers of 401 from now on, as "METHOD path". */
function unauthorisedAnswers(page: Page): string[] {
  // The caller gets this same array and the listener keeps adding to it, so it is read at the end
  // of a test. Answers from before the call are not in it.
  const seen: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) seen.push(`${response.request().method()} ${new URL(response.url()).pathname}`);
  });
  return seen;
}

/** Presses "+" on the home feed's first one-variant tile once the customer's cart is loaded. */
async function addFirstTileToCart(page: Page): Promise<void> {
  // An empty array passes, so a loaded cart with nothing in it counts. Both null and the undefined
  // of a hook that is not there yet keep the wait going.
  await page.waitForFunction(
    () => (globalThis as { __mercavoE2e?: { cartLines(): unknown[] | null } }).__mercavoE2e?.cartLines() != null,
    null,
    { timeout: TIMEOUT },
  );
  // The id is matched by its start and end because the product number in the middle is not fixed
  // here.
  const plus = page.locator('[data-testid^="quantity_input_gid://shopify/Product/"][data-testid$="_0Plus"]').first();
  await plus.click({ timeout: TIMEOUT });
}

async function reloadAndWaitForLanding(page: Page): Promise<void> {
  await page.reload();
  // page.reload() returns at the browser's load event, which says nothing about the app being
  // ready; the splash page and then the landing page do.
  await page.getByTestId('splashPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
}

/** The bar's buttons that show as selected (the offers button never does). */
async function selectedBarButtons(page: Page): Promise<string[]> {
  // Reads the bar once without waiting, so callers first wait for the tab's page to show.
  return page.$$eval('[data-testid^="bottomNav"][aria-selected="true"]', (buttons) =>
    buttons.map((b) => b.getAttribute('data-testid') ?? ''),
  );
}

/**
 * The account tab has to stay last: the checks after the loop in reloadKeepsTabSignedIn read the
 * profile without opening that tab again.
 */
const tabs = [
  { button: 'bottomNavHomeButton', path: '/landing/products', page: 'productsPage' },
  { button: 'bottomNavCategoriesButton', path: '/landing/categories', page: 'allCategoriesPage' },
  { button: 'bottomNavReorderButton', path: '/landing/reorder', page: 'reorderPage' },
  { button: 'bottomNavPromosButton', path: '/landing/promos', page: 'promosPage' },
  { button: 'bottomNavAccountButton', path: '/landing/account', page: 'accountPage' },
] as const;

/** Signed in, a reload on each tab runs the session check and comes back to that tab, still signed in. */
async function reloadKeepsTabSignedIn(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl, screenshot } = ctx;
  // Set before the app starts, with a cut-off ten minutes ahead: at 14:00 in Manila the entry says
  // 14:10. The entry's value is itself a JSON text, hence the inner stringify. The
  // pending-checkout banner is looked for near the end of the test.
  await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', {
    entries: {
      pending_checkout_cutoff: JSON.stringify({ cutoff_local_time: manilaTimeIn(10), timezone: 'Asia/Manila' }),
    },
  });
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  await addFirstTileToCart(page);
  // A locator is looked up anew at each use, so this one still works after the page has been
  // reloaded.
  const cartBadge = page.getByTestId('homeCartButton').getByTestId('cartButtonBadge');
  await cartBadge.getByText('1', { exact: true }).waitFor({ timeout: TIMEOUT });
  // Listening starts only once the app is signed in and the cart has its line, so a 401 from the
  // start-up before does not count. The listener stays with the page through the reloads.
  const unauthorised = unauthorisedAnswers(page);

  for (const tab of tabs) {
    await page.getByTestId(tab.button).click();
    await page.getByTestId(tab.page).waitFor({ timeout: TIMEOUT });
    // The address is checked before the reload too, so a wrong one afterwards can be put down to
    // the reload.
    assert.equal(new URL(page.url()).pathname, tab.path);
    await reloadAndWaitForLanding(page);
    await page.getByTestId(tab.page).waitFor({ timeout: TIMEOUT });
    assert.equal(new URL(page.url()).pathname, tab.path, `the reload stays at ${tab.path}`);
    // The offers button never shows as selected, so that tab expects an empty list; the others
    // expect exactly their own button.
    assert.deepEqual(await selectedBarButtons(page), tab.button === 'bottomNavPromosButton' ? [] : [tab.button]);
  }

  // The last reload was on the account tab: the profile, not the way to sign in.
  await page.getByTestId('accountInfoName').waitFor({ timeout: TIMEOUT });
  assert.equal(
    ((await page.getByTestId('accountInfoName').textContent()) ?? '').trim(),
    `${SEEDED_CUSTOMER.firstName} ${SEEDED_CUSTOMER.lastName}`,
  );
  await page.getByTestId('draggableSupportButton').waitFor({ timeout: TIMEOUT });
  await screenshot('reload-account-tab');

  await page.getByTestId('bottomNavHomeButton').click();
  await page.getByTestId('pendingCheckoutBanner').getByText('Finish your order').waitFor({ timeout: TIMEOUT });
  // The single line added before the five reloads has to be counted still.
  await cartBadge.getByText('1', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('homeCartButton').click();
  await page.getByTestId('cartPage').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('preLoginPage').count(), 0);
  assert.deepEqual(unauthorised, [], 'every request after the reloads went with the session');
}

/** A signed-in page's own address opens that page once the session is restored, and the landing page without one. */
async function signedInAddress(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  // This half needs a browser without a session, so it runs before the signed-in half.
  await openApp(ctx, '/address-book');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('addressBookPage').count(), 0);

  await openAppSignedIn(ctx, '/address-book');
  // The splash page shows while the session is checked; only then may the address book appear
  // instead of the landing page.
  await page.getByTestId('splashPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('addressBookPage').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/address-book');
}

/**
 * Used both to set the order's status in the sandbox and to find its card; the page shows the same
 * order as #3001.
 */
const REPORTABLE_ORDER = 'gid://shopify/Order/3001';

/** Pays a one-line cart through the checkout window: the app shows the order-placed screen. */
async function placeAnOrder(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await openAppWithCart(ctx, 1);
  await openCartPage(page);
  // The wait is started before the clicks that open the window, since an event that fires before
  // anyone listens is lost. It is awaited only after the address has been chosen.
  const popup = page.waitForEvent('popup', { timeout: TIMEOUT });
  await page.getByTestId('cartCheckoutButton').click();
  await page.getByTestId('checkoutAddressOptionAt_0').click({ timeout: TIMEOUT });
  const checkout = await popup;
  await checkout.waitForLoadState();
  // Paying closes the window, so the wait for the close starts together with the click; started
  // afterwards, it could miss the event.
  await Promise.all([checkout.waitForEvent('close', { timeout: TIMEOUT }), checkout.locator('#payNow').click()]);
  await page.getByTestId('checkoutSuccessOrderNumber').filter({ hasText: 'Order #1001' }).waitFor({ timeout: TIMEOUT });
}

/** The order detail page of an order, by its number. */
async function orderDetailShows(page: Page, orderNumber: string): Promise<void> {
  const detail = page.getByTestId('orderDetailPage');
  // This is the first wait after a reload's splash page, so it gets the longer limit.
  await detail.getByTestId('orderInfoCard').waitFor({ timeout: 30_000 });
  // The number may stand in more than one place, and without first() Playwright refuses a locator
  // that matches several elements.
  await detail.getByText(orderNumber).first().waitFor({ timeout: TIMEOUT });
}

/**
 * One row of the table below. reach has to leave the browser at path, and shown runs once the
 * splash page of the reload has appeared, so it does its own waiting for the page.
 */
interface UnaddressedPage {
  readonly name: string;
  readonly path: string;
  /** From the app's start to the page, in the app. */
  reach(ctx: E2eContext): Promise<void>;
  /** What the reload shows in its place. */
  shown(page: Page): Promise<void>;
}

// Pages whose arguments their web address does not carry (a promotion, a message, a whole order).
const unaddressedPages: readonly UnaddressedPage[] = [
  {
    name: 'the order-placed screen opens its order in Orders',
    path: '/checkout-success',
    reach: placeAnOrder,
    async shown(page) {
      await orderDetailShows(page, '#1001');
      // The order lies over the orders list, as one opened from there does.
      await page.getByTestId('orderDetailPage').getByTestId('tavestaNavigationBackButton').click();
      await page.getByTestId('ordersPage').waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'a promotion opens the offers',
    path: '/promo-detail',
    async reach(ctx) {
      await openAppSignedIn(ctx, '/');
      await ctx.page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await ctx.page.getByTestId('bottomNavPromosButton').click();
      await ctx.page.getByTestId('promoCard_fresh20').click({ timeout: TIMEOUT });
      await ctx.page.getByTestId('promoDetailPage').waitFor({ timeout: TIMEOUT });
    },
    async shown(page) {
      // The card is sought inside the offers page, so one drawn elsewhere does not satisfy the
      // wait.
      await page.getByTestId('promosPage').getByTestId('promoCard_fresh20').waitFor({ timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, '/landing/promos');
    },
  },
  {
    name: 'an inbox message opens the inbox',
    path: '/notification-center/message',
    async reach(ctx) {
      await openAppSignedIn(ctx, '/');
      await ctx.page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await ctx.page.getByTestId('notificationBell').click();
      await ctx.page.getByTestId('notificationMessageCard_101').click({ timeout: TIMEOUT });
      await ctx.page.getByTestId('notificationCenterMessagePage').waitFor({ timeout: TIMEOUT });
    },
    async shown(page) {
      await page.getByTestId('notificationCenterPage').getByTestId('notificationMessageCard_101').waitFor({
        timeout: 30_000,
      });
      assert.equal(await page.getByTestId('notificationCenterMessagePage').count(), 0);
    },
  },
  {
    name: 'an order report opens its order',
    path: '/orders/report',
    async reach(ctx) {
      const { page, sandboxUrl } = ctx;
      // The status is set before the app opens, because the steps below look for the order under
      // the Received tab.
      await sandboxSwitch(sandboxUrl, '/__sandbox/orders/status', {
        orderId: REPORTABLE_ORDER,
        customerStatus: 'received',
      });
      await openAppSignedIn(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await page.getByTestId('bottomNavAccountButton').click();
      await page.getByTestId('accountViewAllOrdersButton').first().click({ timeout: TIMEOUT });
      await page.getByTestId('ordersReceivedTab').click({ timeout: TIMEOUT });
      await page.getByTestId(`orderCard_${REPORTABLE_ORDER}`).click({ timeout: TIMEOUT });
      await page.getByTestId('orderReportItemsButton').click({ timeout: TIMEOUT });
      await page.getByTestId('orderReportPage').waitFor({ timeout: TIMEOUT });
    },
    shown: (page) => orderDetailShows(page, '#3001'),
  },
];

/** Reloading a page whose address cannot carry its arguments shows the page it belongs under, never an error. */
function reloadsInPlace(target: UnaddressedPage): E2eTest {
  return {
    name: `reloaded, ${target.name}`,
    async run(ctx) {
      const { page, screenshot } = ctx;
      await target.reach(ctx);
      // Without an address of its own the page would not be what the reload opens, and the checks
      // after it would prove nothing.
      assert.equal(new URL(page.url()).pathname, target.path, 'the page has its own address');
      await page.reload();
      await page.getByTestId('splashPage').waitFor({ timeout: TIMEOUT });
      await target.shown(page);
      // The counts below look once and do not wait, so an error that appears slightly late gets
      // this moment to show.
      await page.waitForTimeout(300);
      // The path becomes the picture's name: /notification-center/message gives
      // reload-notification-center-message.
      await screenshot(`reload-${target.path.slice(1).replaceAll('/', '-')}`);
      assert.equal(await page.getByTestId('routeError').count(), 0, 'no error page');
      assert.equal(await page.getByText(/Missing required parameter/).count(), 0);
    },
  };
}

export const tests: E2eTest[] = [
  ...unaddressedPages.map(reloadsInPlace),
  { name: 'signed in, a reload on any tab keeps the shopper signed in on that tab', run: reloadKeepsTabSignedIn },
  { name: 'a signed-in page opened at its address shows after the session check', run: signedInAddress },
];
