/*
 * Walks through the cart page in a browser as a signed-in customer: changing quantities, applying
 * and removing discount codes, and choosing between Standard and Instant delivery. Where a test
 * needs sandbox switches it sets them before opening the app; it then fills the cart from search
 * tiles and opens the cart page. Texts are mostly polled, as the answers behind them settle at
 * different times. A repeated check makes sure that no button is drawn inside another.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { catalogue } from '../../sandbox/src/data/catalogue';
import { budget } from '../lib/budgets';
import { openAppWithCartStarted } from '../lib/cart_start';
import type { E2eTest } from '../lib/harness';
import { backendCalls, pinSeededHomeAddress, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('startUp');
type Ctx = Parameters<E2eTest['run']>[0];

/**
 * Only an exact title matches; an unknown one gives an empty list rather than an error, and the
 * item would then simply not be stocked for Instant.
 */
const skusOf = (title: string) =>
  catalogue.products.filter((p) => p.title === title).flatMap((p) => p.variants.map((v) => v.sku));

async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().innerText()).trim();
}

/** Waits until the element's text is the one expected (the cart answers settle one after the other). */
async function reads(page: Page, testId: string, expected: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  let seen = '';
  while (Date.now() < deadline) {
    // An absent element reads as '', so waiting for an empty text would also accept an element
    // that is not there.
    seen = (await page.getByTestId(testId).count()) > 0 ? await textOf(page, testId) : '';
    if (seen === expected) return;
    await page.waitForTimeout(100);
  }
  assert.equal(seen, expected, testId);
}

/** Signed in on the home feed with the cart started. */
const start = (ctx: Ctx) => openAppWithCartStarted(ctx);

/** Searches a product and presses "+" on its tile, waiting for the cart badge after each press. */
async function addFromTile(page: Page, title: string, presses: number, badgeAfter: number[]): Promise<void> {
  await page.getByTestId('productsSearchFieldTapArea').click();
  const field = page.getByTestId('productsSearchField');
  await field.fill(title);
  await field.press('Enter');
  await page.getByText('(1) found in your search').waitFor({ timeout: TIMEOUT });
  const results = page.getByTestId('productsSearchResults');
  for (let i = 0; i < presses; i++) {
    await results
      .getByTestId(/^quantity_input_.*Plus$/)
      .first()
      .click();
    // badgeAfter holds the count of the whole cart, one entry per press: after three Kangkong, a
    // single Pechay Tagalog expects [4], not [1]. Waiting here keeps the next press from
    // overtaking the last.
    await reads(page, 'cartButtonBadge', String(badgeAfter[i]));
  }
  await page.getByTestId('searchTermsClearAll').click();
}

async function openCart(page: Page): Promise<void> {
  await page.getByTestId('homeCartButton').click();
  await page.getByTestId('cartPage').waitFor({ timeout: TIMEOUT });
}

/** The element keys around every button drawn inside another button (which no browser allows). */
async function nestedButtons(page: Page): Promise<string[]> {
  // One expression: tsx would wrap a named inner function in a helper the page does not have.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('button button')).map(
      (inner) =>
        `${inner.parentElement?.closest('button')?.closest('[data-testid]')?.getAttribute('data-testid')} > ${inner.closest('[data-testid]')?.getAttribute('data-testid')}`,
    ),
  );
}

/**
 * hasText matches part of a row's text, ignoring case, so the title must not occur in another row
 * of the same cart.
 */
const row = (page: Page, title: string) => page.getByTestId(/^cartLine_/).filter({ hasText: title });

