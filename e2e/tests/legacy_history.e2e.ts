/*
 * Drives the legacy history page against the sandbox backend: paging through a long list, an empty
 * account, and failing or malformed answers. The tests sign in first, wait for the landing page
 * and only then move to the history address inside the running app. What the user sees is checked
 * on the page, and what the app asked for is checked through the sandbox's record of calls. Faults
 * are arranged on the sandbox just before the step that is to meet them, so the order of those
 * steps matters.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEFAULT_SETTINGS } from '../../sandbox/src/sandbox_context';
import { openApp, openAppSignedIn, type SandboxSession, storeSession } from '../lib/app_start';
import type { E2eContext, E2eTest } from '../lib/harness';
import { arrangeBackendFaults, backendCalls } from '../lib/sandbox_switches';

// The account tab's tile has not landed: once the app has started signed in,
// the history page is opened by its address within the running app.
const HISTORY = '/legacy-history';

/** Starts the app at "/" with the stored session and waits for the landing page the splash opens. */
async function startSignedIn(page: Page): Promise<void> {
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
}

/** Goes to an address of the app in the running app, as a link followed in the page would. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without telling the page, so popstate is dispatched by hand for
  // a router that listens to it. Loading the address with goto would start the app afresh instead.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

async function legacyCalls(sandboxUrl: string, list: string): Promise<string[]> {
  // The path must match exactly, so a request for a single order, which has a longer path, is not
  // counted with the list's pages. The queries keep the order of the recorded calls.
  return (await backendCalls(sandboxUrl)).filter((c) => c.path === `/api/v1/legacy/${list}`).map((c) => c.query);
}

async function onScreen(page: Page, text: string, timeout = 20_000): Promise<void> {
  // The same text can be on the page more than once; the first match is the one waited for.
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

/** Whether the text is on the screen itself, not only in the rows the list built ahead. */
async function inViewport(page: Page, text: string): Promise<boolean> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      // A row counts as soon as a part of it lies between the top and the bottom edge of the
      // window; its horizontal place is not looked at.
      return r.bottom > 0 && r.top < window.innerHeight;
    });
}

/**
 * Scrolls a list down until `last` shows, checking on the way that no order
 * number is shown twice; gives every order number seen.
 */
async function scrollToEnd(page: Page, listTestId: string, last: string): Promise<Set<string>> {
  const seen = new Set<string>();
  const list = page.getByTestId(listTestId);
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  // Wheel events go to whatever is under the pointer, so it has to rest on the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 120 turns of 500 px, or 60,000 px, with at least 18 seconds of pauses before giving
  // up.
  for (let step = 0; step < 120; step++) {
    const numbers = await page.getByText(/^ORDER # /).allTextContents();
    // Compares the rows present at this moment. Orders met again in a later step are normal, as
    // rows stay while the list moves, and the set takes them once.
    assert.equal(new Set(numbers).size, numbers.length, `an order shown twice: ${numbers.join(', ')}`);
    for (const n of numbers) seen.add(n);
    // Being in the page is not enough, since the list builds rows ahead; the scroll goes on until
    // the row itself is in the window.
    if (seen.has(last) && (await inViewport(page, last))) return seen;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  throw new Error(`${last} never showed; seen ${[...seen].join(', ')}`);
}

/** A customer of the sandbox registered just now, with no earlier-platform history. */
async function registerNewCustomer(sandboxUrl: string): Promise<SandboxSession> {
  // A fixed number, so the registration counts on a sandbox that does not know this customer yet.
  const phone = '+639998887766';
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${sandboxUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': DEFAULT_SETTINGS.backendApiKey },
      body: JSON.stringify(body),
    });
    // Stops at the step that failed and puts its answer into the error, before a missing field
    // could confuse the next step.
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
    return res.json();
  };
  // The steps depend on each other: sending creates the code, verifying it gives the token, and
  // registering needs that token.
  await post('/api/v1/auth/otp/send', { phone });
  // The code is read from the sandbox itself. The number is encoded because a bare "+" in a query
  // would be read as a space.
  const { code } = (await (
    await fetch(`${sandboxUrl}/__sandbox/customer_accounts/code?phone=${encodeURIComponent(phone)}`)
  ).json()) as {
    code: string;
  };
  const { verificationToken } = (await post('/api/v1/auth/otp/verify', { phone, code })) as {
    verificationToken: string;
  };
  return (await post('/api/v1/auth/register', {
    phone,
    password: 'Malunggay-2026',
    verificationToken,
    email: 'jose.reyes@example.ph',
    firstName: 'Jose',
    lastName: 'Reyes',
  })) as SandboxSession;
}

