import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn, signInSeededCustomer, storeSession } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import type { E2eTest } from '../lib/harness';

const TIMEOUT = budget('page');
const scripts = '**/_expo/static/js/**';

/** The scripts fetched after the ones `index.html` names: the page chunks. */
async function pageChunksFetched(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const named = new Set(Array.from(document.scripts, (s) => s.src));
    return performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => name.includes('/_expo/static/js/') && !named.has(name));
  });
}

export const tests: E2eTest[] = [
  {
    name: 'once started, every landing tab and the cart open with no script left to fetch',
    async run({ page, appUrl, sandboxUrl, screenshot }) {
      await openAppSignedIn({ page, appUrl, sandboxUrl }, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      // The Categories, Reorder, Account and Offers tabs and the cart: five chunks, fetched while idle.
      await eventually(
        () => pageChunksFetched(page),
        (fetched) => fetched.length >= 5,
        'the background fetch of the tabs and the cart',
      );
      // The cart button opens the cart once it holds a line.
      const plus = page
        .getByTestId(/^special_item_/)
        .getByTestId(/^quantity_input_.*Plus$/)
        .first();
      await plus.scrollIntoViewIfNeeded();
      await plus.click();
      await page.getByTestId('homeCartButton').getByTestId('cartButtonBadge').waitFor({ timeout: TIMEOUT });

      const asked: string[] = [];
      await page.context().route(scripts, (route) => {
        asked.push(route.request().url());
        return route.abort();
      });

      for (const [button, shown] of [
        ['bottomNavCategoriesButton', 'allCategoriesPage'],
        ['bottomNavReorderButton', 'reorderPage'],
        ['bottomNavAccountButton', 'accountPage'],
        ['bottomNavPromosButton', 'promosPage'],
      ]) {
        await page.getByTestId(button).click();
        await page.getByTestId(shown).waitFor({ timeout: TIMEOUT });
      }
      await page.getByTestId('bottomNavHomeButton').click();
      await page.getByTestId('homeCartButton').click();
      await page.getByTestId('cartPage').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByTestId('routeError').count(), 0);
      assert.equal(await page.getByTestId('pageLoader').count(), 0);
      assert.deepEqual(asked, []);
      await screenshot('pages-on-demand-cart-offline');
    },
  },
  {
    name: 'a page not fetched yet shows the page loader until its chunk arrives',
    async run({ page, appUrl, sandboxUrl, screenshot }) {
      let held: (() => void) | null = null;
      const release = new Promise<void>((resolve) => {
        held = resolve;
      });
      // Page chunks wait until the test lets them through; the first chunk, its runtime and the routed app do not.
      await page.context().route(scripts, async (route) => {
        const url = route.request().url();
        if (!/\/(index|__common|__expo-metro-runtime|routed_app)-[^/]+\.js$/.test(url)) await release;
        await route.continue();
      });
      await storeSession(page, appUrl, await signInSeededCustomer(sandboxUrl));
      // The page's load event would wait for the held chunks: the routed app may ask for one before it fires.
      await page.goto(new URL('/address-book', appUrl).toString(), { waitUntil: 'domcontentloaded' });
      await page.getByTestId('pageLoader').waitFor({ timeout: 30_000 });
      await screenshot('pages-on-demand-loader');
      assert.equal(await page.getByTestId('addressBookPage').count(), 0);
      held!();
      await page.getByTestId('addressBookPage').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByTestId('pageLoader').count(), 0);
      await page.waitForTimeout(500);
      await screenshot('pages-on-demand-address-book');
    },
  },
];
