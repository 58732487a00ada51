import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import { eventually } from '../lib/eventually';
import type { E2eTest } from '../lib/harness';
import { arrangeBackendFaults, backendCalls } from '../lib/sandbox_switches';

const BOOK = '/api/v1/customers/address-book';

const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').trim();

/**
 * Starts the app signed in, lets the start-up finish on the landing page,
 * then goes to the address book by its web address within the running app.
 */
async function openAddressBook(ctx: Parameters<E2eTest['run']>[0]): Promise<void> {
  await openAppSignedIn(ctx, '/');
  await ctx.page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  await ctx.page.evaluate(() => {
    window.history.pushState({}, '', '/address-book');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

/** The ids of the cards the book shows, in order. */
async function cardIds(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="addressBookCard_"]', (cards) =>
    cards.map((c) => (c.getAttribute('data-testid') ?? '').replace('addressBookCard_', '')),
  );
}

/** Whether each point just inside an element's edges lands on the element (nothing drawn over it there). */
async function uncoveredEdges(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Clear of the rounded corners, which take no hits.
    const points: [string, number, number][] = [
      ['top left', r.left + 16, r.top + 2],
      ['top centre', r.left + r.width / 2, r.top + 2],
      ['top right', r.right - 16, r.top + 2],
      ['bottom left', r.left + 16, r.bottom - 2],
      ['bottom right', r.right - 16, r.bottom - 2],
    ];
    return points
      .filter(([, x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit === null || !el.contains(hit);
      })
      .map(([name]) => name);
  });
}

