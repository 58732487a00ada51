/*
 * Moves through the app as a shopper does and checks the document title after each step, forwards
 * and back, signed out and signed in. The titles are polled, since one may change a moment after
 * its page appears. The last test uses no browser page: it fetches the served HTML and checks the
 * markup as it stands before a script has run.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp } from '../lib/app_start';
import { openAppWithCart, openCartPage } from '../lib/cart_start';
import type { E2eTest } from '../lib/harness';

const TIMEOUT = 20_000;

/** Waits until the document carries the title; fails with the title it has. */
async function titled(page: Page, title: string): Promise<void> {
  // A timeout alone would not tell which title was there. The catch reads it once more and
  // compares, so the failure shows both values, and a title that arrived just after the limit
  // still passes.
  try {
    // The function runs in the browser and can't see this scope, so the title is handed over as an
    // argument.
    await page.waitForFunction((wanted) => document.title === wanted, title, { timeout: TIMEOUT });
  } catch {
    assert.equal(await page.title(), title);
  }
}

export const tests: E2eTest[] = [
  {
    name: 'each page a shopper taps to carries its own title, and the document its language',
    async run(ctx) {
      const { page } = ctx;
      await openApp(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
      await titled(page, 'Mercavo');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

      await page.getByTestId('bottomNavCategoriesButton').click();
      await titled(page, 'All Categories · Mercavo');
      await page.getByTestId('categoryCard_fresh-produce').click();
      await titled(page, 'Category · Mercavo');
      await page.getByTestId('productsCategoryGridPage').getByText('Carabao Mango', { exact: true }).first().click();
      await page.getByTestId('productDetailPage').getByTestId('productTitle').waitFor({ timeout: TIMEOUT });
      await titled(page, 'Product · Mercavo');

      // The browser's back gives the page below its title again.
      await page.goBack();
      // Waits until the product page is gone, so the title is checked after the step back has
      // finished.
      await page.getByTestId('productDetailPage').waitFor({ state: 'detached', timeout: TIMEOUT });
      await titled(page, 'Category · Mercavo');
      await page.getByTestId('bottomNavHomeButton').click();
      await titled(page, 'Mercavo');

      // Signed out, the account item opens the pre-login page.
      await page.getByTestId('bottomNavAccountButton').click();
      await page.getByTestId('preLoginPage').waitFor({ timeout: TIMEOUT });
      await titled(page, 'Log in · Mercavo');
    },
  },
  {
    name: 'signed in, the cart, the account and the orders each carry their title',
    async run(ctx) {
      const { page } = ctx;
      await openAppWithCart(ctx, 1);
      await titled(page, 'Mercavo');
      await openCartPage(page);
      await titled(page, 'Cart · Mercavo');
      await page.goBack();
      await page.getByTestId('cartPage').waitFor({ state: 'detached', timeout: TIMEOUT });
      await titled(page, 'Mercavo');

      await page.getByTestId('bottomNavAccountButton').click();
      await page.getByTestId('accountMyOrdersCard').waitFor({ timeout: TIMEOUT });
      await titled(page, 'Account · Mercavo');
      // The locator may match several buttons, and a click on more than one match is an error,
      // hence first().
      await page.getByTestId('accountViewAllOrdersButton').first().click();
      await page.getByTestId('ordersPage').waitFor({ timeout: TIMEOUT });
      await titled(page, 'Orders · Mercavo');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    },
  },
  {
    name: 'every page the export serves declares its language',
    async run({ appUrl }) {
      // The title tells the two documents apart: a server that answered the second path with the
      // app's index page would fail here, even though its language matched.
      for (const [path, title] of [
        ['/', '<title>Mercavo</title>'],
        ['/checkout_return.html', '<title>Tavesta checkout</title>'],
      ]) {
        const html = await (await fetch(new URL(path, appUrl))).text();
        assert.ok(html.includes(title), `${path} is its own page`);
        assert.match(html, /<html lang="en">/, path);
      }
    },
  },
];
