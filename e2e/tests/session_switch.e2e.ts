import assert from 'node:assert/strict';
import { sessionTokenKey } from '@tavesta/shopify_auth_repository';
import type { Page } from 'playwright-core';
import { WEB_SECURE_STORAGE_PREFIX } from '../../platform/src/device/device_secure_storage.web';
import { SEEDED_SECOND_CUSTOMER } from '../../sandbox/src/backend/customer_accounts';
import { openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import type { E2eContext, E2eTest } from '../lib/harness';
import { backendCalls, pinSeededHomeAddress, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('startUp');
/** Inside the sandbox's Instant area. */
const INSIDE = { latitude: 14.6507, longitude: 121.0327 };

type Hooks = { openProduct(sku: string): void; cartLines(): { variantId: string; quantity: number }[] | null };

/** The app-wide cart's lines as the running app holds them; null while no cart is loaded. */
function cartLines(page: Page): Promise<{ variantId: string; quantity: number }[] | null> {
  return page.evaluate(() => (globalThis as { __mercavoE2e?: Hooks }).__mercavoE2e?.cartLines() ?? null);
}

/** The home feed's cart badge: its count, or null when hidden. */
async function badge(page: Page): Promise<string | null> {
  const shown = page.getByTestId('homeCartButton').getByTestId('cartButtonBadge');
  return (await shown.count()) === 0 ? null : shown.textContent();
}

async function homeFeed(page: Page): Promise<void> {
  await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
  await page.locator('[data-testid^="product_tile_"]').first().waitFor({ timeout: TIMEOUT });
}

/** Goes to a page by its web address within the running app. */
async function goWithinApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Opens the assistant chat from the floating support button. */
async function openChat(page: Page): Promise<void> {
  const support = page.getByTestId('draggableSupportButton');
  await support.waitFor({ timeout: TIMEOUT });
  await support.click();
  await page.getByText("Hi! I'm Vuko").first().waitFor({ timeout: TIMEOUT });
}

/** Once the cart has loaded, one Kangkong from its product page, which stays open. */
async function addKangkong(page: Page): Promise<void> {
  await eventually(
    () => cartLines(page),
    (lines) => lines !== null,
    'the cart loaded',
  );
  await page.evaluate(() => (globalThis as unknown as { __mercavoE2e: Hooks }).__mercavoE2e.openProduct('kangkong'));
  await page.getByTestId('addToBasketButton').click({ timeout: TIMEOUT });
  await eventually(
    () => cartLines(page),
    (lines) => (lines ?? []).length === 1,
    'one Kangkong in the cart',
  );
}

/** The session token the app keeps, null once it has signed out. */
function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), WEB_SECURE_STORAGE_PREFIX + sessionTokenKey);
}

/** Rosa's cart is loaded, empty and without a count, once a remembered cart would have come back. */
async function rosaOnAnEmptyCart(page: Page): Promise<void> {
  await eventually(
    () => cartLines(page),
    (lines) => lines !== null,
    "Rosa's cart loaded",
  );
  await page.waitForTimeout(1500);
  assert.deepEqual(await cartLines(page), [], 'Rosa starts on an empty cart');
  assert.equal(await badge(page), null, 'no count on the cart button');
}

/**
 * Maria, pinned inside the Instant area, fills her cart with one Kangkong and
 * writes to the assistant; her Instant chips, Reorder List and addresses are hers.
 */
async function mariaShops(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await pinSeededHomeAddress(ctx.sandboxUrl, INSIDE);
  await openAppSignedIn(ctx, '/');
  await homeFeed(page);
  await page.getByTestId('deliveryChipInstant').first().waitFor({ timeout: TIMEOUT });
  await addKangkong(page);
  await page.goBack();
  await homeFeed(page);
  await openChat(page);
  await page.getByTestId('aiChatComposerField').fill('Maria asks about her basket');
  await page.getByTestId('aiChatSendButton').click();
  await page.getByText('Maria asks about her basket').first().waitFor({ timeout: TIMEOUT });
  await ctx.screenshot('session-switch-maria');
}