export const tests: E2eTest[] = [
  {
    name: "the pin page's mismatch warning shows whole below the map's search bar",
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openAddressBook(ctx);
      // Home is written in Quezon City; the pin goes to Makati.
      await page.getByTestId('addressBookCard_701').click({ timeout: 15_000 });
      await page.getByTestId('savedAddressFormPage').waitFor();
      await page.getByTestId('savedAddressPinButton').click();
      await page.getByTestId('savedAddressPinPage').waitFor();
      await page.getByTestId('pinSearchField').fill('Makati');
      const result = page.locator('[data-testid^="pinSearchResult_"]').first();
      await result.waitFor({ timeout: 10_000 });
      await result.click();
      const banner = page.getByTestId('pinMismatchBanner');
      await banner
        .getByText(/This pin is in .*Makati.*, but your address says .*Quezon City/)
        .waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      await screenshot('pin-mismatch-under-search-bar');
      const [bar, warning] = [await page.getByTestId('pinSearchBar').boundingBox(), await banner.boundingBox()];
      assert.ok(bar && warning, 'the search bar and the warning are laid out');
      assert.ok(
        warning.y >= bar.y + bar.height,
        `the warning ${JSON.stringify(warning)} starts below the search bar ${JSON.stringify(bar)}`,
      );
      assert.deepEqual(await uncoveredEdges(page, 'pinMismatchBanner'), [], 'nothing covers the warning');
    },
  },
  {
    name: 'the address book adds a pinned address past a failed save, edits and deletes it',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await openAddressBook(ctx);
      await page.getByTestId('addressBookPage').waitFor({ timeout: 15_000 });
      await page.getByTestId('addressBookCard_702').waitFor({ timeout: 15_000 });
      assert.deepEqual(await cardIds(page), ['701', '702']);
      assert.match(
        await text(page, 'addressBookCard_701'),
        /Home.*Default.*12 Mabini Street, Quezon City, Metro Manila/,
      );
      assert.equal(await text(page, 'addressBookPinStatus_702'), 'Pinned on map');
      assert.equal(await text(page, 'addressBookPinStatus_701'), 'Not pinned');
      await page.getByText('My Addresses').waitFor();
      await screenshot('address-book');

      // The form checks its required fields only when it is sent.
      await page.getByTestId('addressBookAddButton').click();
      await page.getByTestId('savedAddressFormPage').waitFor();
      await page.getByTestId('savedAddressFormPage').getByText('Add Address', { exact: true }).waitFor();
      assert.equal(await page.getByText('Address is required').count(), 0);
      await page.getByTestId('savedAddressSubmitButton').click();
      for (const message of ['Address is required', 'City is required', 'Province is required']) {
        await page.getByText(message).waitFor();
      }
      await screenshot('address-form-required');

      await page.getByTestId('labelField').fill('Condo');
      await page.getByTestId('address1Field').fill('88 Ayala Avenue');
      await page.getByTestId('cityField').fill('Makati');
      await page.getByTestId('zipField').fill('1200');
      await page.getByTestId('provinceDropdown').click();
      await page.getByTestId('provinceOption_Metro Manila').click();

      // Pin it from a place search.
      await page.getByTestId('savedAddressPinButton').click();
      await page.getByTestId('savedAddressPinPage').waitFor();
      await page.getByTestId('pinSearchField').fill('Makati');
      const result = page.locator('[data-testid^="pinSearchResult_"]').first();
      await result.waitFor({ timeout: 10_000 });
      await screenshot('pin-search');
      await result.click();
      const chip = page.getByTestId('pinAddressChip');
      await page.waitForFunction(
        () => {
          const t = document.querySelector('[data-testid="pinAddressChip"]')?.textContent ?? '';
          return t !== '' && t !== 'Locating…';
        },
        undefined,
        { timeout: 10_000 },
      );
      const found = ((await chip.textContent()) ?? '').trim();
      assert.match(found, /Makati, \d{4} Metro Manila, Philippines$/);
      await screenshot('pin-map');
      await page.getByTestId('savedAddressPinConfirmButton').click();

      await page.getByTestId('savedAddressFormPinStatus').getByText('Pinned on map').waitFor();
      const zip = (found.match(/Makati, (\d{4}) Metro Manila/) ?? [])[1];
      assert.equal(await page.getByTestId('cityField').inputValue(), 'Makati');
      assert.equal(await page.getByTestId('zipField').inputValue(), zip);
      // The sandbox's place has no street, so the written one stays.
      assert.equal(await page.getByTestId('address1Field').inputValue(), '88 Ayala Avenue');
      assert.equal(await text(page, 'provinceDropdown'), 'Metro Manila');

      // A failed save keeps every field and the pin; the next one adds the address once.
      await arrangeBackendFaults(sandboxUrl, {
        method: 'POST',
        path: BOOK,
        status: 503,
        json: { error: 'SERVICE_UNAVAILABLE', message: 'The address book is resting. Please try again.' },
        times: 1,
      });
      await page.getByTestId('savedAddressSubmitButton').click();
      await page.getByText('The address book is resting. Please try again.').waitFor();
      await screenshot('address-form-failed-save');
      assert.equal(await page.getByTestId('labelField').inputValue(), 'Condo');
      assert.equal(await page.getByTestId('address1Field').inputValue(), '88 Ayala Avenue');
      assert.equal(await page.getByTestId('zipField').inputValue(), zip);
      assert.equal(await text(page, 'savedAddressFormPinStatus'), 'Pinned on map');

      await page.getByTestId('savedAddressSubmitButton').click();
      await page.getByTestId('addressBookPage').waitFor();
      await page.getByTestId('addressBookCardAt_2').waitFor({ timeout: 10_000 });
      const ids = await cardIds(page);
      assert.equal(ids.length, 3);
      const added = ids[2];
      assert.match(await text(page, `addressBookCard_${added}`), /Condo.*88 Ayala Avenue, Makati, Metro Manila/);
      assert.equal(await text(page, `addressBookPinStatus_${added}`), 'Pinned on map');
      const posts = (await backendCalls(sandboxUrl)).filter((c) => c.method === 'POST' && c.path === BOOK);
      assert.equal(posts.length, 2, 'one failed add and one that stored the address');
      await screenshot('address-book-added');

      // Edit: prefilled, a new label.
      await page.getByTestId(`addressBookCard_${added}`).click();
      await page.getByTestId('savedAddressFormPage').waitFor();
      await page.getByTestId('savedAddressFormPage').getByText('Edit Address').waitFor();
      assert.equal(await page.getByTestId('labelField').inputValue(), 'Condo');
      assert.equal(await page.getByTestId('cityField').inputValue(), 'Makati');
      assert.equal(await text(page, 'provinceDropdown'), 'Metro Manila');
      await page.getByTestId('labelField').fill('Condo Unit');
      await page.getByText('Save Changes').click();
      await page.getByTestId('addressBookPage').waitFor();
      await page.getByText('Condo Unit').waitFor();
      assert.match(await text(page, `addressBookCard_${added}`), /^Condo Unit/);

      // Delete through the card's menu.
      await page.getByTestId(`addressBookMenu_${added}`).click();
      await page.getByTestId('addressBookDeleteAction').click();
      await page.getByText('Delete this address?').waitFor();
      await screenshot('address-delete-dialog');
      await page.getByTestId('addressBookDeleteConfirmButton').click();
      await page.getByTestId(`addressBookCard_${added}`).waitFor({ state: 'detached', timeout: 10_000 });
      // The book reloads after the delete; its cards come back once the new list has arrived.
      const left = await eventually(
        () => cardIds(page),
        (now) => now.length > 0,
        'cards after the delete',
      );
      assert.deepEqual(left, ['701', '702']);
      await screenshot('address-book-after-delete');
    },
  },
];
