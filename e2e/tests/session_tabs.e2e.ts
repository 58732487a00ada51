import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { SEEDED_SECOND_CUSTOMER } from '../../sandbox/src/backend/customer_accounts';
import { openAppSignedIn, type SandboxSession, signInSeededCustomer, storeSession } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import { ARTIFACTS, type E2eContext, type E2eTest } from '../lib/harness';
import { sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('startUp');

/** What a session end may leave in local storage: the keep-list, and the signed-out state holders write again. */
const LEFT_AFTER_AN_END: ((key: string, value: string) => boolean)[] = [
  (key) => key === 'secure:ai_search_install_id',
  (key) => /\/hydrated_state:storefront\.last_good\.(index|entry\..*)$/.test(key),
  (key, value) => key.endsWith('/hydrated_state:CartBloc') && value === '{"cartId":null}',
  (key, value) => key.endsWith('/hydrated_state:ReorderBloc') && JSON.parse(value).items.length === 0,
];

/** The second tab of the same browser: the app opened at its home feed, its errors collected. */
async function secondTab(ctx: E2eContext): Promise<{ tab: Page; problems: string[] }> {
  const tab = await ctx.page.context().newPage();
  const problems: string[] = [];
  tab.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  tab.on('console', (message) => {
    if (message.type() === 'error' && message.location().url.startsWith(ctx.appUrl)) problems.push(message.text());
  });
  await tab.goto(new URL('/', ctx.appUrl).toString());
  await homeFeed(tab);
  return { tab, problems };
}

async function homeFeed(page: Page): Promise<void> {
  await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
  await page.locator('[data-testid^="product_tile_"]').first().waitFor({ timeout: TIMEOUT });
}

/** Opens the account tab, which shows her name, number and e-mail. */
async function accountShowsHer(page: Page, session: SandboxSession): Promise<void> {
  await page.getByTestId('bottomNavAccountButton').click();
  await page.getByTestId('accountPage').waitFor({ timeout: TIMEOUT });
  await page.getByText(String(session.customer.email)).first().waitFor({ timeout: TIMEOUT });
}

/** Every local-storage entry, by key. */
function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/** The tab shows her signed out, nothing of hers on screen, and storage holds nothing of hers. */
async function signedOutEverywhere(tab: Page, session: SandboxSession, name: string) {
  const her = [String(session.customer.email), String(session.customer.id), 'Santos', '9171234567'];
  // Her account page went with her session; the account tab asks to sign in.
  await tab.getByTestId('accountPage').waitFor({ state: 'detached', timeout: TIMEOUT });
  await tab.getByTestId('bottomNavAccountButton').click();
  await tab.getByTestId('preLoginPage').waitFor({ timeout: TIMEOUT });
  for (const text of her) assert.equal(await tab.getByText(text).count(), 0, `no ${text} on screen`);
  await tab.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
  const left = await eventually(
    () => storage(tab),
    (entries) => Object.entries(entries).every(([key, value]) => LEFT_AFTER_AN_END.some((kept) => kept(key, value))),
    'only the keep-list left in storage',
  );
  for (const [key, value] of Object.entries(left)) {
    for (const text of her) assert.ok(!value.includes(text), `${key} holds nothing of hers (${text})`);
  }
}

/** A second tab opened on her order from its link: her name, number and address on screen. */
async function tabOnHerOrder(ctx: E2eContext): Promise<{ tab: Page; problems: string[] }> {
  const { tab, problems } = await secondTab(ctx);
  await tab.goto(
    new URL(`/open/order?order_id=${encodeURIComponent('gid://shopify/Order/2001')}`, ctx.appUrl).toString(),
  );
  await tab.getByTestId('orderDetailPage').waitFor({ timeout: TIMEOUT });
  await tab.getByText('12 Mabini St', { exact: false }).first().waitFor({ timeout: TIMEOUT });
  return { tab, problems };
}

/** Her order's page has gone from the tab, which starts over on the landing page with nothing of hers. */
async function herOrderClosed(tab: Page, session: SandboxSession, name: string): Promise<void> {
  await tab.getByTestId('orderDetailPage').waitFor({ state: 'detached', timeout: TIMEOUT });
  await tab.bringToFront();
  await homeFeed(tab);
  for (const text of ['Santos', '9171234567', '12 Mabini St', String(session.customer.email)]) {
    assert.equal(await tab.getByText(text, { exact: false }).count(), 0, `no ${text} on screen`);
  }
  await tab.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Ways her session ends while a second tab shows her order. */
const endsUnderHerOrder: {
  name: string;
  end: (ctx: E2eContext) => Promise<void>;
  after?: (tab: Page) => Promise<void>;
}[] = [
  {
    name: 'her logout in the first tab',
    async end({ page }) {
      await page.getByTestId('bottomNavAccountButton').click();
      await page.getByTestId('accountLogoutButton').scrollIntoViewIfNeeded();
      await page.getByTestId('accountLogoutButton').click();
      await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: "another customer's sign-in in another tab",
    async end(ctx) {
      // The other tab stores Rosa's session in place of Maria's, as her sign-in there does.
      const rosa = await signInSeededCustomer(ctx.sandboxUrl, SEEDED_SECOND_CUSTOMER);
      const other = await ctx.page.context().newPage();
      await storeSession(other, ctx.appUrl, rosa);
      await other.close();
    },
    async after(tab) {
      // The second tab follows Rosa's session.
      await tab.getByTestId('bottomNavAccountButton').click();
      await tab.getByText(SEEDED_SECOND_CUSTOMER.email).first().waitFor({ timeout: TIMEOUT });
      assert.equal(await tab.getByText('Santos', { exact: false }).count(), 0, "nothing of Maria on Rosa's account");
    },
  },
];

export const tests: E2eTest[] = [
  ...endsUnderHerOrder.map(
    ({ name, end, after }): E2eTest => ({
      name: `a second tab on her order closes it at ${name}`,
      async run(ctx) {
        const session = await openAppSignedIn(ctx, '/');
        await homeFeed(ctx.page);
        const { tab, problems } = await tabOnHerOrder(ctx);
        await end(ctx);
        await herOrderClosed(tab, session, `session-tabs-order-closed-${name.split(' ')[0]}`);
        await after?.(tab);
        assert.deepEqual(problems, []);
      },
    }),
  ),
  {
    name: 'a logout in one tab signs the other tab out, with nothing of hers shown or stored',
    async run(ctx) {
      const { page } = ctx;
      const session = await openAppSignedIn(ctx, '/');
      await homeFeed(page);
      const { tab, problems } = await secondTab(ctx);
      await accountShowsHer(tab, session);

      await accountShowsHer(page, session);
      await page.getByTestId('accountLogoutButton').scrollIntoViewIfNeeded();
      await page.getByTestId('accountLogoutButton').click();
      await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });

      await signedOutEverywhere(tab, session, 'session-tabs-after-logout');
      // The signed-out tab writes nothing of hers back.
      await tab.waitForTimeout(1500);
      await signedOutEverywhere(page, session, 'session-tabs-logout-tab');
      assert.deepEqual(problems, []);
    },
  },
  {
    name: 'a session refused in one tab signs the other tab out, with nothing of hers shown or stored',
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      const session = await openAppSignedIn(ctx, '/');
      await homeFeed(page);
      const { tab, problems } = await secondTab(ctx);
      await accountShowsHer(tab, session);

      // The backend stops knowing her token; the first tab finds it refused when it starts again.
      await sandboxSwitch(sandboxUrl, '/__sandbox/customer_accounts/expire', { token: session.customerAccessToken });
      await page.reload();
      await homeFeed(page);

      await signedOutEverywhere(tab, session, 'session-tabs-after-refusal');
      assert.deepEqual(problems, []);
    },
  },
];
