import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { BackendFault } from '../../sandbox/src/backend/backend_faults';
import { openApp } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { signInByPasswordFromEntrance } from '../lib/finished_flows';
import type { E2eContext, E2eTest } from '../lib/harness';
import { arrangeBackendFaults, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('page');
const CART_NOT_READY = 'Your cart is not ready yet. Please try again in a moment.';
const CATALOGUE_RESTING = 'The catalogue is resting';

/** The catalogue answers 503 on both roads, the backend's and the storefront's own, until the faults are cleared. */
const catalogueDown: BackendFault[] = [
  ...['/api/v1/storefront/collections*', '/api/v1/storefront/categories*'].map((path) => ({
    path,
    status: 503,
    json: { error: 'UNAVAILABLE', message: CATALOGUE_RESTING },
  })),
  ...['Collections', 'CategoryGroups'].map((operationName) => ({
    path: '/api/2026-01/graphql.json',
    operationName,
    status: 503,
    json: { errors: [{ message: CATALOGUE_RESTING }] },
  })),
];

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

/**
 * Signed out, with no tap: the home feed loads without any cart alert and without a line on the console,
 * the browser's own reports of refused requests included (the harness leaves those to the sandbox).
 */
async function firstVisitShowsNoCartError(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(`${message.text()} (${message.location().url})`);
  });
  await openApp(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  const alerts = errorAlertsDuring(page, 4000);
  await page.getByText('Fresh Market').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await alerts, []);
  assert.equal(await page.getByText(CART_NOT_READY).count(), 0);
  assert.deepEqual(consoleErrors, []);
  await screenshot('home-feed-first-visit');
}

/** The catalogue is down while the app starts: the feed says so with "Retry", and "Retry" brings the sections. */
async function feedRecoversAfterOutage(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl, screenshot } = ctx;
  await arrangeBackendFaults(sandboxUrl, ...catalogueDown);
  await openApp(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  // The storefront's road is the last one asked, so its failure is the one told.
  const failure = page.getByTestId('feedSectionsError');
  await failure.getByText('GraphQL error fetching category groups').waitFor({ timeout: TIMEOUT });
  await failure.getByText('Retry').waitFor();
  await screenshot('home-feed-catalogue-down');

  // Switching tabs and back changes nothing by itself; the failure stays with its way out.
  await page.getByTestId('bottomNavCategoriesButton').click();
  await page.getByTestId('bottomNavHomeButton').click();
  await failure.waitFor({ timeout: TIMEOUT });

  await sandboxSwitch(sandboxUrl, '/__sandbox/backend_faults', { clear: true });
  await page.getByTestId('feedSectionsRetry').click();
  await page.getByText('Fresh Market').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('productSpecialCategoriesLoader').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.locator('[data-testid^="special_item_"]').first().waitFor({ timeout: TIMEOUT });
  assert.equal(await failure.count(), 0);
  await screenshot('home-feed-after-retry');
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

  await signInByPasswordFromEntrance(page, TIMEOUT);

  await page.getByTestId('searchTermsClearAll').click({ timeout: TIMEOUT });
  await page.getByTestId('homeFeed').waitFor({ timeout: TIMEOUT });
  await page.getByText('Fresh Market').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('productSpecialCategoriesLoader').waitFor({ state: 'detached', timeout: TIMEOUT });
  await screenshot('home-feed-after-search-and-sign-in');
}

export const tests: E2eTest[] = [
  {
    name: 'a first visit, signed out, shows the home feed without a cart error or a console error',
    run: firstVisitShowsNoCartError,
  },
  {
    name: 'a catalogue outage at start shows the failure with "Retry", which brings the feed',
    run: feedRecoversAfterOutage,
  },
  {
    name: 'after a search, a sign-in and "Clear all", the home feed shows its categories',
    run: feedAfterSearchAndSignIn,
  },
];
