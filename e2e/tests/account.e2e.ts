import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEEDED_CUSTOMER, SEEDED_PLACEHOLDER_EMAIL_CUSTOMER } from '../../sandbox/src/backend/customer_accounts';
import { openApp, openAppSignedIn, signInSeededCustomer, storeSession } from '../lib/app_start';
import type { E2eTest } from '../lib/harness';
import { arrangeBackendFaults, backendCalls } from '../lib/sandbox_switches';

const STORE_CREDIT = '/api/v1/customers/store-credit';
const ORDERS = '/api/v1/customers/orders';

const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').trim();

/** The ids of the recent-order rows, in order. */
async function orderRowIds(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="accountOrderRow_"]', (rows) =>
    rows.map((r) => (r.getAttribute('data-testid') ?? '').replace('accountOrderRow_', '')),
  );
}

/** The tab's slide-in has ended once the account page sits at the screen's left edge. */
async function afterSlideIn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="accountPage"]')?.getBoundingClientRect().left === 0,
  );
}

export const tests: E2eTest[] = [
  {
    name: 'the account tab shows the profile past a failed balance and orders, reloads them on Retry, opens an order and logs out',
    expectedConsoleErrors: [
      'ERROR [Observability] backend.orders BackendRequestFailure: GET /api/v1/customers/orders 500 (ERR_BAD_RESPONSE)',
    ],
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await arrangeBackendFaults(
        sandboxUrl,
        { method: 'GET', path: STORE_CREDIT, status: 500, json: { error: 'INTERNAL' }, times: 1 },
        // The reload's balance answers late, so the skeleton shows meanwhile.
        { method: 'GET', path: STORE_CREDIT, passThrough: true, delayMs: 1200, times: 1 },
        { method: 'GET', path: ORDERS, status: 500, json: { error: 'INTERNAL' }, times: 1 },
      );
      await openAppSignedIn(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await page.getByTestId('bottomNavAccountButton').click();

      await page.getByTestId('accountPage').waitFor();
      await page.getByText('My Information').waitFor({ timeout: 15_000 });
      assert.equal(await text(page, 'accountInfoName'), `${SEEDED_CUSTOMER.firstName} ${SEEDED_CUSTOMER.lastName}`);
      assert.equal(await text(page, 'accountInfoMobile'), SEEDED_CUSTOMER.phone);
      assert.equal(await text(page, 'accountInfoEmail'), SEEDED_CUSTOMER.email);
      await page.getByText('Deliver To').waitFor();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="accountInfoDeliverTo"]')?.textContent ===
          '12 Mabini Street, Quezon City, Metro Manila',
      );
      assert.equal(await text(page, 'accountAddressBookTileSubtitle'), '12 Mabini Street, Quezon City, Metro Manila');
      await page.getByText('Unable to load balance').waitFor();
      await page.getByText('No orders yet').waitFor({ timeout: 10_000 });
      assert.equal(await text(page, 'accountViewAllOrdersButton'), 'View all');
      await afterSlideIn(page);
      await screenshot('account-failures');
      await page.getByTestId('storeWalletCard').scrollIntoViewIfNeeded();
      await screenshot('account-wallet-failed');

      await page.getByTestId('storeWalletRetryButton').click();
      await page.getByTestId('accountSkeletonLoader').waitFor();
      await screenshot('account-skeleton');
      await page.getByTestId('storeWalletBalance').waitFor({ timeout: 15_000 });
      assert.equal(await text(page, 'storeWalletBalance'), '₱250.50');
      await page.getByText('available balance').waitFor();
      await page.getByTestId('accountMyOrdersCard').waitFor({ timeout: 15_000 });
      await page.getByText('My Orders').waitFor();
      const ids = await orderRowIds(page);
      assert.equal(ids.length, 3);
      for (const id of ids) {
        assert.match(await text(page, `accountOrderRow_${id}`), /^Order #/);
        assert.notEqual(await text(page, `accountOrderBadge_${id}`), '');
      }
      const [listed] = (await backendCalls(sandboxUrl)).filter((c) => c.path === ORDERS).slice(-1);
      assert.equal(decodeURIComponent(listed.query), 'status=all&first=3');
      const answer = (await (
        await fetch(`${sandboxUrl}${ORDERS}?status=all&first=3`, {
          headers: { 'x-api-key': 'sandbox-backend-key', authorization: 'Bearer sandbox-customer-token' },
        })
      ).json()) as { orders: { id: string; processedAt: string }[] };
      assert.deepEqual(
        ids,
        answer.orders.map((o) => o.id),
      );
      const times = answer.orders.map((o) => o.processedAt);
      assert.deepEqual([...times].sort().reverse(), times, 'newest first');
      assert.equal(await text(page, 'accountViewAllOrdersButton'), 'View All Orders');
      await page.getByTestId('accountMyOrdersCard').scrollIntoViewIfNeeded();
      await screenshot('account-loaded');
      await page.getByTestId('storeWalletCard').scrollIntoViewIfNeeded();
      await screenshot('account-wallet');

      await page.getByTestId(`accountOrderRow_${ids[0]}`).click();
      await page.getByTestId('orderDetailPage').waitFor();
      await page.getByTestId('orderInfoCard').waitFor({ timeout: 15_000 });
      // Opened from the account tab, the order has no footer actions.
      assert.equal(await page.getByTestId('orderDetailFooter').count(), 0);
      await page.goBack();
      await page.getByTestId('accountPage').waitFor();
      await page.getByTestId('storeWalletBalance').waitFor();

      await page.getByTestId('accountLogoutButton').scrollIntoViewIfNeeded();
      await screenshot('account-foot');
      await page.getByTestId('accountLogoutButton').click();
      await page.getByTestId('landingPage').waitFor();
      await page.getByTestId('accountPage').waitFor({ state: 'detached' });
      await page.getByTestId('bottomNavAccountButton').click();
      await page.getByTestId('preLoginPage').waitFor({ timeout: 15_000 });
      await screenshot('account-after-logout');
    },
  },
  {
    name: 'a customer with a placeholder e-mail starts on the forced e-mail step and lands once a personal one is saved',
    async run(ctx) {
      const { page, appUrl, sandboxUrl, screenshot } = ctx;
      const session = await signInSeededCustomer(sandboxUrl, SEEDED_PLACEHOLDER_EMAIL_CUSTOMER);
      await storeSession(page, appUrl, session);
      await openApp(ctx, '/');
      await page.getByTestId('forceEmailUpdatePage').waitFor({ timeout: 30_000 });
      await page.getByText('Add Your Email').waitFor();
      const save = page.getByTestId('force_email_update_save_button');
      const disabled = async () => (await save.getAttribute('aria-disabled')) === 'true';
      assert.ok(await disabled(), 'nothing typed yet');
      await page.getByTestId('force_email_update_email_field').fill('pedro@placeholder.tavesta.ph');
      assert.ok(await disabled(), 'a placeholder address cannot be saved');
      await screenshot('force-email-placeholder');
      await page.getByTestId('force_email_update_email_field').fill('  pedro.garcia@example.ph ');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="force_email_update_save_button"]')?.getAttribute('aria-disabled') !==
          'true',
      );
      await screenshot('force-email-personal');
      await save.click();
      await page.getByTestId('landingPage').waitFor({ timeout: 15_000 });
      const change = (await backendCalls(sandboxUrl)).filter((c) => c.path === '/api/v1/customers/email');
      assert.equal(change.length, 1);
      await page.getByTestId('bottomNavAccountButton').click();
      await page.getByTestId('accountPage').waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="accountInfoEmail"]')?.textContent === 'pedro.garcia@example.ph',
        undefined,
        { timeout: 15_000 },
      );
      await afterSlideIn(page);
      await screenshot('force-email-landed-account');
    },
  },
];
