/*
 * Walks one new customer through the whole sign-up in a single run: phone number, one-time code,
 * credentials, map search, address form, and finally the landing page with the sign-in restored.
 * The steps build on each other, so they hold only in this order, and each new page is waited for
 * before it is touched. The browser shows what the customer sees, while the sandbox's own
 * endpoints hand over the sent code, arrange one failing answer and list the registrations. That
 * list is read twice: to show that an unserved address sent nothing, and to compare the stored
 * address at the end.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp } from '../lib/app_start';
import { backAfterSignIn } from '../lib/finished_flows';
import type { E2eTest } from '../lib/harness';
import { arrangeBackendFaults, lastSentCode } from '../lib/sandbox_switches';

/**
 * Typed in its local form. The code page shows it grouped as 0918 123 4567, and the sandbox is
 * asked for it as +639181234567, with the leading 0 replaced by +63.
 */
const typedNumber = '09181234567';

async function registrations(sandboxUrl: string): Promise<{ deliveryAddress: Record<string, string> }[]> {
  // Asked from the test process, not through the page, so the answer does not depend on what the
  // app displays.
  const res = await fetch(`${sandboxUrl}/__sandbox/customer_accounts/registrations`);
  return ((await res.json()) as { registrations: { deliveryAddress: Record<string, string> }[] }).registrations;
}

/** Opens a dropdown of the address form and picks the item with that name. */
async function choose(page: Page, dropdown: string, name: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  // The menu's test id is the dropdown's own with "Menu" added, so registerCityDropdown opens
  // registerCityDropdownMenu. The exact match keeps a longer name that contains this one from
  // being picked.
  await page.getByTestId(`${dropdown}Menu`).getByText(name, { exact: true }).click();
}

const dropdownText = async (page: Page, dropdown: string) =>
  ((await page.getByTestId(dropdown).textContent()) ?? '').trim();

/** The key of the text field that has the focus, null when none has. */
const focusedField = (page: Page) =>
  page.evaluate(() => {
    // Only an input element counts: focus on a button or on the body gives null as well.
    const el = document.activeElement;
    return el instanceof HTMLInputElement ? el.getAttribute('data-testid') : null;
  });

/** Lets an alert or a sheet finish its entrance before a picture. */
const settle = (page: Page) => page.waitForTimeout(400);

