import assert from 'node:assert/strict';
import { sessionTokenKey } from '@tavesta/shopify_auth_repository';
import type { Page } from 'playwright-core';
import { WEB_SECURE_STORAGE_PREFIX } from '../../platform/src/device/device_secure_storage.web';
import { SEEDED_CUSTOMER, SEEDED_SECOND_CUSTOMER } from '../../sandbox/src/backend/customer_accounts';
import { openApp, openAppSignedIn, signInSeededCustomer, storeSession } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import type { E2eContext, E2eTest } from '../lib/harness';
import { sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('startUp');

/** What names Maria in the tab's memory: her number, names, e-mail and customer id. */
const HERS = ['9171234567', SEEDED_CUSTOMER.lastName, SEEDED_CUSTOMER.email, `Customer/${SEEDED_CUSTOMER.id}`];

type Hooks = { openProduct(sku: string): void; cartLines(): unknown[] | null };

async function homeFeed(page: Page): Promise<void> {
  await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
  await page.locator('[data-testid^="product_tile_"]').first().waitFor({ timeout: TIMEOUT });
}

/**
 * Her account tab, with her name, number and e-mail, so the tab has read all
 * of them. Found by keys alone: the browser's text queries keep the page's text
 * in the heap searched later.
 */
async function herAccount(page: Page): Promise<void> {
  await page.getByTestId('bottomNavAccountButton').click();
  await page.getByTestId('accountInfoEmail').waitFor({ timeout: TIMEOUT });
}

/** Signs her in and shows her account in the test's tab. */
async function herSessionShown(ctx: E2eContext) {
  const session = await openAppSignedIn(ctx, '/');
  await homeFeed(ctx.page);
  await herAccount(ctx.page);
  return session;
}

/** Logs her out from the account tab a page shows. */
async function logOut(page: Page): Promise<void> {
  await page.getByTestId('accountLogoutButton').scrollIntoViewIfNeeded();
  await page.getByTestId('accountLogoutButton').click();
}

function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), WEB_SECURE_STORAGE_PREFIX + sessionTokenKey);
}

/** The strings of the tab's heap after a full collection, as a heap snapshot lists them. */
async function heapStrings(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return (JSON.parse(chunks.join('')) as { strings: string[] }).strings;
  } finally {
    await cdp.detach();
  }
}

/** Once the tab shows the landing page signed out of her session, nothing in its memory names her. */
async function heapForgetsHer(page: Page): Promise<void> {
  await homeFeed(page);
  // The resets and the pages' unmounting settle before the collection.
  await page.waitForTimeout(1500);
  const strings = await heapStrings(page);
  const found = HERS.flatMap((text) =>
    strings
      .filter((s) => s.includes(text))
      .slice(0, 3)
      .map((s) => `${text} in ${JSON.stringify(s.length > 160 ? `${s.slice(0, 160)}…` : s)}`),
  );
  assert.deepEqual(found, [], 'nothing of hers left in the heap');
}

/** Each kind of session end, after she has shown her account in the tab that is then searched. */
const ends: { name: string; run(ctx: E2eContext): Promise<Page> }[] = [
  {
    name: 'her logout',
    async run(ctx) {
      await herSessionShown(ctx);
      await logOut(ctx.page);
      return ctx.page;
    },
  },
  {
    name: 'her session refused mid-run',
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', {
        entries: { storefront_transport_cart: 'backend', storefront_transport_customer: 'backend' },
      });
      // Her session holds her profile from the sign-in on.
      const session = await openAppSignedIn(ctx, '/');
      await homeFeed(page);
      await eventually(
        () => page.evaluate(() => (globalThis as { __mercavoE2e?: Hooks }).__mercavoE2e?.cartLines() ?? null),
        (lines) => lines !== null,
        'her cart loaded',
      );
      // The backend stops knowing her token: the product page's cart read is refused, then her renewal.
      await sandboxSwitch(sandboxUrl, '/__sandbox/customer_accounts/expire', { token: session.customerAccessToken });
      await page.evaluate(() =>
        (globalThis as unknown as { __mercavoE2e: Hooks }).__mercavoE2e.openProduct('kangkong'),
      );
      await eventually(
        () => storedToken(page),
        (token) => token === null,
        'her session refused',
      );
      return page;
    },
  },
  {
    name: 'her stored session not restored at start',
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      const session = await herSessionShown(ctx);
      await sandboxSwitch(sandboxUrl, '/__sandbox/customer_accounts/expire', { token: session.customerAccessToken });
      await openApp(ctx, '/');
      return page;
    },
  },
  {
    name: 'her logout in another tab',
    async run(ctx) {
      const { page } = ctx;
      await herSessionShown(ctx);
      const other = await page.context().newPage();
      await other.goto(new URL('/', ctx.appUrl).toString());
      await homeFeed(other);
      await herAccount(other);
      await logOut(other);
      await other.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('accountPage').waitFor({ state: 'detached', timeout: TIMEOUT });
      await other.close();
      return page;
    },
  },
  {
    name: "another customer's session taken from another tab",
    async run(ctx) {
      const { page } = ctx;
      await herSessionShown(ctx);
      const rosa = await signInSeededCustomer(ctx.sandboxUrl, SEEDED_SECOND_CUSTOMER);
      const other = await page.context().newPage();
      await storeSession(other, ctx.appUrl, rosa);
      await other.close();
      await page.getByTestId('accountPage').waitFor({ state: 'detached', timeout: TIMEOUT });
      await eventually(
        () => storedToken(page),
        (token) => token === rosa.customerAccessToken,
        "Rosa's session stored",
      );
      // Rosa's account is read: the tab holds her session now.
      await page.getByTestId('bottomNavAccountButton').click();
      await page.getByTestId('accountInfoEmail').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('bottomNavHomeButton').click();
      return page;
    },
  },
];

export const tests: E2eTest[] = ends.map(
  ({ name, run }): E2eTest => ({
    name: `after ${name} the tab's memory holds nothing of hers`,
    async run(ctx) {
      const page = await run(ctx);
      await heapForgetsHer(page);
    },
  }),
);
