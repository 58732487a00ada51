/*
 * Drives the app in a browser against the sandbox store while cart requests fail, hang or lose
 * their answer, and checks three sides: the alerts shown, the cart on screen and the quantities
 * the store holds. The set-up opens the app on one of two cart transports ("roads"), then installs
 * an alert recorder in the page that the tests read back. Faults are arranged after the set-up, so
 * that its own traffic does not use them up. Two tables of cases, for refreshes and for adds, are
 * turned into tests beside the ones written out in full.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { BackendFault } from '../../sandbox/src/backend/backend_faults';
import { STOREFRONT_GRAPHQL_PATH } from '../../sandbox/src/storefront/storefront.module';
import { budget } from '../lib/budgets';
import { openAppWithCartStarted } from '../lib/cart_start';
import type { E2eContext, E2eTest } from '../lib/harness';
import { storefrontOperation } from '../lib/sandbox_cart';
import { arrangeBackendFaults, backendCalls, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('startUp');
/**
 * Alerts are compared whole with deepEqual, so these two texts must equal the app's to the letter;
 * a reworded message fails the tests even when the behaviour is unchanged.
 */
const UNREACHABLE = "We couldn't reach the store. Check your connection and try again.";
const CHANGE_FAILED = "We couldn't update your cart. Please try again.";

type Road = 'direct' | 'backend';

/** Signed in on the home feed with the cart started on the road. */
async function start(ctx: E2eContext, road: Road): Promise<void> {
  if (road === 'backend') {
    await sandboxSwitch(ctx.sandboxUrl, '/__sandbox/remote_config', {
      entries: { storefront_transport_cart: 'backend' },
    });
  }
  await openAppWithCartStarted(ctx);
  // The recorder lives in the loaded document, so it can only follow the opening; alerts shown
  // while the app opened are not in the list.
  await watchAlerts(ctx.page);
}

/** Records the text of every alert the app shows from now on. */
async function watchAlerts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { __alertsSeen?: string[] }).__alertsSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          // An added node that is an alert is taken itself, otherwise its descendants are
          // searched, since an alert may arrive inside a larger subtree of which only the root is
          // reported. The prefix match also lets in other keys that start with "alert"; the check
          // inside the loop drops them.
          const alerts = node.matches('[data-testid^="alert"]')
            ? [node]
            : Array.from(node.querySelectorAll('[data-testid="alertError"], [data-testid="alertWarning"]'));
          for (const alert of alerts) {
            if (alert.matches('[data-testid="alertError"], [data-testid="alertWarning"]'))
              seen.push((alert.textContent ?? '').trim());
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Without the recorder this reads as an empty list, so an expectation of no alerts means something
 * only after watchAlerts has run.
 */
const alertsSeen = (page: Page) =>
  page.evaluate(() => [...((globalThis as { __alertsSeen?: string[] }).__alertsSeen ?? [])]);

async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().innerText()).trim();
}

/** Waits until the element reads `expected` (null: until it is gone). */
async function reads(page: Page, testId: string, expected: string | null, timeout = TIMEOUT): Promise<void> {
  const deadline = Date.now() + timeout;
  let seen: string | null = null;
  while (Date.now() < deadline) {
    // The element may go between the count and the read; the catch turns that into null, which is
    // also what a wait for its absence expects.
    seen = (await page.getByTestId(testId).count()) > 0 ? await textOf(page, testId).catch(() => null) : null;
    if (seen === expected) return;
    await page.waitForTimeout(100);
  }
  assert.equal(seen, expected, testId);
}

/** Searches a product and presses "+" on its tile `presses` times, without waiting between presses. */
async function pressPlusOnTile(page: Page, title: string, presses: number, pauseMs = 0): Promise<void> {
  await page.getByTestId('productsSearchFieldTapArea').click();
  const field = page.getByTestId('productsSearchField');
  await field.fill(title);
  await field.press('Enter');
  await page.getByText('(1) found in your search').waitFor({ timeout: TIMEOUT });
  const plus = page
    .getByTestId('productsSearchResults')
    .getByTestId(/^quantity_input_.*Plus$/)
    .first();
  for (let i = 0; i < presses; i++) {
    await plus.click();
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  }
}

async function clearSearch(page: Page): Promise<void> {
  await page.getByTestId('searchTermsClearAll').click();
}

