/*
 * Follows links that reach the app from outside it and checks where each one ends up. The first
 * test serves a page from a second origin and expects it in a tab of its own, once through a web
 * address and once through a push. The second test feeds a script link to a banner and a push and
 * expects neither a window nor an effect. The third records the requests made for order ids that a
 * URL parser would fold away. The window helpers take a label, so a failed assertion names the
 * entry path.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import type { E2eContext, E2eTest } from '../lib/harness';
import { backendCalls, clickPush, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('page');

/**
 * Another site on this machine (its own origin, not the store's) with a form
 * that asks for the customer's number and password again.
 */
async function anotherSite(): Promise<{ address: string; server: Server }> {
  // The same form answers whatever path or method is asked for. Its heading is the text
  // openedOutside waits for, so the two must change together.
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(
      '<!doctype html><h1>Sign in again</h1><form method="post"><input name="mobile"><input name="password" type="password"><button>Sign in</button></form>',
    );
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address below can't be read earlier.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { address: `http://127.0.0.1:${(server.address() as AddressInfo).port}/sign-in`, server };
}

/**
 * Both values are encoded so that characters of the inner address stay inside the url parameter: a
 * slash becomes %2F, and the spaces in the title become %20.
 */
const webViewLink = (address: string) =>
  `tavesta://open/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent('Sign in again')}`;

/** The address opens in a new tab of its own; the app's tab shows no web view page and frames nothing. */
async function openedOutside(ctx: E2eContext, opening: Promise<Page>, address: string, how: string): Promise<void> {
  const { page, appUrl } = ctx;
  // The caller starts this wait before following the link, because a page event that has already
  // fired is not reported again.
  const opened = await opening;
  await opened.waitForURL(address, { timeout: TIMEOUT });
  await opened.getByText('Sign in again').waitFor({ timeout: TIMEOUT });
  // count() answers at once, so this pause gives a wrongly opened web view or frame time to
  // appear.
  await page.waitForTimeout(500);
  assert.ok(page.url().startsWith(appUrl), `${how}: the app's tab stays the app's`);
  assert.equal(await page.getByTestId('webViewPage').count(), 0, `${how}: no web view page`);
  assert.equal(await page.locator('iframe').count(), 0, `${how}: no frame in the app`);
  await opened.close();
}

/** Nothing opens and nothing runs for a while after the link is followed. */
async function nothingOpens(page: Page, windowsBefore: number, how: string): Promise<void> {
  // An absence can't be waited for, so the check looks once after a fixed pause.
  await page.waitForTimeout(1500);
  assert.equal(page.context().pages().length, windowsBefore, `${how}: no other window`);
  assert.equal(await page.evaluate(() => (window as { __outsideRan?: unknown }).__outsideRan), undefined, how);
}

/**
 * The first assignment marks the window the script runs in, the second its opener. A script run in
 * a new window would therefore also show up in the app's page, where nothingOpens reads the mark.
 */
const scriptLink = 'javascript:window.__outsideRan=1;window.opener&&(window.opener.__outsideRan=1)';

export const tests: E2eTest[] = [
  {
    name: "a web view link to another site opens it in a tab of its own, from the web address and from a push, never under the app's bar",
    async run(ctx) {
      const { page, screenshot } = ctx;
      const { address, server } = await anotherSite();
      try {
        // Listens before the app starts, since the tab may open during startup. The longer limit
        // covers that start too.
        const fromAddress = page.context().waitForEvent('page', { timeout: 30_000 });
        await openAppSignedIn(ctx, `/open/webview?url=${encodeURIComponent(address)}&title=Sign%20in%20again`);
        await openedOutside(ctx, fromAddress, address, 'a web address');
        await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
        await screenshot('outside-link-other-site');

        const fromPush = page.context().waitForEvent('page', { timeout: TIMEOUT });
        await clickPush(page, { gcm_webUrl: webViewLink(address) });
        await openedOutside(ctx, fromPush, address, 'a push');
      } finally {
        // close() calls back only when the connections have ended, so those the browser keeps open
        // are dropped first.
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
    },
  },
  {
    name: 'a script link of a promotion banner or a push does nothing and opens no window',
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      await sandboxSwitch(sandboxUrl, '/__sandbox/moengage_cards', {
        cards: [
          {
            id: 251,
            category: 'Tab2',
            template: {
              containers: [
                {
                  widgets: [{ id: 1, widgetType: 'image', content: `${sandboxUrl}/images/banners/vegetables.svg` }],
                  actions: [{ value: scriptLink }],
                },
              ],
              kvPairs: { app_variant: 'shopify' },
            },
          },
        ],
      });
      await openAppSignedIn(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      // Counted once the app is up; the push check can reuse the number because the banner check
      // has shown that it still holds.
      const windows = page.context().pages().length;

      await page.getByTestId('promoBanner_251').click({ timeout: TIMEOUT });
      await nothingOpens(page, windows, 'a banner');

      await clickPush(page, { gcm_webUrl: scriptLink });
      await nothingOpens(page, windows, 'a push');
      await page.getByTestId('landingPage').waitFor();
    },
  },
  {
    name: "an order link whose id is a dot segment asks the store for no other path with the customer's headers",
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      // The browser's own record: a path the sandbox has no route for is still a request the app made.
      const asked: string[] = [];
      page.on('request', (request) => {
        // Keeps the path alone, so a query string can't hide a match in the filter below.
        if (request.url().startsWith(`${sandboxUrl}/`)) asked.push(new URL(request.url()).pathname);
      });
      for (const id of ['..', '.']) {
        // Empties the array the listener pushes to, so each id is judged by its own requests.
        asked.length = 0;
        await openAppSignedIn(ctx, `/open/order?order_id=${encodeURIComponent(id)}`);
        await page.getByTestId('orderDetailPage').getByTestId('orderDetailError').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(500);
        // These are the paths the ids would collapse to: "/api/v1/customers/orders/.." resolves to
        // "/api/v1/customers/", and "/api/v1/customers/orders/." to "/api/v1/customers/orders/".
        const elsewhere = asked.filter((path) => path === '/api/v1/customers/' || path === '/api/v1/customers/orders/');
        assert.deepEqual(elsewhere, [], `the order id ${id}`);
        const detail = (await backendCalls(sandboxUrl)).filter((c) => c.path.startsWith('/api/v1/customers/orders/'));
        assert.deepEqual(detail, [], `the order id ${id}: no order read`);
      }
    },
  },
];