export const tests: E2eTest[] = [
  {
    name: 'the cart page: steppers, codes kept or not applicable, the gift nudge, Remove and Clear all items',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await start(ctx);
      await addFromTile(page, 'Kangkong', 3, [1, 2, 3]);
      await addFromTile(page, 'Pechay Tagalog', 1, [4]);
      await openCart(page);
      await reads(page, 'cartTitle', 'My Cart (4)');
      await reads(page, 'cartItemCount', '4 items');
      await screenshot('cart-page-four');
      assert.deepEqual(await nestedButtons(page), []);

      await row(page, 'Kangkong')
        .getByTestId(/^quantity_input_.*Chip$/)
        .click();
      assert.deepEqual(await nestedButtons(page), []);
      await row(page, 'Kangkong')
        .getByTestId(/^quantity_input_.*Minus$/)
        .click();
      await reads(page, 'cartTitle', 'My Cart (3)');
      // One Kangkong costs 25, so of the 80 left, 2 × 25 = 50 is Kangkong and 30 Pechay Tagalog.
      await reads(page, 'cartTotalAmount', '₱80');

      const field = page.getByTestId('cartDiscountCodeField');
      // Spaces around the code are dropped but its case is kept, as the key
      // cartDiscountCode_tavesta10 below shows.
      await field.fill('  tavesta10  ');
      await page.getByTestId('cartDiscountCodeApply').click();
      // Read once, without polling: the field empties with the tap and does not wait for the
      // store's answer.
      assert.equal(await field.inputValue(), '');
      await page.getByTestId('cartDiscountCode_tavesta10').waitFor({ timeout: TIMEOUT });
      // The code takes 10% off: 80 - 8 = 72. The savings, the checkout total and the gift nudge
      // below follow from it; 72 + 1,428 makes 1,500, so the nudge counts from the discounted
      // total.
      await reads(page, 'cartTotalAmount', '₱72');
      const summary = page.getByTestId('cartSummarySection');
      // innerText can break the line between label and amount, so runs of whitespace are folded to
      // one space before comparing.
      assert.equal((await summary.getByTestId('reference_subtotal').innerText()).replace(/\s+/g, ' '), 'Subtotal ₱80');
      assert.equal((await summary.getByTestId('total_savings').innerText()).replace(/\s+/g, ' '), 'You saved -₱8');
      await reads(page, 'cartBarSavings', 'You save ₱8');
      await reads(page, 'cartCheckoutTotal', '₱72');
      await reads(page, 'cartGiftNudge', 'Spend ₱1,428.00 more for a free Tavesta eco bag');
      assert.equal(await page.getByTestId('cartDiscountCode_tavesta10').getByText('Code not applicable').count(), 0);
      await screenshot('cart-page-code');

      await field.fill('BOGUS');
      await field.press('Enter');
      const bogus = page.getByTestId('cartDiscountCode_BOGUS');
      await bogus.getByText('Code not applicable').waitFor({ timeout: TIMEOUT });
      await screenshot('cart-page-not-applicable');
      assert.deepEqual(await nestedButtons(page), []);
      await page.getByTestId('cartDiscountCodeRemove_BOGUS').click();
      await bogus.waitFor({ state: 'detached', timeout: TIMEOUT });

      await row(page, 'Pechay Tagalog')
        .getByTestId(/^cartRemoveButton_/)
        .click();
      await reads(page, 'cartTitle', 'My Cart (2)');
      // Emptying the cart also closes the page: it must leave the document and the home feed must
      // show again.
      await page.getByTestId('cartClearAllButton').click();
      await page.getByTestId('cartPage').waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'the cart page: a refused code leaves the cart shown; a stale summary shows no rows',
    async run(ctx) {
      const { page } = ctx;
      // Both switches are set before the app opens, so that it starts with the backend's summary
      // turned on and that summary stale.
      await sandboxSwitch(ctx.sandboxUrl, '/__sandbox/remote_config', {
        entries: { enable_backend_cart_summary: true, storefront_transport_cart: 'backend' },
      });
      await sandboxSwitch(ctx.sandboxUrl, '/__sandbox/cart_summary', { stale: true });
      await start(ctx);
      await addFromTile(page, 'Kangkong', 1, [1]);
      await openCart(page);
      await reads(page, 'cartTotalAmount', '₱25');
      assert.equal(await page.getByTestId('cartSummarySection').getByTestId('subtotal').count(), 0);
      await page.getByTestId('cartDiscountCodeField').fill('EXPIRED5');
      await page.getByTestId('cartDiscountCodeApply').click();
      // The refusal and its refresh pass without the page going blank.
      for (let i = 0; i < 15; i++) {
        // count() does not wait, so a page that is blank at one of the 15 samples fails here;
        // reads() would poll past such a gap.
        assert.equal(await page.getByTestId('cartTitle').count(), 1, 'the cart stays shown');
        await page.waitForTimeout(100);
      }
      await reads(page, 'cartTitle', 'My Cart (1)');
      assert.equal(await page.getByTestId('cartDiscountCode_EXPIRED5').count(), 0);
      const calls = await backendCalls(ctx.sandboxUrl);
      // Shows that the code did reach the backend, so its absence from the page comes from the
      // refusal and not from a tap that sent nothing.
      assert.ok(calls.some((c) => c.method === 'PUT' && c.path === '/api/v1/storefront/cart/discount-codes'));
    },
  },
  {
    name: 'the cart page: Standard and Instant at a pinned Home, the Instant chip, then Office outside the area',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const stocked = [...skusOf('Kangkong'), ...skusOf('Pechay Tagalog')];
      await sandboxSwitch(ctx.sandboxUrl, '/__sandbox/instant', {
        area: { south: 14.62, west: 121.0, north: 14.7, east: 121.1 },
        stockedSkus: stocked,
      });
      // Inside the area set above: 14.6507 lies between 14.62 and 14.7, 121.0327 between 121.0 and
      // 121.1. Together with the stocked item this makes Instant available.
      await pinSeededHomeAddress(ctx.sandboxUrl, { latitude: 14.6507, longitude: 121.0327 });
      await start(ctx);
      await addFromTile(page, 'Kangkong', 1, [1]);
      await openCart(page);
      await page.getByTestId('cartDeliveryStandard').waitFor({ timeout: TIMEOUT });
      const instant = page.getByTestId('cartDeliveryInstant');
      await instant.waitFor({ timeout: TIMEOUT });
      await instant.getByText('₱49').waitFor({ timeout: TIMEOUT });
      await instant.click();
      await reads(page, 'cartBarDeliveryName', 'Instant');
      await reads(page, 'cartBarDeliveryDetail', '· today · ₱49');
      await screenshot('cart-page-instant');
      assert.deepEqual(await nestedButtons(page), []);

      await page.getByTestId('cartDeliveryChangeAddress').click();
      await page.getByTestId('checkoutAddressOptionAt_1').click();
      await page
        .getByText('Delivering to Office. Outside the Instant area. Your order is on Standard delivery now.')
        .waitFor({ timeout: TIMEOUT });
      // Nobody taps Standard: the move to an address outside the area switches the choice back by
      // itself.
      await reads(page, 'cartBarDeliveryName', 'Standard');
      assert.match(await textOf(page, 'cartDeliveryAddress'), /Deliver to Office/);
      await screenshot('cart-page-office');
    },
  },
  {
    name: 'the cart page: an unpinned Home locks Instant, and its one prompt button opens the pin choices',
    async run(ctx) {
      const { page, screenshot } = ctx;
      // The item is stocked and the area set as in the previous test; only the pin is left out, so
      // that is what locks Instant.
      await sandboxSwitch(ctx.sandboxUrl, '/__sandbox/instant', {
        area: { south: 14.62, west: 121.0, north: 14.7, east: 121.1 },
        stockedSkus: skusOf('Kangkong'),
      });
      await start(ctx);
      await addFromTile(page, 'Kangkong', 1, [1]);
      await openCart(page);
      const instant = page.getByTestId('cartDeliveryInstant');
      const prompt = instant.getByRole('button');
      await prompt.waitFor({ timeout: TIMEOUT });
      // The row itself is no button: its one control is the prompt, by its own key.
      assert.equal(await prompt.count(), 1);
      assert.equal(await prompt.getAttribute('data-testid'), 'cartDeliveryPrompt');
      // getByRole looks only at descendants, so the row's own role needs this separate check.
      assert.notEqual(await instant.getAttribute('role'), 'button');
      assert.deepEqual(await nestedButtons(page), []);
      await screenshot('cart-page-instant-locked');
      await prompt.click();
      await page.getByTestId('instantPromptSheet').waitFor({ timeout: TIMEOUT });
    },
  },
];