export const tests: E2eTest[] = [
  {
    name: 'the history pages through 45 orders, opens an order and a transaction, and shows invoices',
    async run(context: E2eContext) {
      const { page, sandboxUrl, screenshot } = context;
      await openAppSignedIn(context, '/');
      await startSignedIn(page);
      await openInApp(page, HISTORY);
      await onScreen(page, 'Legacy History');
      assert.equal(await page.getByTestId('legacyTabOrders').getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('legacyTabPayments').getAttribute('aria-selected'), 'false');
      await onScreen(page, 'ORDER # SO-10001');
      const cancelled = page.getByTestId('legacyOrderCard_LEG-0002');
      assert.match((await cancelled.textContent()) ?? '', /STATUSCancelled/);
      await screenshot('legacy-history-orders');

      const seen = await scrollToEnd(page, 'legacyOrdersList', 'ORDER # SO-10045');
      assert.equal(seen.size, 45);
      // Pages of 20, 20 and 5 make up the 45 orders. The exact list also proves that no page was
      // asked for twice and that no fourth request followed the last one.
      assert.deepEqual(await legacyCalls(sandboxUrl, 'orders'), [
        'limit=20&offset=0',
        'limit=20&offset=20',
        'limit=20&offset=40',
      ]);
      await screenshot('legacy-history-orders-end');

      await page.getByTestId('legacyOrderCard_LEG-0043').click();
      await onScreen(page, 'Order Details');
      await onScreen(page, 'Items');
      await onScreen(page, 'Summary');
      const detail = (await page.getByTestId('legacyOrderDetailPage').textContent()) ?? '';
      assert.match(detail, /ORDER # SO-10043/);
      assert.match(detail, /PHP 787\.50/);
      assert.match(detail, /12 Mabini St, Poblacion, Makati, Metro Manila, 1210/);
      assert.doesNotMatch(detail, /Blue gate/);
      await screenshot('legacy-order-detail');

      // Counted once the order is on screen, so its own request is already included.
      const before = (await backendCalls(sandboxUrl)).length;
      await page.getByTestId('legacyAppBarBack').click();
      // Order 45 came with the third page. Seeing it again without a new request shows that the
      // list kept its loaded pages.
      await onScreen(page, 'ORDER # SO-10045');
      assert.equal((await backendCalls(sandboxUrl)).length, before, 'going back asks nothing');

      await page.getByTestId('legacyTabTransactions').click();
      const debit = page.getByTestId('legacyTransactionCard_TX-2');
      await debit.waitFor({ timeout: 15_000 });
      assert.match((await debit.textContent()) ?? '', /PHP -50\.00/);
      await screenshot('legacy-transactions');
      await debit.click();
      // The card in the list writes this amount as "PHP -50.00", while the detail page puts the
      // sign in front of the currency.
      await onScreen(page, '-PHP 50.00');
      assert.match((await page.getByTestId('legacyTransactionDetailPage').textContent()) ?? '', /Transaction/);
      await screenshot('legacy-transaction-detail');
      await page.getByTestId('legacyAppBarBack').click();

      await page.getByTestId('legacyTabPayments').click();
      await onScreen(page, 'INV-2019-0001');
      assert.ok((await page.getByText('View invoice').count()) > 0);
      await screenshot('legacy-payments');
      assert.deepEqual(await legacyCalls(sandboxUrl, 'transactions'), ['limit=20&offset=0']);
      assert.deepEqual(await legacyCalls(sandboxUrl, 'payments'), ['limit=20&offset=0']);
    },
  },
  {
    name: 'a customer with no earlier history sees the empty view',
    async run(context: E2eContext) {
      const { page, appUrl, sandboxUrl, screenshot } = context;
      // The session has to be stored before the app opens, as the app is to start already signed
      // in.
      await storeSession(page, appUrl, await registerNewCustomer(sandboxUrl));
      await openApp(context, '/');
      await startSignedIn(page);
      await openInApp(page, HISTORY);
      await onScreen(page, 'No legacy orders here');
      await onScreen(page, 'Orders placed before the Shopify cutover will appear here.');
      await screenshot('legacy-history-empty');
    },
  },
  {
    name: 'a failed first page offers "Try Again", a malformed later page ends the list, and an order can fail',
    expectedConsoleErrors: [
      'ERROR [Observability] backend.legacy_history BackendRequestFailure: GET /api/v1/legacy/orders 500 (ERR_BAD_RESPONSE)',
      'ERROR [Observability] bloc.LegacyOrdersCubit TypeError: "order_number" is not a text',
      'ERROR [BLOC] LegacyOrdersCubit "order_number" is not a text TypeError: "order_number" is not a text',
    ],
    async run(context: E2eContext) {
      const { page, sandboxUrl, screenshot } = context;
      // The first request for orders fails once; the next one passes through to the real answer,
      // but 1.5 seconds late, so that the loader can be seen after "Try Again".
      await arrangeBackendFaults(
        sandboxUrl,
        { path: '/api/v1/legacy/orders', status: 500, json: { message: 'Down' }, times: 1 },
        { path: '/api/v1/legacy/orders', status: 200, passThrough: true, delayMs: 1500, times: 1 },
      );
      await openAppSignedIn(context, '/');
      await startSignedIn(page);
      await openInApp(page, HISTORY);
      await onScreen(page, 'Something went wrong');
      await onScreen(page, 'Try Again');
      await screenshot('legacy-history-error');
      await page.getByText('Try Again', { exact: true }).click();
      await page.getByTestId('pagedListFirstPageLoader').waitFor({ timeout: 5_000 });
      await onScreen(page, 'ORDER # SO-10001');

      // Arranged only after the first page has arrived, so it meets the second. The row lacks an
      // order number, which causes the expected type error, and the count of 45 still promises
      // more orders.
      await arrangeBackendFaults(sandboxUrl, {
        path: '/api/v1/legacy/orders',
        status: 200,
        json: { results: [{ id: 'x' }], count: 45 },
        times: 1,
      });
      await scrollToEnd(page, 'legacyOrdersList', 'ORDER # SO-10020');
      // Gives a loader or an error time to appear; a count of 0 taken at once would prove nothing.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId('pagedListNextPageLoader').count(), 0);
      assert.equal(await page.getByText('Something went wrong').count(), 0);

      // The status is 200, so the failure comes from the body, which is not the expected JSON. No
      // number of times is set here, unlike for the faults above.
      await arrangeBackendFaults(sandboxUrl, {
        path: '/api/v1/legacy/orders/*',
        text: '<html>down</html>',
        status: 200,
      });
      await page.getByTestId('legacyOrderCard_LEG-0020').click();
      await onScreen(page, 'Something went wrong. Please try again.');
      await screenshot('legacy-order-detail-error');
    },
  },
];
