/*
 * Browser tests on how the app follows links: opened as a web address, carried by a clicked push,
 * or received while the app runs. Each one opens the app signed in or out, delivers the link, and
 * waits for the page or tab it should lead to. Where something must not happen, the test waits a
 * short fixed time first, because `count()` reads the page once and would miss a late arrival. The
 * web-view test stands in for the framed site with its own routes, so no other server answers for
 * it.
 */
import assert from 'node:assert/strict';
import { openApp, openAppSignedIn } from '../lib/app_start';
import type { E2eTest } from '../lib/harness';
import { clickPush, receiveAppLink } from '../lib/sandbox_switches';

export const tests: E2eTest[] = [
  {
    name: 'an app link opened as a web address shows its product page above the landing page',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openApp(ctx, '/open/product?product_sku=TV-1001-1');
      // The product page may cover the landing page before it is ever seen: under it is enough.
      await page.getByTestId('landingPage').waitFor({ state: 'attached', timeout: 30_000 });
      const product = page.getByTestId('productViewPage');
      await product.getByText('Kangkong', { exact: true }).first().waitFor({ timeout: 20_000 });
      await screenshot('deeplink-product');
      // Going back has to reveal the landing page, which shows that the product was placed above
      // it and did not replace it.
      await page.goBack();
      await product.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('landingPage').waitFor();
    },
  },
  {
    name: 'a category app link opens that category in the categories tab',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openApp(ctx, '/open/category?category_id=vegetables');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      const crumbs = page.getByTestId('categoryBreadcrumbs');
      await crumbs.getByText('Vegetables', { exact: true }).first().waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('bottomNavCategoriesButton').getAttribute('aria-selected'), 'true');
      await screenshot('deeplink-category');
    },
  },
  {
    name: 'a promo app link opens the promotions tab',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openApp(ctx, '/open/promo');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await page.getByTestId('promosPage').waitFor({ timeout: 20_000 });
      await screenshot('deeplink-promo');
    },
  },
  {
    name: 'signed in, an inbox app link opens its message; closed, the inbox shows without opening it again',
    async run(ctx) {
      const { page, screenshot } = ctx;
      // Opened with a session, as the inbox belongs to a customer; the last test shows that the
      // inbox's address leads to the landing page when signed out.
      await openAppSignedIn(ctx, '/open/inbox?message_id=104');
      const message = page.getByTestId('notificationCenterMessagePage');
      await message.getByText('Your order is on its way').waitFor({ timeout: 30_000 });
      await screenshot('deeplink-inbox-message');
      await message.getByTestId('notifMessageBack').click();
      await message.waitFor({ state: 'detached', timeout: 10_000 });
      const inbox = page.getByTestId('notificationCenterPage');
      await inbox.getByText('A voucher for your next basket').waitFor({ timeout: 10_000 });
      // Time for the link to be followed a second time, if it were going to be; the count after it
      // would otherwise be read before the message could reopen.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('notificationCenterMessagePage').count(), 0);
    },
  },
  {
    name: 'a clicked push opens its product; app links arriving while the app runs switch tabs, a burst once',
    async run(ctx) {
      const { page } = ctx;
      await openAppSignedIn(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      // The push carries its link as a field of its data, and the product differs from the one in
      // the first test.
      await clickPush(page, { gcm_webUrl: 'tavesta://open/product?product_sku=TV-1002-1' });
      const product = page.getByTestId('productViewPage');
      await product.getByText('Pechay Tagalog', { exact: true }).first().waitFor({ timeout: 20_000 });
      await page.goBack();
      await product.waitFor({ state: 'detached', timeout: 10_000 });

      // This link is waited for before the next ones are sent, so it is followed on its own and is
      // not part of the burst.
      await receiveAppLink(page, 'tavesta://open/promo');
      await page.getByTestId('promosPage').waitFor({ timeout: 10_000 });
      await receiveAppLink(page, 'tavesta://open/inbox');
      await receiveAppLink(page, 'tavesta://open/products');
      // `and` matches the home button only while it is selected, so this waits for the tab to
      // change. Reading the attribute once could catch the promotions tab still selected.
      await page
        .getByTestId('bottomNavHomeButton')
        .and(page.locator('[aria-selected="true"]'))
        .waitFor({ timeout: 10_000 });
      // The inbox link came first in the burst; this leaves it time to open its page late, which
      // the count below would then find.
      await page.waitForTimeout(600);
      assert.equal(
        await page.getByTestId('notificationCenterPage').count(),
        0,
        'of a burst only the last link is followed',
      );
    },
  },
  {
    name: "a web-view link's page shows in the app and can neither replace the app's window nor open another",
    // The browser's own report of the refused attempts on the app's window.
    expectedConsoleErrors: [
      "Unsafe attempt to initiate navigation for frame with URL '{appUrl}/web-view-route' from frame with URL '{sandboxUrl}/__e2e/promo'. The frame attempting navigation of the top-level window is sandboxed, but the flag of 'allow-top-navigation' or 'allow-top-navigation-by-user-activation' is not set.",
    ],
    async run(ctx) {
      const { page, sandboxUrl, appUrl, screenshot } = ctx;
      const framed = `${sandboxUrl}/__e2e/promo`;
      // Where each way out leads. It gets an answer of its own below, so a navigation that
      // succeeded would show a text the test can recognise.
      const elsewhere = `${sandboxUrl}/__e2e/session-expired`;
      // A page that tries every way out of its frame: a link to the top window, a script, a pop-up.
      await page.route(framed, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><body><h1>Promo</h1>
<a id="topLink" href="${elsewhere}" target="_top">Continue</a>
<button id="topScript" onclick="try { window.top.location.href = '${elsewhere}'; } catch (e) { document.body.dataset.top = 'refused'; }">Sign in</button>
<button id="popUp" onclick="try { window.open('${elsewhere}'); } catch (e) {}">Open</button>
</body>`,
        }),
      );
      await page.route(elsewhere, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Your session expired, sign in</h1>' }),
      );
      let popUps = 0;
      // The context reports each new page, pop-ups included, whichever frame asked for it. The
      // listener is set before the app opens, so nothing opened along the way is missed.
      page.context().on('page', () => {
        popUps += 1;
      });
      // The address is encoded so that its own colon and slashes, and a `?` or `&` if it had one,
      // stay inside `url` and do not run into `title`.
      await openApp(ctx, `/open/webview?url=${encodeURIComponent(framed)}&title=Promo`);
      await page.getByTestId('webViewPage').waitFor({ timeout: 30_000 });
      const frame = page.frameLocator('[data-testid="webView"]');
      await frame.getByText('Promo').waitFor({ timeout: 20_000 });
      // The three are tried in turn on the same framed page. Each click also shows that the
      // attempt before it left the frame in place, since the next element could not be found
      // otherwise.
      for (const id of ['topLink', 'topScript', 'popUp']) {
        await frame.locator(`#${id}`).click();
        await page.waitForTimeout(500);
        assert.ok(page.url().startsWith(appUrl), `after #${id} the app's window shows ${page.url()}`);
      }
      // Searches the app's own document and not the frame's, so it asks whether the app's window
      // was taken over.
      assert.equal(await page.getByText('Your session expired, sign in').count(), 0);
      await page.getByTestId('webViewPage').waitFor();
      assert.equal(popUps, 0, 'no other window');
      await screenshot('deeplink-webview');
    },
  },
  {
    name: 'a signed-in page opened straight from its web address shows the landing page signed out, the page signed in',
    async run(ctx) {
      const { page } = ctx;
      // Each address is opened afresh without a session. The landing page has to come up first, so
      // that the counts are not read from a page still starting.
      for (const path of ['/notification-center', '/orders', '/address-book']) {
        await openApp(ctx, path);
        await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
        assert.equal(await page.getByTestId('notificationCenterPage').count(), 0, path);
        assert.equal(await page.getByText('OrdersHomeRoute').count(), 0, path);
      }
      // The counterpart to the loop: the same address with a session does show its page, so it is
      // the missing session that led to the landing page.
      await openAppSignedIn(ctx, '/notification-center');
      await page.getByTestId('notificationCenterPage').waitFor({ timeout: 30_000 });
    },
  },
];
