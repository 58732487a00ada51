/*
 * Drives a signed-in browser session through the notification inbox and the home feed's banners,
 * and exports the tests as a list for the harness. The first test is one long chain: the badge
 * count, the voucher in the cart and the final deletion each rest on the steps before them, so its
 * steps can't be reordered. Sandbox data supplies the expected messages and banners, and the
 * sandbox server is also asked directly when the screen alone proves too little.
 */
import assert from 'node:assert/strict';
import { openAppSignedIn } from '../lib/app_start';
import { eventually } from '../lib/eventually';
import type { E2eTest } from '../lib/harness';
import { sandboxSwitch } from '../lib/sandbox_switches';

/**
 * Four messages are listed while the badge starts at 3, so the badge number is not the length of
 * this list.
 */
const seededTitles = [
  'A voucher for your next basket',
  'Weekend promos are live',
  'New delivery areas',
  'Your order is on its way',
];

export const tests: E2eTest[] = [
  {
    name: 'the bell counts unopened messages; a voucher message applies its voucher and opens its product; a message is deleted',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openAppSignedIn(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      // Playwright locators are looked up afresh on each use, so badge, inbox and message are
      // declared once and still work after their pages close and reopen.
      const badge = page.getByTestId('notificationBellBadge');
      await badge.getByText('3', { exact: true }).waitFor({ timeout: 20_000 });

      await page.getByTestId('notificationBell').click();
      const inbox = page.getByTestId('notificationCenterPage');
      await inbox.getByText('Notifications', { exact: true }).waitFor({ timeout: 10_000 });
      for (const title of seededTitles) await inbox.getByText(title, { exact: true }).waitFor({ timeout: 10_000 });
      await screenshot('notifications-inbox');

      await inbox.getByTestId('notificationMessageCard_101').click();
      const message = page.getByTestId('notificationCenterMessagePage');
      await message.getByText('Message', { exact: true }).waitFor({ timeout: 10_000 });
      await message.getByText('A voucher for your next basket').waitFor();
      await message.getByTestId('notificationMessageImage').waitFor();
      await screenshot('notifications-message');
      await message.getByTestId('notificationMessageAction').getByText('Shop now').click();
      await page.getByText('Voucher applied to cart').waitFor({ timeout: 5_000 });
      // The alert's claim holds: the customer's cart carries the code.
      await eventually(
        async () => {
          // Asks the sandbox for its stored carts, so an alert shown without a saved code fails
          // here. One cart holding FRESH50 is enough; carts without it don't matter.
          const answer = await fetch(`${ctx.sandboxUrl}/__sandbox/storefront/carts`);
          return (await answer.json()) as { discountCodes: string[] }[];
        },
        (carts) => carts.some((cart) => cart.discountCodes.includes('FRESH50')),
        'a cart with the voucher',
      );
      const product = page.getByTestId('productViewPage');
      await product.getByText('Kangkong', { exact: true }).first().waitFor({ timeout: 20_000 });
      // count() answers at once without waiting, so it comes after the product's name is visible,
      // when the navigation has finished.
      assert.equal(await page.getByTestId('notificationCenterPage').count(), 0, 'the inbox pages closed first');
      await screenshot('notifications-action-product');

      // Back on the landing page, the bell shows one fewer once the inbox closes from the bell again.
      await page.goBack();
      await product.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('landingPage').waitFor();
      await page.getByTestId('notificationBell').click();
      await inbox.getByText('Your order is on its way').waitFor({ timeout: 10_000 });
      await page.goBack();
      await inbox.waitFor({ state: 'detached', timeout: 10_000 });
      // One message was opened, so 3 becomes 2. The inbox list itself was opened twice by now,
      // which shows that listing messages does not count as opening them.
      await badge.getByText('2', { exact: true }).waitFor({ timeout: 10_000 });

      // The order message, deleted.
      await page.getByTestId('notificationBell').click();
      await inbox.getByTestId('notificationMessageCard_104').click();
      await message.getByText('Your order is on its way').waitFor({ timeout: 10_000 });
      await message.getByTestId('notifMessageDelete').click();
      await page.getByText('Delete message?').waitFor({ timeout: 5_000 });
      // waitFor returns as soon as the text is visible, which can be while the sheet is still
      // moving, so the screenshot waits half a second more.
      await page.waitForTimeout(500);
      await screenshot('notifications-delete-sheet');
      await page.getByTestId('notifDeleteConfirm').getByText('Delete message').click();
      await page.getByText('Message successfully deleted!').waitFor({ timeout: 10_000 });
      await message.waitFor({ state: 'detached', timeout: 10_000 });
      // A remaining message must appear before the deleted one is checked for absence; otherwise a
      // list not yet drawn would pass the next line.
      await inbox.getByText('A voucher for your next basket').waitFor({ timeout: 10_000 });
      await inbox.getByText('Your order is on its way').waitFor({ state: 'detached', timeout: 10_000 });
      await screenshot('notifications-after-delete');
    },
  },
  {
    name: 'an empty inbox says it is up to date, and the bell hides its badge',
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      // Set before the app opens, so the first inbox load already finds no messages.
      await sandboxSwitch(sandboxUrl, '/__sandbox/moengage_inbox', { empty: true });
      await openAppSignedIn(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await page.getByTestId('notificationBell').click();
      await page.getByText("You're up to date!").waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('notificationBellBadge').count(), 0);
    },
  },
  {
    name: 'the home feed shows the promotion banners meant for this app and a banner opens its category',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openAppSignedIn(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      await page.getByTestId('promoBanner_201').waitFor({ timeout: 20_000 });
      await page.getByTestId('promoBanner_203').waitFor();
      // Banners 201 and 203 are awaited first, so a count of zero here comes from a filled feed
      // and not from one still loading.
      assert.equal(await page.getByTestId('promoBanner_202').count(), 0, 'the earlier app card is hidden');
      await screenshot('notifications-banners');
      await page.getByTestId('promoBanner_201').click();
      await page
        .getByTestId('categoryBreadcrumbs')
        .getByText('Vegetables', { exact: true })
        .first()
        .waitFor({ timeout: 20_000 });
    },
  },
];
