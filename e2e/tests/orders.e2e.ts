/*
 * Walks a signed-in customer through reporting a damaged item, confirming a delivery and following
 * a shipment. A test that needs special data sets its sandbox switch first, then calls openOrders,
 * which starts the app and ends on the orders page. What the screen shows is then backed by the
 * sandbox's own records, such as the stored photos and the logged backend calls.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import type { E2eContext, E2eTest } from '../lib/harness';
import { backendCalls, sandboxSwitch } from '../lib/sandbox_switches';

/**
 * These ids are used whole, inside the cards' test ids and in request data, so the slashes and
 * colons must stay.
 */
const ONE_ITEM_ORDER = 'gid://shopify/Order/3001';
const RECEIVED_ORDER = 'gid://shopify/Order/2003';

// A 1 by 1 PNG, and a 4 MB file that starts like one.
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Subtracting the small image's length makes the total exactly 4,194,304 bytes, which is over 3 MB
 * whether that means 3,000,000 or 3,145,728 bytes.
 */
const BIG_PNG = Buffer.concat([SMALL_PNG, Buffer.alloc(4 * 1024 * 1024 - SMALL_PNG.length)]);

/**
 * Waits for the element to exist but not for its text to fill in, so call it once the surrounding
 * card has loaded. Missing text becomes an empty string.
 */
const text = async (page: Page, testId: string) =>
  ((await page.getByTestId(testId).first().textContent()) ?? '').trim();

/**
 * Takes the first match in document order and waits for that one to be visible. If a hidden
 * element with the same text comes earlier, the wait times out even though a later one can be
 * seen.
 */
async function onScreen(page: Page, shown: string, timeout = 20_000): Promise<void> {
  await page.getByText(shown, { exact: true }).first().waitFor({ timeout });
}

/** From the app's start, signed in: the account tab, then its "View all" orders. */
async function openOrders(ctx: E2eContext): Promise<Page> {
  const { page } = ctx;
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  await page.getByTestId('bottomNavAccountButton').click();
  await page.getByTestId('accountMyOrdersCard').waitFor({ timeout: 20_000 });
  await page.getByTestId('accountViewAllOrdersButton').first().click();
  await page.getByTestId('ordersPage').waitFor({ timeout: 15_000 });
  return page;
}