/** Started on the road with `count` of Kangkong in her cart, back on the home feed. */
async function startWithKangkong(ctx: E2eContext, road: Road, count: number): Promise<void> {
  await start(ctx, road);
  await pressPlusOnTile(ctx.page, 'Kangkong', count, 700);
  await reads(ctx.page, 'cartButtonBadge', String(count));
  await clearSearch(ctx.page);
}

async function openCart(page: Page): Promise<void> {
  await page.getByTestId('homeCartButton').click();
  await page.getByTestId('cartPage').waitFor({ timeout: TIMEOUT });
}

/** What the store holds: the quantity of each storefront cart, by id. */
async function storeQuantities(sandboxUrl: string): Promise<number[]> {
  const carts = (await (await fetch(`${sandboxUrl}/__sandbox/storefront/carts`)).json()) as { id: string }[];
  const quantities: number[] = [];
  for (const { id } of carts) {
    const answer = await storefrontOperation<{ cart: { totalQuantity: number } | null }>(
      sandboxUrl,
      'query Held($id: ID!) { cart(id: $id) { totalQuantity } }',
      { id },
    );
    // A cart the store does not find counts as 0 instead of being skipped, so the list keeps one
    // entry per cart: one emptied cart gives [0], not [].
    quantities.push(answer.data?.cart?.totalQuantity ?? 0);
  }
  return quantities;
}

/** Waits until the store's carts hold the quantities expected. */
async function storeHolds(sandboxUrl: string, expected: number[]): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  let seen = await storeQuantities(sandboxUrl);
  // The comparison as JSON covers length and order, so [2] also says that there is one cart: a
  // second, empty one would add a 0 to the list and fail.
  while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 200));
    seen = await storeQuantities(sandboxUrl);
  }
  assert.deepEqual(seen, expected, 'what the store holds');
}

/** A fault of one storefront operation. */
const storefrontFault = (operationName: string, fault: Omit<BackendFault, 'path'>): BackendFault => ({
  path: STOREFRONT_GRAPHQL_PATH,
  operationName,
  ...fault,
});
const cartQuery = (fault: Omit<BackendFault, 'path'>) => storefrontFault('CartQuery', fault);

/** A failed read of the cart on the road; on the backend road the direct read after the fall-back fails too. */
const failedRead = (road: Road, fault: Omit<BackendFault, 'path'>): BackendFault[] =>
  road === 'backend'
    ? [{ method: 'GET', path: '/api/v1/storefront/cart', ...fault }, cartQuery(fault)]
    : [cartQuery(fault)];

/**
 * Each fault has times: 1, so only the first matching read suffers. In the slow case passThrough
 * still lets the real answer come, 6 s late; the test then waits 6,000 + 2,000 ms before it looks.
 */
const refreshCases: [Road, string, Omit<BackendFault, 'path'>][] = [
  ['direct', 'a 500', { status: 500, json: { errors: 'boom' }, times: 1 }],
  ['direct', 'a read slower than its budget', { passThrough: true, delayMs: 6_000, times: 1 }],
  ['backend', 'a 500', { status: 500, json: { error: 'UNAVAILABLE' }, times: 1 }],
];

/**
 * holds is the final quantity in the store and alerts the complete list of messages. A holds of 0
 * also means that no badge may show, because an empty cart's badge is absent rather than "0".
 */
const addCases: {
  name: string;
  fault: Omit<BackendFault, 'path'>;
  presses: number;
  holds: number;
  alerts: string[];
}[] = [
  {
    name: 'a slow add on the direct road and the presses made meanwhile end at the quantity she asked for',
    fault: { passThrough: true, delayMs: 6_000 },
    presses: 4,
    holds: 4,
    alerts: [],
  },
  {
    name: 'an add on the direct road that a 500 refused says so and leaves the cart as it was',
    fault: { status: 500, json: { errors: 'boom' } },
    presses: 1,
    holds: 0,
    alerts: [CHANGE_FAILED],
  },
];

