import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEEDED_CUSTOMER } from '../../sandbox/src/backend/customer_accounts';
import { openApp } from '../lib/app_start';
import type { E2eContext, E2eTest } from '../lib/harness';

const TIMEOUT = 20_000;
const CART_NOT_READY = 'Your cart is not ready yet. Please try again in a moment.';

/** The texts of the error alerts seen during `ms`, read every 100 ms. */
async function errorAlertsDuring(page: Page, ms: number): Promise<string[]> {
  const seen = new Set<string>();
  const end = Date.now() + ms;
  while (Date.now() < end) {
    for (const text of await page.getByTestId('alertError').allInnerTexts()) seen.add(text.trim());
    await page.waitForTimeout(100);
  }
  return [...seen];
}

/** Signed out, with no tap: the home feed loads without any cart alert. */
async function firstVisitShowsNoCartError(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  const alerts = errorAlertsDuring(page, 4000);
  await page.getByText('Fresh Market').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await alerts, []);
  assert.equal(await page.getByText(CART_NOT_READY).count(), 0);
  await screenshot('home-feed-first-visit');
}

/** Signed out: a search, "+" (the way to sign in), sign-in, "Clear all": the feed shows its categories. */
async function feedAfterSearchAndSignIn(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  await page.getByTestId('productsSearchFieldTapArea').click();
  const field = page.getByTestId('productsSearchField');
  await field.fill('kangkong');
  await field.press('Enter');
  await page.getByTestId('searchTermPill_kangkong').waitFor({ timeout: TIMEOUT });
  const plus = page
    .getByTestId('productsSearchResults')
    .getByTestId(/^quantity_input_.*Plus$/)
    .first();
  await plus.click({ timeout: TIMEOUT });

  await page.getByTestId('preLoginPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('phoneField').fill('09171234567');
  await page.getByText('Login or Register').click();
  await page.getByTestId('loginPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('passwordField').fill(SEEDED_CUSTOMER.password);
  await page.getByTestId('loginButton').click();
  await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });

  await page.getByTestId('searchTermsClearAll').click({ timeout: TIMEOUT });
  await page.getByTestId('homeFeed').waitFor({ timeout: TIMEOUT });
  await page.getByText('Fresh Market').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('productSpecialCategoriesLoader').waitFor({ state: 'detached', timeout: TIMEOUT });
  await screenshot('home-feed-after-search-and-sign-in');
}

export const tests: E2eTest[] = [
  { name: 'a first visit, signed out, shows the home feed without a cart error', run: firstVisitShowsNoCartError },
  {
    name: 'after a search, a sign-in and "Clear all", the home feed shows its categories',
    run: feedAfterSearchAndSignIn,
  },
];
