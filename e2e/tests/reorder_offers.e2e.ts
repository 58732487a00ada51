/*
 * Exercises the Reorder List and the offers for a signed-in customer, and the detour to the
 * pre-login page for someone signed out. Each test starts the app itself and shares no state with
 * the others in this module. What the page shows is compared with the sandbox's own record where
 * it matters: the stored favourites are polled until they match, and the list of backend calls is
 * searched after a code has been applied. Many checks read the page once without waiting, so they
 * come after a wait for the text or page they depend on.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import type { E2eContext, E2eTest } from '../lib/harness';
import { backendCalls } from '../lib/sandbox_switches';

const TIMEOUT = budget('page');

async function landingShown(page: Page): Promise<void> {
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
}

async function favorites(sandboxUrl: string): Promise<{ sku: string; quantity: number }[]> {
  // Read directly from the sandbox, so a row that only changed on screen is not mistaken for one
  // that was saved.
  const res = await fetch(`${sandboxUrl}/__sandbox/favorites`);
  return ((await res.json()) as { favorites: { sku: string; quantity: number }[] }).favorites;
}

/** Signed in at "/": the Reorder tab lists the known favourites, keeps a row's quantity and removes a row. */
async function keepsTheReorderList(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl, screenshot } = ctx;
  // Set before the app opens, so that the first layout is already made for this window.
  await page.setViewportSize({ width: 360, height: 740 });
  await openAppSignedIn(ctx, '/');
  await landingShown(page);
  await page.getByTestId('bottomNavReorderButton').click();
  const reorder = page.getByTestId('reorderPage');
  await reorder.getByText('2 items').waitFor({ timeout: TIMEOUT });
  await reorder.getByText('Kangkong').waitFor();
  await reorder.getByText('Ampalaya').waitFor();
  // The tab change fades in.
  await page.waitForTimeout(500);
  await screenshot('reorder-list');

  // The row's test id carries the SKU, the same key under which the sandbox lists the favourite.
  const kangkong = page.getByTestId('reorderRow_TV-1001-1');
  await kangkong.locator('[data-testid$="Plus"]').first().click();
  // The tap returns before the change has necessarily reached the sandbox, so the stored list is
  // polled. One tap must leave exactly 1, not just some quantity.
  await eventually(
    () => favorites(sandboxUrl),
    (list) => list.some((f) => f.sku === 'TV-1001-1' && f.quantity === 1),
    'TV-1001-1 kept at 1',
  );
  // The same tap also has to bring up the cart badge: the row's plus fills the cart as well as
  // keeping the quantity.
  await page.getByTestId('cartButtonBadge').first().waitFor({ timeout: TIMEOUT });

  await page.getByTestId('reorderRemove_TV-1005-1').click();
  await page.getByText('Item has been removed from your Reorder List').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('reorderRow_TV-1005-1').waitFor({ state: 'detached', timeout: TIMEOUT });
  // The wording does not change for a single item, so the text looked for is "1 items".
  await reorder.getByText('1 items').waitFor({ timeout: TIMEOUT });
  // The vanished row shows only the page's side; this waits until the sandbox has dropped the
  // favourite too.
  await eventually(
    () => favorites(sandboxUrl),
    (list) => !list.some((f) => f.sku === 'TV-1005-1'),
    'TV-1005-1 dropped',
  );
  await screenshot('reorder-after-remove');
}

/** Signed in, the Reorder List opened at its address, and reloaded there, loads without a tap on its tab. */
async function loadsTheReorderListAtItsAddress(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openAppSignedIn(ctx, '/landing/reorder');
  const reorder = page.getByTestId('reorderPage');
  await reorder.getByText('2 items').waitFor({ timeout: TIMEOUT });
  await reorder.getByText('Kangkong').waitFor();
  // reorder stays usable after this, because a locator searches the new document each time it is
  // used.
  await page.reload();
  await page.getByTestId('splashPage').waitFor({ timeout: TIMEOUT });
  await reorder.getByText('2 items').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/landing/reorder');
  // With the rows on screen the loading state must be gone; a list that shows while still marked
  // as loading fails here.
  assert.equal(await page.getByTestId('reorderLoading').count(), 0);
  await screenshot('reorder-list-after-reload');
}

