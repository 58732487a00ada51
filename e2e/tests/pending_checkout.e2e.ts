/*
 * Takes unfinished checkouts through the landing page's banner, the orders page's To Pay tab and
 * the checkout window itself. The run functions arrange the sandbox where they need to, sign in,
 * and then act on two checkouts whose ids end in 1 and 2. The first holds one item for ₱125.50 and
 * the second two items for ₱251.00, so the amounts on screen tell which one is meant. Two of the
 * flows pay in a popup and expect the app's own tab to reach the order-placed screen.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import type { E2eContext, E2eTest } from '../lib/harness';
import { arrangeBackendFaults, backendCalls, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('page');

/** The Manila wall-clock time `minutes` from now, as "HH:MM". */
function manilaTimeIn(minutes: number): string {
  // Manila is eight hours ahead of UTC all year, so the instant is shifted and then read with the
  // UTC getters, whatever zone the machine has. At 15:55 UTC with 10 minutes the shift is 490
  // minutes, which gives "00:05" of the next day. Seconds are dropped, so that minute begins
  // between nine and ten minutes from now.
  const local = new Date(Date.now() + (8 * 60 + minutes) * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

/**
 * textContent() may be null; the fallback lets callers match a pattern without a null check.
 */
const text = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';

/** Signed in at "/" with the cut-off ten minutes away: the urgent banner, its close, resuming and paying. */
async function bannerCountsDownAndResumes(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl, screenshot } = ctx;
  await page.setViewportSize({ width: 360, height: 740 });
  // The cut-off is set before the app opens, relative to the current time, so the countdown is
  // running whenever the test is run. The entry's value is itself a JSON string.
  await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', {
    entries: {
      pending_checkout_cutoff: JSON.stringify({ cutoff_local_time: manilaTimeIn(10), timezone: 'Asia/Manila' }),
    },
  });
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  const banner = page.getByTestId('pendingCheckoutBanner');
  await banner.waitFor({ timeout: TIMEOUT });
  await banner.getByText('Finish your order').waitFor();
  await banner.getByText('1 item is waiting. Pay before cut-off to get it on the next delivery.').waitFor();
  await banner.getByText('₱125.50').waitFor();
  const first = await text(page, 'pendingCheckoutCountdown');
  assert.match(first, /^Cut-off in \d+m \d+s$/);
  // The text must have changed and still have the countdown's form, so a blank or a different
  // message does not pass as a tick.
  await eventually(
    () => text(page, 'pendingCheckoutCountdown'),
    (now) => now !== first && /^Cut-off in \d+m \d+s$/.test(now),
    'the countdown moves on each second',
  );
  await screenshot('pending-checkout-banner-urgent');

  await page.getByTestId('pendingCheckoutBannerDismiss').click();
  await banner.waitFor({ state: 'detached', timeout: TIMEOUT });
  // Loading the app again from its start (the address bar now shows "/landing", which as a first page
  // would skip the session restore).
  await page.goto(`${ctx.appUrl}/`);
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  // Closing the banner does not outlast a reload: the same checkout is offered again.
  await banner.waitFor({ timeout: TIMEOUT });

  // Counts every popup from here on, while the wait below resolves with the first one only.
  let popups = 0;
  page.on('popup', () => {
    popups += 1;
  });
  const opened = page.waitForEvent('popup');
  const resume = page.getByTestId('pendingCheckoutBannerResume');
  await resume.click();
  // The second click follows at once to show that a double tap opens no second checkout. Both the
  // popup count and the sandbox's record of page loads must stay at one.
  await resume.click();
  const checkout = await opened;
  await checkout.waitForLoadState();
  assert.match(checkout.url(), /\/checkouts\/recover\/sandbox-checkout-1$/);
  // Without an opener the checkout page has no handle on the app's window.
  assert.equal(await checkout.evaluate(() => window.opener === null), true, 'the checkout has no opener');
  const pageLoads = (await backendCalls(sandboxUrl)).filter(
    (c) => c.method === 'GET' && c.path.startsWith('/checkouts/recover/'),
  );
  assert.equal(pageLoads.length, 1, 'one checkout page was opened');
  assert.equal(popups, 1);

  await checkout.locator('#payNow').click();
  await page.getByTestId('checkoutSuccessPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('checkoutSuccessOrderNumber').getByText('Order #1001').waitFor({ timeout: TIMEOUT });
  await screenshot('pending-checkout-paid');
  await page.goBack();
  await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
  // With the first checkout paid, the banner moves on to the second: ₱251.00 and two items in
  // place of ₱125.50 and one.
  await banner.getByText('₱251.00').waitFor({ timeout: TIMEOUT });
  await banner.getByText(/^2 items are waiting\./).waitFor();
  await screenshot('pending-checkout-banner-next');
}

