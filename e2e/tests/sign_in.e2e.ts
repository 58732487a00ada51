/*
 * Walks a shopper through three ways to sign in: by password, by resetting a forgotten password,
 * and by a Google account linked with a code. The tests start signed out, go by way of the
 * pre-login page, and check on the landing page with `backAfterSignIn` that nothing of the flow is
 * left behind. Two helpers talk to the sandbox over HTTP, past the app, to read the code it sent
 * and to ask which password it accepts. Steps wait for the next page before they count leftovers,
 * since a count is taken at once and doesn't wait.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEEDED_CUSTOMER } from '../../sandbox/src/backend/customer_accounts';
import { DEFAULT_SETTINGS } from '../../sandbox/src/sandbox_context';
import { openApp } from '../lib/app_start';
import { backAfterSignIn } from '../lib/finished_flows';
import type { E2eTest } from '../lib/harness';
import { scriptSocialSignIn } from '../lib/sandbox_switches';

/**
 * The same digits come back grouped as "0917 123 4567" on the reset's code page. They must be the
 * seeded customer's number, as `lastCode` asks for the code by `SEEDED_CUSTOMER.phone`.
 */
const typedNumber = '09171234567';

async function sandboxLogin(sandboxUrl: string, password: string): Promise<number> {
  // `fetch` resolves on a 401 too, so a refused password comes back as a status to compare and
  // doesn't throw. The request leaves from the test process, so the browser's own session plays no
  // part in the answer.
  const res = await fetch(`${sandboxUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': DEFAULT_SETTINGS.backendApiKey },
    body: JSON.stringify({ phone: SEEDED_CUSTOMER.phone, password }),
  });
  return res.status;
}

async function lastCode(sandboxUrl: string): Promise<string> {
  // The code is asked for once, with no retry, so call this only after the app shows its code
  // field. The phone is encoded because a bare plus sign in a query string is read as a space.
  const res = await fetch(
    `${sandboxUrl}/__sandbox/customer_accounts/code?phone=${encodeURIComponent(SEEDED_CUSTOMER.phone)}`,
  );
  const { code } = (await res.json()) as { code: string | null };
  // A null or empty code stops the test here, and past this line the type is a plain string.
  assert.ok(code, 'the sandbox sent no code');
  return code;
}

/** Types into a field as a shopper does: a tap, then keys; the field keeps the focus the tap gave it. */
async function tapAndType(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  // Keys go to whichever element has the focus, so the tap has to come first; `fill` would set the
  // field's value without them.
  await page.keyboard.type(text);
  assert.equal(await field.inputValue(), text, `${testId} took the typed text`);
}

/** Lets the alert finish its entrance before a picture. */
const settle = (page: { waitForTimeout(ms: number): Promise<void> }) => page.waitForTimeout(400);

export const tests: E2eTest[] = [
  {
    name: 'a shopper signs in by password after a wrong one, lands on the landing page, and stays signed in on reopening',
    async run(ctx) {
      const { page, appUrl, screenshot } = ctx;
      await openApp(ctx, '/prelogin');
      await page.getByTestId('preLoginPage').waitFor({ timeout: 20_000 });
      await page.getByText('Quality products sourced from farmers and market partners').waitFor();
      await screenshot('sign-in-prelogin');
      await tapAndType(page, 'phoneField', typedNumber);
      // A tap beside the fields closes the keyboard.
      await page
        .getByTestId('keyboardDismisser')
        .first()
        .click({ position: { x: 5, y: 5 } });
      // The field had the focus from `tapAndType`, so false here shows that the tap at (5, 5) took
      // it away.
      assert.equal(await page.getByTestId('phoneField').evaluate((field) => field === document.activeElement), false);
      await page.getByText('Login or Register').click();

      await page.getByTestId('loginPage').waitFor({ timeout: 15_000 });
      await tapAndType(page, 'passwordField', 'not-my-password');
      await page.getByTestId('loginButton').click();
      await page.getByText("You've entered a wrong password.").waitFor({ timeout: 15_000 });
      await page.getByTestId('alertError').getByText('Incorrect mobile number or password').waitFor();
      await settle(page);
      await screenshot('sign-in-wrong-password');

      // `fill` replaces whatever the wrong attempt left in the field, where typed keys would be
      // added to it.
      await page.getByTestId('passwordField').fill(SEEDED_CUSTOMER.password);
      await page.getByTestId('loginButton').click();
      await page.getByTestId('landingPage').waitFor({ timeout: 15_000 });
      assert.match(page.url(), /\/landing/);
      // The count includes hidden elements, so zero means the page has left the document and isn't
      // just covered by the landing page.
      assert.equal(await page.getByTestId('loginPage').count(), 0);
      assert.equal(await page.getByTestId('preLoginPage').count(), 0);
      await page.getByTestId('draggableSupportButton').waitFor({ timeout: 10_000 });
      await screenshot('sign-in-landing');

      // The stack holds only the landing page: browser back leaves nothing of the sign-in to return to.
      await backAfterSignIn(page);
      await openApp(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 20_000 });
      // The support button shows only for a restored, signed-in session.
      await page.getByTestId('draggableSupportButton').waitFor({ timeout: 15_000 });
      assert.ok(appUrl);
    },
  },
  {
    name: 'a shopper resets a forgotten password with the SMS code and lands signed in; only the new password works',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      await openApp(ctx, '/prelogin');
      await page.getByTestId('preLoginPage').waitFor({ timeout: 20_000 });
      await page.getByTestId('preLoginForgotPasswordButton').click();

      await page.getByTestId('forgotPasswordMobileNumberPage').waitFor({ timeout: 15_000 });
      await page.getByTestId('forgotPasswordPhoneField').fill(typedNumber);
      await screenshot('reset-number');
      await page.getByTestId('forgotPasswordSubmitButton').click();

      await page.getByTestId('forgotPasswordOtpPage').waitFor({ timeout: 15_000 });
      // 01:00 is the countdown's starting text, so this wait comes before the picture and the
      // other checks, which could use up that first second.
      await page.getByText('Request a new code in 01:00').waitFor({ timeout: 5_000 });
      await page.getByText('0917 123 4567.').waitFor();
      await screenshot('reset-code');
      // The code is read only now, when the code page shows that the request for it went through.
      await page.getByTestId('otpField').fill(await lastCode(sandboxUrl));
      await page.getByTestId('forgotPasswordOtpSubmitButton').click();

      await page.getByTestId('forgotPasswordResetPage').waitFor({ timeout: 15_000 });
      const newPassword = 'Sitaw-Bataw-2027';
      await page.getByTestId('newPasswordField').fill(newPassword);
      // The mismatch shows while only the first field is filled. After the next fill both hold the
      // same text, so this wait can't move below it.
      await page.getByText('Passwords do not match').waitFor();
      await page.getByTestId('confirmPasswordField').fill(newPassword);
      await screenshot('reset-new-password');
      await page.getByText('Reset Password').click();

      await page.getByTestId('landingPage').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('forgotPasswordPage').count(), 0);
      await backAfterSignIn(page);
      // Landing signed in doesn't prove that the password changed. The backend is asked directly:
      // the seeded password must give 401 and the new one 200.
      assert.equal(await sandboxLogin(sandboxUrl, SEEDED_CUSTOMER.password), 401);
      assert.equal(await sandboxLogin(sandboxUrl, newPassword), 200);
    },
  },
  {
    name: 'a Google sign-in that claims the seeded account links it with the code sent to her phone and lands',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      // Signed out, the account tab opens the sign-in.
      await openApp(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 20_000 });
      await page.getByTestId('bottomNavAccountButton').click();
      await page.getByTestId('preLoginPage').waitFor({ timeout: 20_000 });
      // The scripted answer has to be in place before the Google button is clicked. Its token
      // carries the seeded customer's e-mail, which an account already holds, so the code field
      // comes up before any landing.
      await scriptSocialSignIn(page, 'google', {
        outcome: 'success',
        credential: { idToken: `email:${SEEDED_CUSTOMER.email}` },
      });
      await page.getByTestId('social_google_button').click();
      await page.getByTestId('link_otp_field').waitFor({ timeout: 15_000 });
      await page.getByText('Almost there!').waitFor();
      // No number is typed in this test; the code is still found by the seeded phone, as it went
      // to the number on her account.
      await page.getByTestId('link_otp_field').fill(await lastCode(sandboxUrl));
      await screenshot('sign-in-link-code');
      await page.getByTestId('link_otp_confirm_button').click();
      await page.getByTestId('landingPage').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('link_otp_field').count(), 0);
      await backAfterSignIn(page);
    },
  },
];
