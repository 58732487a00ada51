import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import type { E2eContext, E2eTest } from '../lib/harness';
import { clickPush, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('page');

/**
 * A document of the app's own origin that, framed, would reach the app: it
 * reads the stored session, lifts its frame's sandbox and sends the app's tab
 * elsewhere. Answers the list of its requests, which must stay empty.
 */
async function arrangeOwnOriginDocument(ctx: E2eContext): Promise<{ address: string; requests: string[] }> {
  const { page, appUrl } = ctx;
  const address = `${appUrl}/campaign/own-origin.html`;
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url() === address) requests.push(request.url());
  });
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><h1>Own origin</h1><script>
try {
  window.top.__ownOriginFramed = Object.keys(localStorage);
  window.frameElement && window.frameElement.removeAttribute('sandbox');
  window.top.location.href = 'about:blank#taken';
} catch (e) {}
</script>`,
    }),
  );
  return { address, requests };
}

const webViewLink = (address: string) =>
  `tavesta://open/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent('Campaign')}`;

/** The web view page shows its failure in place of a frame, and the document was never fetched. */
async function refusedOnThePage(
  ctx: E2eContext,
  requests: readonly string[],
  how: string,
  shot?: string,
): Promise<void> {
  const { page, appUrl } = ctx;
  const webView = page.getByTestId('webViewPage');
  await webView.waitFor({ timeout: TIMEOUT });
  await webView.getByText('Campaign', { exact: true }).waitFor({ timeout: TIMEOUT });
  await webView.getByTestId('webViewRefused').getByText("This page can't be shown in the app.").waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.locator('iframe').count(), 0, `${how}: no frame`);
  assert.deepEqual(requests, [], `${how}: the document is never fetched`);
  assert.ok(page.url().startsWith(appUrl), `${how}: the app's tab stays the app's`);
  assert.equal(await page.evaluate(() => (window as { __ownOriginFramed?: unknown }).__ownOriginFramed), undefined);
  if (shot) await ctx.screenshot(shot);
  await webView.getByTestId('webViewClose').click();
  await webView.waitFor({ state: 'detached', timeout: TIMEOUT });
}

async function closeToLanding(page: Page): Promise<void> {
  await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
}

export const tests: E2eTest[] = [
  {
    name: "an address of the app's own origin never opens in the web view page: from a web link, a push or an inbox message",
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      const { address, requests } = await arrangeOwnOriginDocument(ctx);
      await sandboxSwitch(sandboxUrl, '/__sandbox/moengage_inbox', {
        messages: [
          {
            id: 301,
            title: 'Our campaign page',
            message: 'See what is new this week.',
            isClicked: false,
            media: null,
            action: [
              {
                navigationType: 'deeplink',
                value: webViewLink(address),
                keyValuePairs: { notif_type: 'announcement', button_title: 'See the campaign' },
              },
            ],
            receivedTime: '2026-12-26T09:15:00',
            payload: {},
          },
        ],
      });

      // The web address of an app link.
      await openAppSignedIn(ctx, `/open/webview?url=${encodeURIComponent(address)}&title=Campaign`);
      await refusedOnThePage(ctx, requests, 'a web link', 'web-view-own-origin-refused');
      await closeToLanding(page);

      // A clicked push.
      await clickPush(page, { gcm_webUrl: webViewLink(address) });
      await refusedOnThePage(ctx, requests, 'a push');
      await closeToLanding(page);

      // An inbox message's action.
      await page.getByTestId('notificationBell').click();
      await page.getByTestId('notificationMessageCard_301').click();
      const message = page.getByTestId('notificationCenterMessagePage');
      await message.getByTestId('notificationMessageAction').getByText('See the campaign').click();
      await refusedOnThePage(ctx, requests, 'an inbox message');
    },
  },
  {
    name: 'a copy of the app framed by another page never starts',
    async run(ctx) {
      const { page, appUrl } = ctx;
      // What a page framed by the web view page could do: send a frame to the app's address. The host is
      // a real server on this machine, as the browser blocks a made-up page from framing a local one.
      const host = createServer((_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end(`<!doctype html><h1>Host</h1><iframe src="${appUrl}/" width="360" height="600"></iframe>`);
      });
      await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
      const hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}/`;
      try {
        await openAppSignedIn(ctx, '/');
        await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
        await page.goto(hostUrl);
        const frame = await eventually(
          async () => page.frames().find((f) => f !== page.mainFrame() && f.url() === `${appUrl}/`) ?? null,
          (found) => found !== null,
          "the frame at the app's address",
        );
        // Long enough for a started copy to show its splash page.
        await page.waitForTimeout(3000);
        assert.equal(await frame!.locator('[data-testid="splashPage"]').count(), 0, 'the framed copy never started');
        assert.equal(await frame!.locator('[data-testid="landingPage"]').count(), 0);
      } finally {
        host.closeAllConnections();
        await new Promise((resolve) => host.close(resolve));
      }
    },
  },
];
