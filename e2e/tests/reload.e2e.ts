import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEEDED_CUSTOMER } from '../../sandbox/src/backend/customer_accounts';
import { openApp, openAppSignedIn } from '../lib/app_start';
import type { E2eContext, E2eTest } from '../lib/harness';
import { sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = 20_000;

/** The Manila wall-clock time `minutes` from now, as "HH:MM". */
function manilaTimeIn(minutes: number): string {
  const local = new Date(Date.now() + (8 * 60 + minutes) * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

/** The sandbox's answers of 401 from now on, as "METHOD path". */
function unauthorisedAnswers(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) seen.push(`${response.request().method()} ${new URL(response.url()).pathname}`);
  });
  return seen;
}

/** Presses "+" on the home feed's first one-variant tile once the customer's cart is loaded. */
async function addFirstTileToCart(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as { __mercavoE2e?: { cartLines(): unknown[] | null } }).__mercavoE2e?.cartLines() != null,
    null,
    { timeout: TIMEOUT },
  );
  const plus = page.locator('[data-testid^="quantity_input_gid://shopify/Product/"][data-testid$="_0Plus"]').first();
  await plus.click({ timeout: TIMEOUT });
}

async function reloadAndWaitForLanding(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('splashPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
}

/** The bar's buttons that show as selected (the offers button never does). */
async function selectedBarButtons(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="bottomNav"][aria-selected="true"]', (buttons) =>
    buttons.map((b) => b.getAttribute('data-testid') ?? ''),
  );
}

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
  await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', {
    entries: {
      pending_checkout_cutoff: JSON.stringify({ cutoff_local_time: manilaTimeIn(10), timezone: 'Asia/Manila' }),
    },
  });
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  await addFirstTileToCart(page);
  const cartBadge = page.getByTestId('homeCartButton').getByTestId('cartButtonBadge');
  await cartBadge.getByText('1', { exact: true }).waitFor({ timeout: TIMEOUT });
  const unauthorised = unauthorisedAnswers(page);

  for (const tab of tabs) {
    await page.getByTestId(tab.button).click();
    await page.getByTestId(tab.page).waitFor({ timeout: TIMEOUT });
    assert.equal(new URL(page.url()).pathname, tab.path);
    await reloadAndWaitForLanding(page);
    await page.getByTestId(tab.page).waitFor({ timeout: TIMEOUT });
    assert.equal(new URL(page.url()).pathname, tab.path, `the reload stays at ${tab.path}`);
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
  await cartBadge.getByText('1', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('homeCartButton').click();
  await page.getByTestId('cartPage').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('preLoginPage').count(), 0);
  assert.deepEqual(unauthorised, [], 'every request after the reloads went with the session');
}

/** A signed-in page's own address opens that page once the session is restored, and the landing page without one. */
async function signedInAddress(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await openApp(ctx, '/address-book');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('addressBookPage').count(), 0);

  await openAppSignedIn(ctx, '/address-book');
  await page.getByTestId('splashPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('addressBookPage').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/address-book');
}

export const tests: E2eTest[] = [
  { name: 'signed in, a reload on any tab keeps the shopper signed in on that tab', run: reloadKeepsTabSignedIn },
  { name: 'a signed-in page opened at its address shows after the session check', run: signedInAddress },
];