/** Signed in at "/": the offers star counts the cards; a card opens its detail, whose code copies and applies. */
async function browsesTheOffers(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl, screenshot } = ctx;
  await page.setViewportSize({ width: 360, height: 740 });
  // Lets the page write the code to the clipboard and the test read it back further down. The
  // grant is tied to the app's origin and made before the app opens.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.appUrl });
  await openAppSignedIn(ctx, '/');
  await landingShown(page);
  // fresh20, BULK5 and TAVESTA10; SUKI15 is closed to this customer, NOCHEBUENA has ended.
  await page.getByTestId('offersCount').getByText('3').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('bottomNavPromosButton').click();
  const promos = page.getByTestId('promosPage');
  await promos.getByTestId('promoCard_fresh20').waitFor({ timeout: TIMEOUT });
  // The underscore matters: it leaves out the promoCardAction_ elements inside the cards. The
  // result has to agree with the 3 on the star.
  assert.equal(await promos.locator('[data-testid^="promoCard_"]').count(), 3);
  assert.equal(await promos.getByTestId('promoCard_SUKI15').count(), 0);
  // The empty cart is ₱500 short of the minimum once its progress arrives.
  await promos.getByTestId('promoCardAction_fresh20').getByText('₱500 more to unlock').waitFor({ timeout: TIMEOUT });
  // This promotion has no amount left to reach, so it offers Apply while fresh20 still names a
  // shortfall.
  await promos.getByTestId('promoCardAction_TAVESTA10').getByText('Apply').waitFor();
  await page.waitForTimeout(500);
  await screenshot('offers-list');

  await promos.getByTestId('promoCard_fresh20').click();
  const detail = page.getByTestId('promoDetailPage');
  await detail.waitFor({ timeout: TIMEOUT });
  const apply = detail.getByTestId('promoApplyButton');
  await detail.getByText('₱0 / ₱500').waitFor({ timeout: TIMEOUT });
  // Read only once the progress text is there. At ₱0 of ₱500 the minimum is not met, so the code
  // cannot be applied yet.
  assert.equal(await apply.getAttribute('aria-disabled'), 'true');
  await detail.getByText('Grab These Items to Get the Promo!').waitFor();
  await detail.getByText('Unavailable').waitFor();
  await detail.getByText('Out of Stock').waitFor();
  // The tile's stepper puts Kangkong in the cart, and the progress follows.
  await detail.locator('[data-testid^="promo_quantity_input_"][data-testid$="_0Plus"]').first().click();
  // One Kangkong at ₱25 moves the progress from ₱0 to ₱25, which is still ₱475 short.
  await detail.getByText('₱25 / ₱500').waitFor({ timeout: TIMEOUT });
  // Copying does not depend on the minimum: the code can be taken along while the apply button is
  // still disabled.
  await detail.getByTestId('promoCopyButton').click();
  await page.getByText('Discount code copied!').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'fresh20');
  await screenshot('offer-detail-fresh20');
  await detail.getByTestId('promoDetailBack').click();
  // The next promotion opens under the same test id, so the old page has to be gone first, or the
  // lookups that follow could find it instead.
  await detail.waitFor({ state: 'detached', timeout: TIMEOUT });

  await promos.getByTestId('promoCard_TAVESTA10').click();
  await page.getByTestId('promoDetailPage').waitFor({ timeout: TIMEOUT });
  const ten = page.getByTestId('promoDetailPage');
  await ten.getByText('Shop These Collections to Get the Promo!').waitFor({ timeout: TIMEOUT });
  await ten.getByTestId('promoTermsToggle').click();
  await ten.getByText('One use per order.').waitFor();
  assert.equal(await ten.getByText('alert(1)').count(), 0);
  const tenApply = ten.getByTestId('promoApplyButton');
  await ten.getByText('Apply to Cart').waitFor();
  // A button without the attribute gives null and passes as well, so the test only rules out the
  // disabled state.
  assert.notEqual(await tenApply.getAttribute('aria-disabled'), 'true');
  await tenApply.click();
  const dialog = page.getByTestId('promoSuccessDialog');
  await dialog.getByText('Discount Applied!').waitFor({ timeout: TIMEOUT });
  await dialog.getByText('"TAVESTA10" has been applied to your cart.').waitFor();
  await page.getByTestId('promoCelebration').waitFor();
  await screenshot('offer-applied');
  const calls = await backendCalls(sandboxUrl);
  // Either sign is enough: a path that contains the cart endpoint or the name of the discount
  // operation.
  assert.ok(
    calls.some((c) => c.path.includes('/storefront/cart') || c.operationName === 'CartDiscountCodesUpdate'),
    'the code went to the cart',
  );
  await dialog.getByText('Continue Shopping').click();
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
  // The label changes from "Apply to Cart" to "Applied", and the button is disabled from then on,
  // so the code is not applied a second time.
  await ten.getByText('Applied').waitFor({ timeout: TIMEOUT });
  assert.equal(await tenApply.getAttribute('aria-disabled'), 'true');
  await screenshot('offer-detail-applied');
}

