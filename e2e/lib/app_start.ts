import { sessionExpiryKey, sessionTokenKey } from '@tavesta/shopify_auth_repository';
import type { Page } from 'playwright-core';
import { WEB_SECURE_STORAGE_PREFIX } from '../../platform/src/device/device_secure_storage.web';
import { SEEDED_CUSTOMER } from '../../sandbox/src/backend/customer_accounts';
import { DEFAULT_SETTINGS } from '../../sandbox/src/sandbox_context';
import type { E2eContext } from './harness';

/** A customer session as the sandbox's sign-in route issues it. */
export interface SandboxSession {
  readonly customerAccessToken: string;
  readonly expiresAt: string;
  readonly customer: Record<string, unknown>;
}

// A page of the app's origin that runs none of the app, to write its storage before it starts.
const BLANK_PATH = '/__e2e_blank';

/** Opens a web address of the app ("/", "/landing", "/__e2e/kit?x=1") in the test's page. */
export async function openApp(ctx: Pick<E2eContext, 'page' | 'appUrl'>, path = '/'): Promise<void> {
  await ctx.page.goto(new URL(path, ctx.appUrl).toString());
}

/**
 * Signs the sandbox's seeded customer (or another seeded account with a
 * password) in through the backend's sign-in route: a real, live token.
 */
export async function signInSeededCustomer(
  sandboxUrl: string,
  account: { readonly phone: string; readonly password: string } = SEEDED_CUSTOMER,
): Promise<SandboxSession> {
  const res = await fetch(`${sandboxUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': DEFAULT_SETTINGS.backendApiKey },
    body: JSON.stringify({ phone: account.phone, password: account.password }),
  });
  if (!res.ok) throw new Error(`the sandbox sign-in answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as SandboxSession;
}

/** Writes a session into the app's secure storage, where a signed-in app keeps it, before the app runs. */
export async function storeSession(page: Page, appUrl: string, session: SandboxSession): Promise<void> {
  const blank = new URL(BLANK_PATH, appUrl).toString();
  const serveBlank = (route: { fulfill(r: { contentType: string; body: string }): Promise<void> }) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' });
  await page.route(blank, serveBlank);
  try {
    await page.goto(blank);
    const entries = {
      [WEB_SECURE_STORAGE_PREFIX + sessionTokenKey]: session.customerAccessToken,
      [WEB_SECURE_STORAGE_PREFIX + sessionExpiryKey]: session.expiresAt,
    };
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, entries);
  } finally {
    await page.unroute(blank, serveBlank);
  }
}

/**
 * Opens a web address of the app signed in as the sandbox's seeded customer
 * (Maria Santos, +639171234567); gives the session it stored.
 */
export async function openAppSignedIn(
  ctx: Pick<E2eContext, 'page' | 'appUrl' | 'sandboxUrl'>,
  path = '/',
): Promise<SandboxSession> {
  const session = await signInSeededCustomer(ctx.sandboxUrl);
  await storeSession(ctx.page, ctx.appUrl, session);
  await openApp(ctx, path);
  return session;
}
