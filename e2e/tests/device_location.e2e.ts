/*
 * Browser tests on how the app's maps use the browser's geolocation, on the registration map and
 * on the address pin page. Playwright's permission and position controls take the place of the
 * customer's answer and the device, and `mapAt` reads where the camera stands from a caption on
 * the page. The two `open...` helpers walk through the app to the map or to the search before it.
 * Whether `allowLocation` runs before or after them decides which case is tested: allowed from the
 * start, or refused and allowed later.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import type { E2eContext, E2eTest } from '../lib/harness';
import { lastSentCode } from '../lib/sandbox_switches';

const TIMEOUT = budget('page');

const QUEZON_CITY = { latitude: 14.6507, longitude: 121.0327 };
const MAKATI = { latitude: 14.5547, longitude: 121.0244 };
const LAHUG = { latitude: 10.3322, longitude: 123.8997 };

/** The browser's location allowed for the app, at that position. */
async function allowLocation(ctx: E2eContext, at: { latitude: number; longitude: number }): Promise<void> {
  // Both calls are needed: the permission lets the app ask, and the position is what it gets. The
  // permission holds for the app's origin only.
  await ctx.page.context().grantPermissions(['geolocation'], { origin: ctx.appUrl });
  await ctx.page.context().setGeolocation(at);
}

/** Waits until the map's camera stands at the point and zoom. */
async function mapAt(page: Page, at: { latitude: number; longitude: number }, zoom: number): Promise<void> {
  // Has to match the page's caption character for character: Quezon City at zoom 16 gives
  // "14.6507, 121.0327 · zoom 16". `toFixed(4)` keeps zeros at the end, so 14.6 would be written
  // 14.6000.
  const caption = `${at.latitude.toFixed(4)}, ${at.longitude.toFixed(4)} · zoom ${zoom}`;
  await page.getByText(caption, { exact: true }).waitFor({ timeout: TIMEOUT });
}

/** A new customer's way from the pre-login page to the registration map. */
async function openRegisterMap(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await openApp(ctx, '/prelogin');
  await page.getByTestId('preLoginPage').waitFor({ timeout: 20_000 });
  await page.getByTestId('phoneField').fill('09181234567');
  await page.getByText('Login or Register').click();
  await page.getByTestId('registerOtpPage').waitFor({ timeout: TIMEOUT });
  // The number was typed in its local form, 09181234567, and the sandbox is asked under the
  // international one, +639181234567. It is asked only once the code page shows, as the code is
  // sent on the way there.
  await page.getByTestId('otpField').fill(await lastSentCode(ctx.sandboxUrl, '+639181234567'));
  await page.getByTestId('otpSubmitButton').click();
  await page.getByTestId('credentialsPage').waitFor({ timeout: TIMEOUT });
  for (const [field, text] of [
    ['firstNameField', 'Liza'],
    ['lastNameField', 'Dizon'],
    ['emailField', 'liza.dizon@example.ph'],
    ['passwordField', 'Pechay-Tagalog-27'],
    ['confirmPasswordField', 'Pechay-Tagalog-27'],
  ] as const) {
    await page.getByTestId(field).fill(text);
  }
  await page.getByTestId('credentialsNextButton').click();
  await page.getByTestId('mapPage').waitFor({ timeout: TIMEOUT });
}

/** Signed in, from the address book's new-address form to the pin page's search step. */
async function openPinSearch(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  // Moves the running app to the address book without a reload. `pushState` changes the address
  // but fires no event, so `popstate` is dispatched by hand for the app's router to notice.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/address-book');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('addressBookAddButton').click();
  await page.getByTestId('savedAddressPinButton').click();
  await page.getByTestId('savedAddressPinPage').waitFor({ timeout: TIMEOUT });
}

/**
 * A locator is looked up anew at each use, so the same call serves to wait for the dialog, to wait
 * for it to go, and to count that there is none.
 */
const permissionDialog = (page: Page) => page.getByTestId('locationPermissionDialog');

export const tests: E2eTest[] = [
  {
    name: 'with the location allowed, the registration map opens on the device and "My location" follows it, asking nothing',
    async run(ctx) {
      const { page, screenshot } = ctx;
      // Allowed before the app opens, so that the position is already there when the map first
      // asks for it.
      await allowLocation(ctx, QUEZON_CITY);
      await openRegisterMap(ctx);
      await mapAt(page, QUEZON_CITY, 16);

      // Only the position changes, as the permission still holds. The map reaching Makati shows
      // that the button reads the location again and does not return to the first one.
      await ctx.page.context().setGeolocation(MAKATI);
      await page.getByTestId('myLocationFab').click();
      await mapAt(page, MAKATI, 16);
      await screenshot('device-location-register-map');
      assert.equal(await permissionDialog(page).count(), 0);
    },
  },
  {
    name: 'with the location refused by the browser, the registration map pins Manila and says so once, with nothing to open',
    async run(ctx) {
      const { page, screenshot } = ctx;
      // No `allowLocation` before this: without the grant, the browser refuses the app's request.
      await openRegisterMap(ctx);
      await permissionDialog(page).waitFor({ timeout: TIMEOUT });
      await mapAt(page, { latitude: 14.5995, longitude: 120.9842 }, 12);
      // No page can open a browser's site settings.
      assert.equal(await page.getByTestId('locationPermissionOpenSettings').count(), 0);
      await screenshot('device-location-refused');
      await page.getByTestId('locationPermissionCancel').click();
      await permissionDialog(page).waitFor({ state: 'detached' });

      // Asked again, the browser refuses at once; the dialog was shown for this refusal already.
      await page.getByTestId('myLocationFab').click();
      // The map stood at Manila before the tap, so the check below would pass at once. The pause
      // gives a second dialog, or a move of the map, time to appear.
      await page.waitForTimeout(500);
      await mapAt(page, { latitude: 14.5995, longitude: 120.9842 }, 12);
      assert.equal(await permissionDialog(page).count(), 0);
    },
  },
  {
    name: '"Use my current location" on the pin page follows the browser: refused, then allowed, it opens the map there',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openPinSearch(ctx);
      await page.getByTestId('pinSearchCurrentLocationRow').click();
      await permissionDialog(page).waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByTestId('locationPermissionOpenSettings').count(), 0);
      await page
        .getByTestId('pinSearchFailure')
        .getByText('Location permission is off. Turn it on in your phone settings, or search for a place instead.')
        .waitFor();
      // The first dialog has to be gone before the second tap, so that the count at the end speaks
      // of that tap alone.
      await page.getByTestId('locationPermissionCancel').click();
      await permissionDialog(page).waitFor({ state: 'detached' });

      // The customer allows it in the browser: the next tap reads the position.
      await allowLocation(ctx, LAHUG);
      // The same row as before, without a reload: the earlier refusal must not be remembered once
      // the browser allows the location.
      await page.getByTestId('pinSearchCurrentLocationRow').click();
      await mapAt(page, LAHUG, 16);
      // The address comes after the map has moved, from a lookup of the point, so it has a wait of
      // its own.
      await page
        .getByTestId('pinAddressChip')
        .getByText('Lahug, Cebu City, 6000 Cebu, Philippines')
        .waitFor({ timeout: TIMEOUT });
      await screenshot('device-location-pin-page');
      assert.equal(await permissionDialog(page).count(), 0);
    },
  },
];