export const tests: E2eTest[] = [
  {
    name: 'offline, a tile\'s "+" on the home feed says the store cannot be reached, once',
    // The direct road's add and its read-back both fail without a word of the backend's.
    async run(ctx) {
      const { page } = ctx;
      await start(ctx, 'direct');
      const plus = page.locator('[data-testid^="quantity_input_gid://shopify/Product/"][data-testid$="Plus"]').first();
      await plus.waitFor({ timeout: TIMEOUT });
      // This cuts off the browser context alone; the test's own fetch calls to the sandbox run in
      // Node and still get through.
      await page.context().setOffline(true);
      await plus.click();
      await page.getByText(UNREACHABLE).first().waitFor({ timeout: TIMEOUT });
      // The wait above proves one alert; this pause gives a second one time to appear, so that the
      // list can show it was told once.
      await page.waitForTimeout(1_500);
      assert.deepEqual(await alertsSeen(page), [UNREACHABLE]);
      await ctx.screenshot('tile-plus-offline');
      await page.context().setOffline(false);
    },
  },
  ...refreshCases.map(
    ([road, what, fault]): E2eTest => ({
      name: `the cart on the ${road} road keeps her lines when its refresh meets ${what}`,
      expectedConsoleErrors:
        road === 'backend'
          ? [
              'ERROR [Observability] backend.cart BackendRequestFailure: GET /api/v1/storefront/cart 500 (ERR_BAD_RESPONSE)',
            ]
          : [],
      async run(ctx) {
        const { page } = ctx;
        await startWithKangkong(ctx, road, 2);
        // Arranged after the cart is filled, because a read during the adds would spend the
        // single-use faults. On the backend road both the GET and the direct CartQuery after it
        // are made to fail.
        await arrangeBackendFaults(ctx.sandboxUrl, ...failedRead(road, fault));
        // The log up to here belongs to the set-up; slicing by this count leaves the calls made
        // from opening the cart page on.
        const before = (await backendCalls(ctx.sandboxUrl)).length;
        await openCart(page);
        // The refresh's read fails (or outlasts its budget), and whatever follows it has happened.
        await page.waitForTimeout((fault.delayMs ?? 0) + 2_000);
        const after = (await backendCalls(ctx.sandboxUrl)).slice(before);
        // A failed read must not be taken for a missing cart: making a new cart, on either road,
        // or pointing the customer at another would lose her lines.
        assert.ok(!after.some((c) => c.operationName === 'CartCreate'), 'no new cart on the storefront');
        assert.ok(
          !after.some((c) => c.method === 'POST' && c.path === '/api/v1/storefront/cart'),
          'none on the backend',
        );
        assert.ok(!after.some((c) => c.method === 'PUT' && c.path === '/api/v1/customers/cart'), 'her mapping stays');
        await reads(page, 'cartTitle', 'My Cart (2)');
        await storeHolds(ctx.sandboxUrl, [2]);
        assert.deepEqual(await alertsSeen(page), [UNREACHABLE]);
      },
    }),
  ),
  ...addCases.map(
    ({ name, fault, presses, holds, alerts }): E2eTest => ({
      name,
      async run(ctx) {
        const { page } = ctx;
        await start(ctx, 'direct');
        // times comes after the spread, so the fault hits one CartLinesAdd and later adds pass.
        await arrangeBackendFaults(ctx.sandboxUrl, storefrontFault('CartLinesAdd', { ...fault, times: 1 }));
        // With four presses 400 ms apart the last falls about 1.2 s after the first, well inside
        // the 6 s for which the first add is held back.
        await pressPlusOnTile(page, 'Kangkong', presses, 400);
        // The presses have all ended once the store holds what she asked for, or once the failure is told.
        if (alerts.length > 0) await page.getByText(alerts[0]).first().waitFor({ timeout: TIMEOUT });
        // For the refused add the store holds 0 before the press as well, so this check alone
        // would pass too early; the alert waited for above shows that the add has failed.
        await storeHolds(ctx.sandboxUrl, [holds]);
        await reads(page, 'cartButtonBadge', holds === 0 ? null : String(holds));
        assert.deepEqual(await alertsSeen(page), alerts);
      },
    }),
  ),
  {
    name: 'an add on the backend road whose answer a reset cut is read back, not sent again',
    expectedConsoleErrors: [
      'ERROR [Observability] backend.cart BackendRequestFailure: POST /api/v1/storefront/cart/lines no answer (ERR_NETWORK)',
    ],
    async run(ctx) {
      const { page } = ctx;
      await start(ctx, 'backend');
      // afterHandler with noAnswer lets the backend carry out the add and then drops the answer,
      // so the app cannot tell from the request whether it worked.
      await arrangeBackendFaults(ctx.sandboxUrl, {
        method: 'POST',
        path: '/api/v1/storefront/cart/lines',
        afterHandler: true,
        noAnswer: true,
        times: 1,
      });
      await pressPlusOnTile(page, 'Kangkong', 1);
      await reads(page, 'cartButtonBadge', '1');
      await page.waitForTimeout(1_000);
      await storeHolds(ctx.sandboxUrl, [1]);
      const calls = await backendCalls(ctx.sandboxUrl);
      assert.ok(!calls.some((c) => c.operationName === 'CartLinesAdd'), 'the add is not sent again directly');
      assert.deepEqual(await alertsSeen(page), []);
    },
  },
  ...(['direct', 'backend'] as const).map(
    (road): E2eTest => ({
      name: `offline on the cart page (${road} road): one message per failure, a code kept, and a reload once back online`,
      // Every backend call the page makes while offline reports its failure.
      expectedConsoleErrors: [
        'backend.instant BackendRequestFailure: POST /api/v1/instant/eligibility',
        'backend.promos BackendRequestFailure: POST /api/v1/customers/cart-gift/status',
        'backend.promos BackendRequestFailure: POST /api/v1/discounts/progress',
        'backend.cart BackendRequestFailure: PATCH /api/v1/storefront/cart/lines',
        ...['fresh20', 'BULK5', 'TAVESTA10', 'SUKI15'].map(
          (code) => `backend.promos BackendRequestFailure: GET /api/v1/discounts/${code}`,
        ),
      ].map((line) => `ERROR [Observability] ${line} no answer (ERR_NETWORK)`),
      async run(ctx) {
        const { page } = ctx;
        await startWithKangkong(ctx, road, 3);
        await openCart(page);
        await reads(page, 'cartTitle', 'My Cart (3)');
        const plus = page
          .getByTestId(/^cartLine_/)
          .filter({ hasText: 'Kangkong' })
          .getByTestId(/^quantity_input_.*Plus$/);
        await page
          .getByTestId(/^cartLine_/)
          .filter({ hasText: 'Kangkong' })
          .getByTestId(/^quantity_input_.*Chip$/)
          .click();
        await page.context().setOffline(true);
        await plus.click();
        await page.getByText(UNREACHABLE).first().waitFor({ timeout: TIMEOUT });
        await page.waitForTimeout(2_500);
        await plus.click();
        await page.waitForTimeout(2_500);
        assert.deepEqual(await alertsSeen(page), [UNREACHABLE, UNREACHABLE]);
        // Both failed presses are taken back on screen, leaving the 3 that the store holds.
        await reads(page, 'cartTitle', 'My Cart (3)');
        // A code applied meanwhile is kept for when the store answers.
        await page.getByTestId('cartDiscountCodeField').fill('tavesta10');
        // The floating Support button rests half over "Apply" in a cart this short: tapped where it shows.
        await page.getByTestId('cartDiscountCodeApply').click({ position: { x: 6, y: 20 } });
        await page.waitForTimeout(2_500);
        assert.deepEqual(await alertsSeen(page), [UNREACHABLE, UNREACHABLE, UNREACHABLE]);

        // Counted before the connection returns: a reload quicker than the count would otherwise
        // fall outside the slice and be missed.
        const reads0 = (await backendCalls(ctx.sandboxUrl)).length;
        await page.context().setOffline(false);
        // The cart reloads by itself: a read reaches the store with no tap.
        const deadline = Date.now() + TIMEOUT;
        let reloaded = false;
        while (!reloaded && Date.now() < deadline) {
          const calls = (await backendCalls(ctx.sandboxUrl)).slice(reads0);
          reloaded = calls.some(
            (c) => c.operationName === 'CartQuery' || (c.method === 'GET' && c.path === '/api/v1/storefront/cart'),
          );
          if (!reloaded) await page.waitForTimeout(200);
        }
        assert.ok(reloaded, 'the cart is read again once the connection is back');
        await reads(page, 'cartTitle', 'My Cart (3)');
        await page.getByTestId('cartDiscountCode_tavesta10').waitFor({ timeout: TIMEOUT });
        // Still 3: the presses made offline were not kept and sent later, unlike the discount
        // code.
        await storeHolds(ctx.sandboxUrl, [3]);
        await page.getByTestId('cartBackButton').click();
        await reads(page, 'cartButtonBadge', '3');
      },
    }),
  ),
];