/** Picks a photo from the gallery through the browser's file chooser. */
async function addPhoto(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByTestId('reportAddPhoto').click();
  await page.getByTestId('photoSourceGallery').waitFor();
  // Listening starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photoSourceGallery').click();
  // Returns once the file is handed to the page, not once it is accepted, so callers wait for the
  // thumbnail or the error themselves.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

const confirmCalls = async (sandboxUrl: string, orderId: string) =>
  (await backendCalls(sandboxUrl)).filter(
    (c) => c.method === 'POST' && c.path === `/api/v1/customers/orders/${encodeURIComponent(orderId)}/confirm`,
  );

export const tests: E2eTest[] = [
  {
    name: 'a customer reports a damaged item of a delivered order with a photo and finds it under Reported',
    async run(ctx) {
      const { sandboxUrl, screenshot } = ctx;
      await sandboxSwitch(sandboxUrl, '/__sandbox/orders/status', {
        orderId: ONE_ITEM_ORDER,
        customerStatus: 'received',
      });
      const page = await openOrders(ctx);
      await onScreen(page, 'Orders');
      await page.getByTestId('ordersReceivedTab').click();
      const card = page.getByTestId(`orderCard_${ONE_ITEM_ORDER}`);
      await card.waitFor({ timeout: 15_000 });
      const cardText = (await card.textContent()) ?? '';
      assert.match(cardText, /ORDER #3001/);
      assert.match(cardText, /STATUS/);
      // The lookahead rejects a plural: "1 item" passes and "1 items" does not.
      assert.match(cardText, /1 item(?!s)/);
      // Needs two decimals and no thousands separator: ₱49.00 matches, ₱1,049.00 does not.
      assert.match(cardText, /₱\d+\.\d{2}/);
      assert.equal(await card.getByTestId('orderCardStatus').textContent(), 'Paid');
      await screenshot('orders-for-delivery');

      await card.click();
      await page.getByTestId('orderDetailPage').waitFor();
      await onScreen(page, 'Order Details');
      await page.getByTestId('orderInfoCard').waitFor({ timeout: 15_000 });
      // The status set as 'received' in the sandbox is worded "For Delivery" to the customer.
      assert.equal(await text(page, 'orderInfoStatusBadge'), 'For Delivery');
      const report = page.getByTestId('orderReportItemsButton');
      const confirm = page.getByTestId('orderConfirmButton');
      assert.equal((await report.textContent())?.trim(), 'Report Items');
      assert.equal((await confirm.textContent())?.trim(), 'Na-receive ko na');
      // boundingBox gives null for an element that isn't visible, hence the checks on r and c.
      // Tops less than 2 pixels apart count as one row, and the report button must start further
      // left.
      const [r, c] = [await report.boundingBox(), await confirm.boundingBox()];
      assert.ok(r && c && Math.abs(r.y - c.y) < 2 && r.x < c.x, 'the buttons sit side by side');
      await screenshot('order-detail');

      await report.click();
      await page.getByTestId('orderReportPage').waitFor();
      assert.equal(await page.getByTestId('reportSubmitButton').isDisabled(), true);
      await page.locator('[data-testid^="reportItemHeader_"]').first().click();
      await page.getByTestId('reportReasonDropdown').click();
      await page.getByText('Damaged item (eg. dented, shattered)', { exact: true }).click();
      await onScreen(page, 'Photo required');

      // The file browser's type filter is only a hint: a text file picked past it is not taken.
      await page.getByTestId('reportAddPhoto').click();
      const files = page.waitForEvent('filechooser');
      await page.getByTestId('photoSourceFiles').click();
      await (await files).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
      // This wait only shows that the form can take another pick. That the text file was refused
      // is proved by the thumbnail and stored photo checks below.
      await page.getByTestId('reportAddPhoto').waitFor();
      await addPhoto(page, 'big.png', BIG_PNG);
      await onScreen(page, 'File size exceeds 3MB. Please choose a smaller image.');
      // Read after the size error is shown, when the app has already decided about the file.
      assert.equal(await page.getByTestId('reportPhoto_0').count(), 0);
      await addPhoto(page, 'dented-can.png', SMALL_PNG);
      await page.getByTestId('reportPhoto_0').waitFor({ timeout: 15_000 });
      await screenshot('order-report-photo');
      // Read before the report is submitted, so the photo is stored as soon as it is picked. The
      // exact list also proves that notes.txt and big.png never got there.
      const photos = (await (await fetch(`${sandboxUrl}/__sandbox/report_photos`)).json()) as { name: string }[];
      assert.deepEqual(
        photos.map((p) => p.name),
        ['dented-can.png'],
      );

      await page.getByTestId('reportSubmitButton').click();
      await onScreen(page, 'Submit your report?');
      await page.getByText('I-confirm', { exact: true }).click();
      await onScreen(page, 'Thank you for reporting!', 15_000);
      await screenshot('order-report-thanks');
      await page.getByText('Go back to orders', { exact: true }).click();
      await page.getByTestId('ordersPage').waitFor();
      assert.equal(await page.getByTestId('orderReportPage').count(), 0);

      await page.getByTestId('ordersReportedTab').click();
      const reported = page.getByTestId(`orderCard_${ONE_ITEM_ORDER}`);
      await reported.waitFor({ timeout: 15_000 });
      assert.equal((await reported.getByTestId('orderCardReportTag').textContent())?.trim(), 'Reported');
      await reported.click();
      await onScreen(page, 'Reported Items', 15_000);
      await onScreen(page, 'PENDING');
      // The escape is a bullet sign. Playwright collapses runs of spaces when matching text, so
      // the double spaces around it are not being tested.
      await onScreen(page, 'Qty: 1  \u2022  Damaged');
      await screenshot('order-reported-items');
    },
  },
  {
    name: 'two taps on the sheet confirm an order once, and it leaves the For Delivery tab',
    async run(ctx) {
      const { sandboxUrl } = ctx;
      const page = await openOrders(ctx);
      await page.getByTestId('ordersToPayTab').click();
      await page.getByTestId('pendingCheckoutsTabPage').waitFor();
      await page.getByTestId('ordersReceivedTab').click();
      await page.getByTestId(`orderCard_${RECEIVED_ORDER}`).click();
      await page.getByTestId('orderConfirmButton').click();
      await onScreen(page, 'Mark order as received?');
      const sheetButton = page.getByTestId('reportModalPrimary');
      // Both clicks go out back to back, so the second can land while the first confirmation is
      // still under way.
      await sheetButton.dblclick();
      await page.getByTestId('ordersPage').waitFor({ timeout: 15_000 });
      await page.getByTestId(`orderCard_${RECEIVED_ORDER}`).waitFor({ state: 'detached', timeout: 15_000 });
      // Counted once the card has left the tab. Exactly 1 rules out both a confirmation that was
      // never sent and a repeated one.
      assert.equal((await confirmCalls(sandboxUrl, RECEIVED_ORDER)).length, 1);
    },
  },
  {
    name: 'with the delivery tabs on, an order on the way shows its two deliveries and opens its tracking page',
    async run(ctx) {
      const { sandboxUrl, screenshot } = ctx;
      // Switched on before openOrders, so the app starts with the setting in place.
      await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', { entries: { enable_delivery_status_tabs: true } });
      const page = await openOrders(ctx);
      assert.equal(await page.getByRole('tab').count(), 9);
      await page.getByTestId('ordersDispatchedTab').click();
      await page.getByTestId('orderCard_gid://shopify/Order/2004').click();
      await page.getByTestId('orderDeliveryGroups').waitFor({ timeout: 15_000 });
      // The pattern fixes the order of name, time window and fee, but leaves the end open, so ₱49
      // and ₱49.00 both match.
      assert.match(await text(page, 'delivery-group-0'), /^Standard.*Dec 17, 9:00 AM - 12:00 PM.*₱49/);
      assert.match(await text(page, 'delivery-group-1'), /Free/);
      await onScreen(page, 'Delivery updates');
      await page.getByTestId('orderTrackButton').scrollIntoViewIfNeeded();
      await screenshot('order-deliveries');
      // The tracking page opens in a new tab, which the browser context announces, not the current
      // page. As with the file chooser, listening must begin before the click.
      const opened = page.context().waitForEvent('page');
      await page.getByTestId('orderTrackButton').click();
      const tracking = await opened;
      // A new tab may still have a blank address, so its load is awaited before the URL is read. A
      // failed load is ignored because only the address is checked.
      await tracking.waitForLoadState('domcontentloaded').catch(() => {});
      assert.equal(tracking.url(), `${sandboxUrl}/track/TR2004`);
      await tracking.close();
    },
  },
];
