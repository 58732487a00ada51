import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** The pages of the sign-in flows, from the entrance to each way it ends. */
const SIGN_IN_PAGES = ['preLoginPage', 'loginPage', 'registerPage', 'forgotPasswordPage', 'link_otp_field'];

/**
 * The browser's back right after a finished sign-in: the flow was replaced by
 * where it led, so the landing page stays, signed in, at its own address.
 */
export async function backAfterSignIn(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(800);
  for (const id of SIGN_IN_PAGES) assert.equal(await page.getByTestId(id).count(), 0, `no ${id} after back`);
  await page.getByTestId('landingPage').waitFor({ timeout: 5_000 });
  assert.match(new URL(page.url()).pathname, /^\/landing/);
}