export const tests: E2eTest[] = [
  {
    name: 'a new customer registers: code, credentials, a searched place on the map, an unserved and a served address past a failed registration',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await openApp(ctx, '/prelogin');
      await page.getByTestId('preLoginPage').waitFor({ timeout: 20_000 });
      await page.getByTestId('phoneField').fill(typedNumber);
      await page.getByText('Login or Register').click();

      await page.getByTestId('registerOtpPage').waitFor({ timeout: 15_000 });
      await page.getByText('0918 123 4567.').waitFor();
      // This text matches only while the countdown still stands at its full minute, so it is
      // awaited before slower steps such as the picture.
      await page.getByText('Request a new code in 01:00').waitFor({ timeout: 5_000 });
      await page.getByText('OTP Verification').waitFor();
      await screenshot('register-code');
      // The code is read once the code page is up, and under the international form of the number,
      // not the form typed.
      await page.getByTestId('otpField').fill(await lastSentCode(sandboxUrl, '+639181234567'));
      await page.getByTestId('otpSubmitButton').click();

      await page.getByTestId('credentialsPage').waitFor({ timeout: 15_000 });
      await page.getByText('Create your account').waitFor();
      // Typed in one go: each field's keyboard action moves on to the next, the last one closes the keyboard.
      await page.getByTestId('firstNameField').click();
      // Each row holds a field, its text, the expected keyboard action and the field that gets the
      // focus next. The null in the last row means the focus only has to leave that field.
      for (const [field, text, action, next] of [
        ['firstNameField', 'Liza', 'next', 'lastNameField'],
        ['lastNameField', 'Dizon', 'next', 'emailField'],
        ['emailField', 'liza.dizon@example.ph', 'next', 'passwordField'],
        ['passwordField', 'Pechay-Tagalog-27', 'next', 'confirmPasswordField'],
        ['confirmPasswordField', 'Pechay-Tagalog-27', 'done', null],
      ] as const) {
        // Only the first field was clicked. Every later row relies on the Enter of the row before
        // it, so a broken hand-over fails here before any text goes astray.
        assert.equal(await focusedField(page), field);
        assert.equal(await page.getByTestId(field).getAttribute('enterkeyhint'), action);
        await page.keyboard.type(text);
        // At this point the password is filled and its confirmation still empty, so the two differ
        // and the message has to be showing.
        if (field === 'passwordField') await page.getByText('Passwords do not match').waitFor();
        await page.keyboard.press('Enter');
        // The focus may move a moment after the key press, hence the polling. In the last row any
        // id other than confirmPasswordField passes, null included.
        await page.waitForFunction(
          ([from, to]) => {
            const id = document.activeElement?.getAttribute('data-testid') ?? null;
            return to === null ? id !== from : id === to;
          },
          [field, next] as const,
          { timeout: 5_000 },
        );
      }
      // Stricter than the last wait of the loop, which would also accept the focus landing on
      // another input.
      assert.equal(await focusedField(page), null);
      await screenshot('register-credentials');
      await page.getByTestId('credentialsNextButton').click();

      // The browser has not been allowed the location: the picker pins Manila and asks for the permission.
      await page.getByTestId('mapPage').waitFor({ timeout: 15_000 });
      await page.getByText('Enter your location').waitFor();
      await page.getByText('Location Permission', { exact: true }).waitFor({ timeout: 10_000 });
      await screenshot('register-map-permission');
      await page.getByText('Cancel', { exact: true }).click();
      // The dialog has to be gone from the page before the address input beneath is clicked.
      await page.getByText('Location Permission', { exact: true }).waitFor({ state: 'detached' });

      await page.getByTestId('registerMapAddressInput').click();
      // Sent key by key, 60 ms apart, so the search sees a growing text; fill would set the value
      // in one step.
      await page.getByTestId('registerMapAddressInput').pressSequentially('Balibago', { delay: 60 });
      // The loading state passes quickly, so it is awaited straight after the typing and before
      // the results.
      await page.getByTestId('registerMapResultsLoading').waitFor();
      await page.getByText('Pumili ng address').waitFor({ timeout: 8_000 });
      await screenshot('register-map-search');
      await page.getByTestId('registerMapPrediction_place-0403428001').click();
      await page.getByTestId('registerMapAddressSelected').waitFor({ timeout: 10_000 });
      await page.getByText('Change address').waitFor();
      await settle(page);
      await screenshot('register-map-selected');
      await page.getByTestId('mapConfirmButton').click();

      await page.getByTestId('addressPage').waitFor({ timeout: 15_000 });
      await page.getByText('Ilagay ang iyong delivery address').waitFor();
      const line = page.getByTestId('addressLineField');
      // The reads below look once and do not wait, so the test first polls until the barangay has
      // been filled in from the picked place.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="registerBarangayDropdown"]')?.textContent ?? '').includes('Balibago'),
        undefined,
        { timeout: 15_000 },
      );
      assert.equal(await line.inputValue(), 'Balibago, Santa Rosa, 4026 Laguna, Philippines');
      assert.equal(await dropdownText(page, 'registerProvinceDropdown'), 'Laguna');
      assert.equal(await dropdownText(page, 'registerCityDropdown'), 'City of Santa Rosa');
      await screenshot('register-address-prefilled');

      // An unserved province: the sheet, and nothing is sent.
      await choose(page, 'registerProvinceDropdown', 'Batanes');
      // A new province clears the city, here from City of Santa Rosa back to the prompt. That is
      // why city and barangay are chosen again, in this order, after each change of province.
      assert.equal(await dropdownText(page, 'registerCityDropdown'), 'Select city');
      await choose(page, 'registerCityDropdown', 'Basco');
      await choose(page, 'registerBarangayDropdown', 'Kayhuvokan');
      await page.getByTestId('registerSubmitButton').click();
      await page.getByText('Sorry, we’re unable to serve your location.').waitFor({ timeout: 10_000 });
      await page
        .getByText('Sorry, we are currently unable to serve your location. Please choose another address.')
        .waitFor();
      await settle(page);
      await screenshot('register-unserviceable');
      await page.getByTestId('chooseAnotherAddressButton').click();
      assert.equal((await registrations(sandboxUrl)).length, 0);

      // A served address and a registration that fails once: its alert, the form as it was.
      await choose(page, 'registerProvinceDropdown', 'Laguna');
      await choose(page, 'registerCityDropdown', 'City of Santa Rosa');
      await choose(page, 'registerBarangayDropdown', 'Balibago');
      await page.getByTestId('registerZipField').fill('4026');
      await page.getByTestId('keyboardToolbarDone').click();
      // Armed just before the press and for one answer only: the first submit meets the 503 with
      // this message, the second one goes through.
      await arrangeBackendFaults(sandboxUrl, {
        method: 'POST',
        path: '/api/v1/auth/register',
        status: 503,
        json: { message: 'Registration is unavailable right now', error: 'UNAVAILABLE' },
        times: 1,
      });
      await page.getByTestId('registerSubmitButton').click();
      await page
        .getByTestId('alertError')
        .getByText('Registration is unavailable right now')
        .first()
        .waitFor({ timeout: 10_000 });
      // The address line still holds the text of the picked place; neither the province changes
      // nor the failed answer touched it.
      assert.equal(await line.inputValue(), 'Balibago, Santa Rosa, 4026 Laguna, Philippines');
      assert.equal(await dropdownText(page, 'registerBarangayDropdown'), 'Balibago');
      await page.getByText('Register', { exact: true }).waitFor();
      await settle(page);
      // The credentials page below reports the failure too; one alert shows at a time.
      assert.equal(await page.getByTestId('alertError').count(), 1);
      await screenshot('register-failed');

      await page.getByTestId('registerSubmitButton').click();
      await page.getByTestId('alertSuccess').getByText('Registration successful!').waitFor({ timeout: 15_000 });
      await page.waitForURL(/\/landing/, { timeout: 15_000 });
      // Zero elements means the form was removed, not merely covered by the landing page.
      assert.equal(await page.getByTestId('registerPage').count(), 0);
      await page.getByTestId('draggableSupportButton').waitFor({ timeout: 10_000 });
      await screenshot('register-landing');
      await backAfterSignIn(page);

      const sent = await registrations(sandboxUrl);
      // One entry after three presses of the submit button: the unserved address and the 503 left
      // none behind.
      assert.equal(sent.length, 1);
      // The strict comparison covers every key and type, so an extra key, or a coordinate sent as
      // a number instead of a string, fails.
      assert.deepEqual(sent[0].deliveryAddress, {
        latitude: '14.2934',
        longitude: '121.1066',
        address: 'Balibago, Santa Rosa, 4026 Laguna, Philippines',
        barangay: 'Balibago',
        city: 'City of Santa Rosa',
        province: 'Laguna',
        zip: '4026',
      });

      // Reopened at its root address, the app restores the new customer's sign-in.
      await openApp(ctx, '/');
      await page.waitForURL(/\/landing/, { timeout: 30_000 });
      await page.getByTestId('draggableSupportButton').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('preLoginPage').count(), 0);
    },
  },
];
