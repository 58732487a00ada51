import type { Page } from 'playwright-core';
import { openApp, openAppSignedIn, signInSeededCustomer, storeSession } from './app_start';
import { budget } from './budgets';
import type { E2eContext } from './harness';
import { seedCart } from './sandbox_cart';

/** Opens the app signed in on the home page once the app holds a cart of that many lines; gives the cart's id. */
export async function openAppWithCart(ctx: E2eContext, lineCount: number): Promise<string> {
  const { page, sandboxUrl } = ctx;
  const session = await signInSeededCustomer(sandboxUrl);
  const cartId = await seedCart(sandboxUrl, session.customerAccessToken, lineCount);
  await page.setViewportSize({ width: 360, height: 740 });
  await storeSession(page, ctx.appUrl, session);
  await openApp(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: budget('startUp') });
  await page.waitForFunction(
    (count) =>
      ((globalThis as { __mercavoE2e?: { cartLines(): unknown[] | null } }).__mercavoE2e?.cartLines()?.length ?? 0) >=
      count,
    lineCount,
    { timeout: budget('answer') },
  );
  return cartId;
}

/** Opens the app signed in on the home page once the landing page has started her cart. */
export async function openAppWithCartStarted(ctx: E2eContext): Promise<void> {
  await ctx.page.setViewportSize({ width: 360, height: 740 });
  await openAppSignedIn(ctx, '/');
  await ctx.page.getByTestId('landingPage').waitFor({ timeout: budget('startUp') });
  await ctx.page.waitForFunction(
    () => (globalThis as { __mercavoE2e?: { cartLines(): unknown[] | null } }).__mercavoE2e?.cartLines() != null,
    null,
    { timeout: budget('answer') },
  );
}

/** Opens the cart page with the home page's cart button and waits for its first line. */
export async function openCartPage(page: Page): Promise<void> {
  await page.getByTestId('homeCartButton').click();
  await page.getByTestId('cartPage').waitFor({ timeout: budget('page') });
  await page
    .getByTestId(/^cartLine_/)
    .first()
    .waitFor({ timeout: budget('answer') });
}
