import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn, type SandboxSession } from '../lib/app_start';
import { eventually } from '../lib/eventually';
import type { E2eContext, E2eTest } from '../lib/harness';
import { sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = 30_000;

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
  await tab.screenshot({ path: `e2e/artifacts/${name}.png` });
  const left = await eventually(
    () => storage(tab),
    (entries) => Object.entries(entries).every(([key, value]) => LEFT_AFTER_AN_END.some((kept) => kept(key, value))),
    'only the keep-list left in storage',
  );
  for (const [key, value] of Object.entries(left)) {
    for (const text of her) assert.ok(!value.includes(text), `${key} holds nothing of hers (${text})`);
  }
}

export const tests: E2eTest[] = [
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
