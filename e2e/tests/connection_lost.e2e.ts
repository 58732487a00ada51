import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { BackendFault } from '../../sandbox/src/backend/backend_faults';
import { STOREFRONT_GRAPHQL_PATH } from '../../sandbox/src/storefront/storefront.module';
import { openApp, signInSeededCustomer, storeSession } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { openAppWithCart, openCartPage } from '../lib/cart_start';
import type { E2eContext, E2eTest } from '../lib/harness';
import { arrangeBackendFaults, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('page');
/** The browser's own line for each script it could not fetch. */
const BLOCKED_SCRIPT = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
const OFFLINE = 'No internet connection. Please check your network.';
const CATEGORY_FAILED = 'GraphQL error fetching collection';
const PAGE_NOT_LOADED = 'This page could not be loaded. Check your connection and try again.';
/** The scripts a started app has fetched at once: the first chunk, its runtime and the routed app. */
const startScripts = /\/(index|__common|__expo-metro-runtime|routed_app)-[^/]+\.js$/;

/** The read of one category fails on both roads, the backend's and the storefront's own. */
const categoryReadFails = (fault: Omit<BackendFault, 'path'>): BackendFault[] => [
  { path: '/api/v1/storefront/collections/fresh-produce', ...fault },
  { path: STOREFRONT_GRAPHQL_PATH, operationName: 'CollectionByHandle', ...fault },
];

async function clearFaults(sandboxUrl: string): Promise<void> {
  await sandboxSwitch(sandboxUrl, '/__sandbox/backend_faults', { clear: true });
}

/** The categories tab with its list, then the card of "Fresh Produce". */
async function openFreshProduce(page: Page): Promise<void> {
  await page.getByTestId('bottomNavCategoriesButton').click();
  await page.getByTestId('categoryCard_fresh-produce').click({ timeout: TIMEOUT });
}

/** The category loaded: its sidebar lists its subcategories. */
async function freshProduceShown(page: Page): Promise<void> {
  await page.getByTestId('categorySidebar').getByText('Vegetables', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('categoryLoadError').count(), 0);
}

/** Back from the category: the list as it was, not its failure. */
async function backToTheList(page: Page): Promise<void> {
  await page.getByTestId('categorySidebarBack').click();
  await page.getByTestId('categoryCard_fresh-produce').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('categoriesError').count(), 0);
}

/**
 * A category whose read fails: its failure text with "Retry", and "Retry" loads it once the store
 * answers. `road` names the catalogue's road, `faults` how its read of the category fails.
 */
function failedCategoryRead(how: string, road: 'backend' | 'direct', faults: BackendFault[]): E2eTest {
  return {
    name: `a category whose read ${how} says so with "Retry", loads on "Retry", and Back shows the list`,
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await sandboxSwitch(sandboxUrl, '/__sandbox/transport', { status: road });
      await openApp(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await arrangeBackendFaults(sandboxUrl, ...faults);
      await openFreshProduce(page);
      const failure = page.getByTestId('categoryLoadError');
      // The storefront's road is the last one asked, so its failure is the one told.
      await failure.getByText(CATEGORY_FAILED).waitFor({ timeout: 30_000 });
      await screenshot(`category-read-${road}`);
      await clearFaults(sandboxUrl);
      await failure.getByTestId('categoryLoadRetry').click();
      await freshProduceShown(page);
      await backToTheList(page);
    },
  };
}

/** Holds back every page chunk until `letThrough` is called; the scripts of the start pass. */
async function blockPageChunks(page: Page): Promise<{ letThrough: () => Promise<void> }> {
  const glob = '**/_expo/static/js/**';
  await page
    .context()
    .route(glob, (route) =>
      startScripts.test(route.request().url()) ? route.continue() : route.abort('internetdisconnected'),
    );
  return { letThrough: () => page.context().unroute(glob) };
}

