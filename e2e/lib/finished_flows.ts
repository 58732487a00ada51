import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEEDED_CUSTOMER } from '../../sandbox/src/backend/customer_accounts';
import { budget } from './budgets';

/** The pages of the sign-in flows, from the entrance to each way it ends. */
const SIGN_IN_PAGES = ['preLoginPage', 'loginPage', 'registerPage', 'forgotPasswordPage', 'link_otp_field'];

/**
 * The browser's back right after a finished sign-in: the flow was replaced by
 * where it led, so the landing page stays, signed in, at its own address.
 */
export async function backAfterSignIn(page: Page): Promise<void> {
  await page.goBack();
  // The pages of the flow were loaded already: what back shows has drawn two frames after the landing page shows.
  await page.getByTestId('landingPage').waitFor({ timeout: budget('page') });
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  for (const id of SIGN_IN_PAGES) assert.equal(await page.getByTestId(id).count(), 0, `no ${id} after back`);
  assert.match(new URL(page.url()).pathname, /^\/landing/);
}

/** From the sign-in's entrance, the seeded customer signs in by password and lands. */
export async function signInByPasswordFromEntrance(page: Page, timeout: number): Promise<void> {
  await page.getByTestId('preLoginPage').waitFor({ timeout });
  await page.getByTestId('phoneField').fill('09171234567');
  await page.getByText('Login or Register').click();
  await page.getByTestId('loginPage').waitFor({ timeout });
  await page.getByTestId('passwordField').fill(SEEDED_CUSTOMER.password);
  await page.getByTestId('loginButton').click();
  await page.getByTestId('landingPage').waitFor({ timeout });
}