/** Rosa signs in with her number and password from the signed-out landing page. */
async function rosaSignsIn(page: Page): Promise<void> {
  await page.getByTestId('bottomNavAccountButton').click();
  await page.getByTestId('preLoginPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('phoneField').fill(`0${SEEDED_SECOND_CUSTOMER.phone.slice(3)}`);
  await page.getByText('Login or Register').click();
  await page.getByTestId('loginPage').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('passwordField').fill(SEEDED_SECOND_CUSTOMER.password);
  await page.getByTestId('loginButton').click();
  await homeFeed(page);
}

/** What Rosa finds: an empty cart of her own and nothing of Maria's on any page. */
async function rosaFindsNothingOfMaria(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  // Rosa's Instant tags asked and answered: none may come from Maria's address.
  await eventually(
    async () => (await backendCalls(ctx.sandboxUrl)).filter((c) => c.path === '/api/v1/instant/qualifying').length,
    (n) => n >= 2,
    "Rosa's Instant tags asked",
  );
  await rosaOnAnEmptyCart(page);
  assert.equal(await page.getByTestId('deliveryChipInstant').count(), 0, "no Instant chip from Maria's address");
  await screenshot('session-switch-rosa-home');

  await page.getByTestId('bottomNavReorderButton').click();
  await page.getByTestId('reorderEmptyState').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.locator('[data-testid^="reorderRow_"]').count(), 0, "none of Maria's Reorder List");

  await goWithinApp(page, '/address-book');
  await page.getByTestId('addressBookEmpty').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByText('12 Mabini Street', { exact: false }).count(), 0, "none of Maria's addresses");
  await page.goBack();
  await page.getByTestId('bottomNavHomeButton').click();
  await homeFeed(page);

  await openChat(page);
  assert.equal(await page.getByText('Maria asks about her basket').count(), 0, "none of Maria's chat");
  await screenshot('session-switch-rosa-chat');
}

export const tests: E2eTest[] = [
  {
    name: "a second customer after a first one's session refused at start gets a cart, list, book and chat of her own",
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      await page.setViewportSize({ width: 360, height: 740 });
      await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', {
        entries: { enable_instant_tag: true, enable_ai_chat: true },
      });
      await mariaShops(ctx);
      const stored = await storedToken(page);
      assert.ok(stored, "Maria's stored session");

      // Maria's session ends without "Log out": the backend no longer knows her stored token at the next start.
      await sandboxSwitch(sandboxUrl, '/__sandbox/customer_accounts/expire', { token: stored });
      await page.reload();
      await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
      await rosaSignsIn(page);
      await rosaFindsNothingOfMaria(ctx);
    },
  },
  {
    name: "a second customer after a first one's session refused mid-run starts on an empty cart without a reload",
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await page.setViewportSize({ width: 360, height: 740 });
      await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', {
        entries: { storefront_transport_cart: 'backend', storefront_transport_customer: 'backend' },
      });
      const maria = await openAppSignedIn(ctx, '/');
      await homeFeed(page);
      await addKangkong(page);

      // The backend stops knowing Maria's token: her next change is refused, then her renewal, which signs her out.
      await sandboxSwitch(sandboxUrl, '/__sandbox/customer_accounts/expire', { token: maria.customerAccessToken });
      await page.locator('[data-testid^="detail_qty_"][data-testid$="Plus"]').first().click({ timeout: TIMEOUT });
      await eventually(
        () => storedToken(page),
        (token) => token === null,
        'Maria signed out',
      );
      await page.goBack();
      await homeFeed(page);
      await rosaSignsIn(page);
      await rosaOnAnEmptyCart(page);
      await screenshot('session-switch-rosa-after-refusal');
    },
  },
];