/** A signed-in app opened at the address book, whose chunk cannot come: the page says so without its route's name. */
async function addressBookChunkFails(ctx: E2eContext): Promise<{ letThrough: () => Promise<void> }> {
  const { page, appUrl, sandboxUrl } = ctx;
  const blocked = await blockPageChunks(page);
  await storeSession(page, appUrl, await signInSeededCustomer(sandboxUrl));
  await page.goto(new URL('/address-book', appUrl).toString(), { waitUntil: 'domcontentloaded' });
  const failure = page.getByTestId('routeError');
  await failure.getByText(PAGE_NOT_LOADED).waitFor({ timeout: 30_000 });
  assert.doesNotMatch((await failure.textContent()) ?? '', /Route/);
  return blocked;
}

export const tests: E2eTest[] = [
  {
    name: 'checkout offline with two saved addresses says the store cannot be reached, and "Retry" online offers both',
    // The cart page's promotions read, failing offline, is reported by the app's observability.
    expectedConsoleErrors: [
      'ERROR [Observability] backend.promos BackendRequestFailure: POST /api/v1/discounts/progress no answer (ERR_NETWORK)',
    ],
    async run(ctx) {
      const { page, screenshot } = ctx;
      await sandboxSwitch(ctx.sandboxUrl, '/__sandbox/instant', { off: true });
      await openAppWithCart(ctx, 1);
      await openCartPage(page);
      await page.getByTestId('cartCheckoutButton').getByTestId('idle').waitFor({ timeout: TIMEOUT });

      await page.context().setOffline(true);
      await page.getByTestId('cartCheckoutButton').click();
      const failure = page.getByTestId('checkoutAddressesFailed');
      await failure.getByText(OFFLINE).waitFor({ timeout: TIMEOUT });
      await screenshot('checkout-offline-addresses');
      assert.equal(await page.getByTestId('savedAddressFormPage').count(), 0, 'no new-address form');
      assert.equal(await page.getByTestId('routeError').count(), 0);

      await page.context().setOffline(false);
      await failure.getByTestId('checkoutAddressesRetry').click();
      const sheet = page.getByTestId('checkoutAddressPickerSheet');
      await sheet.waitFor({ timeout: TIMEOUT });
      for (const option of ['checkoutAddressOptionAt_0', 'checkoutAddressOptionAt_1']) {
        await sheet.getByTestId(option).waitFor();
      }
      await screenshot('checkout-online-addresses');
    },
  },
  {
    name: 'a page whose chunk could not be fetched loads on "Retry" once it comes',
    expectedConsoleErrors: [BLOCKED_SCRIPT],
    async run(ctx) {
      const { page, screenshot } = ctx;
      const blocked = await addressBookChunkFails(ctx);
      await screenshot('page-chunk-failed');
      await blocked.letThrough();
      await page.getByTestId('routeErrorRetry').click();
      await page.getByTestId('addressBookPage').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByTestId('routeError').count(), 0);
    },
  },
  {
    name: 'a page whose chunk could not be fetched offline loads by itself when the connection is back',
    expectedConsoleErrors: [BLOCKED_SCRIPT],
    async run(ctx) {
      const { page } = ctx;
      const blocked = await addressBookChunkFails(ctx);
      await page.context().setOffline(true);
      await blocked.letThrough();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('addressBookPage').count(), 0, 'nothing comes while offline');
      await page.context().setOffline(false);
      await page.getByTestId('addressBookPage').waitFor({ timeout: TIMEOUT });
    },
  },
  failedCategoryRead('answers 500 on both roads', 'backend', categoryReadFails({ status: 500, json: {} })),
  failedCategoryRead("outlasts the storefront's time budget", 'direct', [
    { path: STOREFRONT_GRAPHQL_PATH, operationName: 'CollectionByHandle', delayMs: 8000, passThrough: true },
  ]),
  {
    name: 'a category opened offline says so with "Retry" and loads by itself when the connection is back',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openApp(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await page.getByTestId('bottomNavCategoriesButton').click();
      await page.getByTestId('categoryCard_fresh-produce').waitFor({ timeout: TIMEOUT });
      await page.context().setOffline(true);
      await openFreshProduce(page);
      const failure = page.getByTestId('categoryLoadError');
      await failure.getByTestId('categoryLoadRetry').waitFor({ timeout: 30_000 });
      await screenshot('category-offline');
      await page.context().setOffline(false);
      await freshProduceShown(page);
      await backToTheList(page);
    },
  },
];