/** Signed out, Reorder and the offers star open the pre-login page. */
async function signedOutGoesToPreLogin(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(ctx, '/');
  await landingShown(page);
  await page.getByTestId('bottomNavReorderButton').click();
  await page.getByTestId('preLoginPage').waitFor({ timeout: TIMEOUT });
  await page.goBack();
  await landingShown(page);
  // The landing page being visible does not prove that the pre-login page has left. Were it still
  // there, the wait after the next tap would find the old one and pass without the tap having
  // worked.
  await page.getByTestId('preLoginPage').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByTestId('bottomNavPromosButton').click();
  await page.getByTestId('preLoginPage').waitFor({ timeout: TIMEOUT });
}

/** The browser's back from the Reorder List or the offers returns to the product left open in Categories. */
async function backReturnsToTheProductLeft(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  await page.setViewportSize({ width: 360, height: 740 });
  await openAppSignedIn(ctx, '/');
  await landingShown(page);
  await page.getByTestId('bottomNavCategoriesButton').click();
  await page.getByTestId('categoryCard_fresh-produce').click();
  await page.getByTestId('productsCategoryGridPage').getByText('Kangkong', { exact: true }).first().click();
  // Tied to the product page and to the name, so a Kangkong tile in the grid behind it does not
  // match.
  const product = page.getByTestId('productDetailPage').getByTestId('productTitle').filter({ hasText: 'Kangkong' });
  await product.waitFor({ timeout: TIMEOUT });
  // Taken once the product shows. The whole address is compared later, including any query, not
  // just the path.
  const productAddress = page.url();

  // Both pages are tried in one run, and the second round starts from the product that the first
  // one came back to.
  for (const [button, shown] of [
    ['bottomNavReorderButton', 'reorderPage'],
    ['bottomNavPromosButton', 'promosPage'],
  ] as const) {
    await page.getByTestId(button).click();
    await page.getByTestId(shown).waitFor({ timeout: TIMEOUT });
    await page.goBack();
    await product.waitFor({ timeout: TIMEOUT });
    assert.equal(page.url(), productAddress, `back from ${shown} comes to the product's address`);
    // The bar has to follow the history too: Categories is the selected tab again, as it was when
    // the product was left.
    assert.equal(await page.getByTestId('bottomNavCategoriesButton').getAttribute('aria-selected'), 'true');
    await page.waitForTimeout(400);
    await screenshot(`back-from-${shown}`);
    // Looks once more after the pause, so a product that flashed up and was then replaced does not
    // pass.
    assert.ok(await product.isVisible(), `back from ${shown} shows the product`);
  }
}

export const tests: E2eTest[] = [
  {
    name: 'reorder: the browser back from Reorder or the offers shows the product left',
    run: backReturnsToTheProductLeft,
  },
  { name: 'reorder: the Reorder List keeps a quantity and removes a row', run: keepsTheReorderList },
  { name: 'reorder: the Reorder List loads at its address and after a reload', run: loadsTheReorderListAtItsAddress },
  { name: 'reorder: the offers, a promotion detail, copying and applying its code', run: browsesTheOffers },
  { name: 'reorder: signed out, Reorder and the offers open the pre-login page', run: signedOutGoesToPreLogin },
];