/** Signed in, from the account tab to the orders page's To Pay tab. */
async function openToPayTab(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  await page.getByTestId('bottomNavAccountButton').click();
  await page.getByTestId('accountViewAllOrdersButton').first().click();
  await page.getByTestId('ordersPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('ordersToPayTab').click();
}

/** The orders page's To Pay tab, from the account tab: removing with and without confirmation, and a refusal. */
async function toPayRemovesCheckouts(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl, screenshot } = ctx;
  await page.setViewportSize({ width: 360, height: 740 });
  await sandboxSwitch(sandboxUrl, '/__sandbox/pending_checkouts', { count: 2 });
  await openToPayTab(ctx);
  const tab = page.getByTestId('pendingCheckoutsTabPage');
  await tab.waitFor({ timeout: 30_000 });
  const first = page.getByTestId('pendingCheckoutCard_sandbox-checkout-1');
  const second = page.getByTestId('pendingCheckoutCard_sandbox-checkout-2');
  await first.waitFor({ timeout: TIMEOUT });
  await second.waitFor();
  await first.getByText('UNPAID CHECKOUT').waitFor();
  await first.getByText('Dec 19, 2026').waitFor();
  // Exact, because a plain text match accepts substrings and "1 item" would also be found in "11
  // items".
  await first.getByText('1 item', { exact: true }).waitFor();
  await second.getByText('2 items', { exact: true }).waitFor();
  await second.getByText('₱251.00').waitFor();
  await screenshot('pending-checkouts-two');

  await page.getByTestId('pendingCheckoutRemove_sandbox-checkout-1').click();
  await page.getByText('Remove this checkout?').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('pendingCheckoutRemoveCancelButton').click();
  await page.getByText('Remove this checkout?').waitFor({ state: 'detached' });
  // Cancelling must leave the card; the dialog is waited out first so the count is taken after the
  // answer has been handled.
  assert.equal(await first.count(), 1);

  await page.getByTestId('pendingCheckoutRemove_sandbox-checkout-1').click();
  await page.getByTestId('pendingCheckoutRemoveConfirmButton').click();
  await first.waitFor({ state: 'detached', timeout: TIMEOUT });

  // Arranged only after the first removal has gone through, because the wildcard matches either
  // checkout and the single failure would have been spent on the first. The message in the reply
  // is the one the alert must show.
  await arrangeBackendFaults(sandboxUrl, {
    method: 'POST',
    path: '/api/v1/customers/pending-checkout/*',
    status: 500,
    json: { message: 'We could not remove this checkout. Try again.' },
    times: 1,
  });
  await page.getByTestId('pendingCheckoutRemove_sandbox-checkout-2').click();
  await page.getByTestId('pendingCheckoutRemoveConfirmButton').click();
  const alert = page.getByTestId('alertError');
  await alert.getByText('We could not remove this checkout. Try again.').waitFor({ timeout: TIMEOUT });
  assert.equal(await second.count(), 1);
  await screenshot('pending-checkouts-refused');

  // The fault was good for one call, so the same removal now succeeds and leaves the tab empty.
  await page.getByTestId('pendingCheckoutRemove_sandbox-checkout-2').click();
  await page.getByTestId('pendingCheckoutRemoveConfirmButton').click();
  await page.getByTestId('pendingCheckoutsEmptyState').waitFor({ timeout: TIMEOUT });
  await page.getByText('Nothing left to pay').waitFor();
  await screenshot('pending-checkouts-empty');
}

/** From the To Pay tab: the shopper pays a resumed checkout and closes its window before it says anything. */
async function toPayPaidThenClosed(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  await page.setViewportSize({ width: 360, height: 740 });
  await openToPayTab(ctx);
  const second = page.getByTestId('pendingCheckoutCard_sandbox-checkout-2');
  await second.waitFor({ timeout: 30_000 });

  const opened = page.waitForEvent('popup');
  await page.getByTestId('pendingCheckoutResume_sandbox-checkout-2').click();
  const checkout = await opened;
  await checkout.waitForLoadState();
  assert.match(checkout.url(), /\/checkouts\/recover\/sandbox-checkout-2$/);
  // Pays by posting from inside the checkout page to its own path plus "/complete", without
  // pressing the page's button. The window is then closed straight away. Only the ok flag is
  // returned, because a Response object can't be passed out of the browser.
  const paid = await checkout.evaluate(
    async () => (await fetch(`${location.pathname}/complete`, { method: 'POST' })).ok,
  );
  assert.ok(paid, 'the checkout took the payment');
  await checkout.close();

  // The checkout window is already closed, so the app's tab has to arrive here without it.
  await page.getByTestId('checkoutSuccessPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('checkoutSuccessOrderNumber').getByText('Order #1001').waitFor({ timeout: TIMEOUT });
  await screenshot('pending-checkout-paid-window-closed');
  await page.goBack();
  // The unpaid card is awaited first, so a list that has not loaded yet can't pass for one from
  // which the paid checkout has gone.
  await page.getByTestId('pendingCheckoutCard_sandbox-checkout-1').waitFor({ timeout: TIMEOUT });
  await second.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * The expected console error names checkout 2 and status 500, matching the fault
 * toPayRemovesCheckouts arranges; change them together.
 */
export const tests: E2eTest[] = [
  {
    name: 'the home banner counts down to the cut-off, closes, and resumes one checkout that pays',
    run: bannerCountsDownAndResumes,
  },
  {
    name: 'the To Pay tab removes checkouts after a confirmation and tells a refusal',
    expectedConsoleErrors: [
      'ERROR [Observability] backend.pending_checkout BackendRequestFailure: POST /api/v1/customers/pending-checkout/sandbox-checkout-2/dismiss 500 (ERR_BAD_RESPONSE)',
    ],
    run: toPayRemovesCheckouts,
  },
  {
    name: 'a resumed checkout paid and closed before it says anything ends on the order-placed screen',
    run: toPayPaidThenClosed,
  },
];
