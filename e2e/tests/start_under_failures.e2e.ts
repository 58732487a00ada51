import assert from 'node:assert/strict';
import { sessionTokenKey } from '@tavesta/shopify_auth_repository';
import type { Page } from 'playwright-core';
import { WEB_SECURE_STORAGE_PREFIX } from '../../platform/src/device/device_secure_storage.web';
import type { BackendFault } from '../../sandbox/src/backend/backend_faults';
import { STOREFRONT_GRAPHQL_PATH } from '../../sandbox/src/storefront/storefront.module';
import { openApp, signInSeededCustomer, storeSession } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import type { E2eContext, E2eTest } from '../lib/harness';
import { seedCart } from '../lib/sandbox_cart';
import { arrangeBackendFaults, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('startUp');
/** The splash's own limit for a session check that never settles. */
const SPLASH_LIMIT_MS = 10_000;
/** Longer than any budget of the start: a backend that never answers. */
const HANG_MS = 120_000;

type Hooks = { cartLines(): { variantId: string; quantity: number }[] | null };

/** The app-wide cart's lines as the running app holds them; null while no cart is loaded. */
function cartLines(page: Page): Promise<{ variantId: string; quantity: number }[] | null> {
  return page.evaluate(() => (globalThis as { __mercavoE2e?: Hooks }).__mercavoE2e?.cartLines() ?? null);
}

/** What the app keeps of her on this device: the stored session and the cart record's cart. */
function keptOfHer(page: Page): Promise<{ token: string | null; cartId: string | null }> {
  return page.evaluate((tokenKey) => {
    const recordKey = Object.keys(localStorage).find((k) => k.endsWith('/hydrated_state:CartBloc'));
    const record = recordKey ? (JSON.parse(localStorage.getItem(recordKey) ?? '{}') as { cartId?: string }) : {};
    return { token: localStorage.getItem(tokenKey), cartId: record.cartId ?? null };
  }, WEB_SECURE_STORAGE_PREFIX + sessionTokenKey);
}

/**
 * Maria, signed in with a cart of two lines on the road asked for, has used
 * the app once: her session and her cart record are on the device.
 */
async function mariaHasUsedTheApp(ctx: E2eContext, road: 'direct' | 'backend') {
  const { page, appUrl, sandboxUrl } = ctx;
  if (road === 'backend') {
    await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', {
      entries: { storefront_transport_cart: 'backend', storefront_transport_customer: 'backend' },
    });
  }
  const session = await signInSeededCustomer(sandboxUrl);
  await seedCart(sandboxUrl, session.customerAccessToken, 2);
  await storeSession(page, appUrl, session);
  await openApp(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
  const lines = await eventually(
    () => cartLines(page),
    (l) => l?.length === 2,
    'her cart loaded',
  );
  const kept = await eventually(
    () => keptOfHer(page),
    (k) => k.cartId !== null,
    'her cart record stored',
  );
  return { session, lines, kept };
}

/** Her profile read failing as `kind` says on the road, and on the storefront a failed backend read falls back to. */
function profileReadFaults(road: 'direct' | 'backend', kind: 'fails' | 'hangs'): BackendFault[] {
  const how =
    kind === 'fails' ? { status: 500, json: { errors: [{ message: 'internal error' }] } } : { delayMs: HANG_MS };
  const storefront: BackendFault = { path: STOREFRONT_GRAPHQL_PATH, operationName: 'CustomerQuery', ...how };
  if (road === 'direct') return [storefront];
  return [{ method: 'GET', path: '/api/v1/storefront/customer', ...how }, storefront];
}

function keepsHerSession(road: 'direct' | 'backend', kind: 'fails' | 'hangs'): E2eTest {
  return {
    // The backend road reports its failed read; the storefront's is the sandbox's own note.
    expectedConsoleErrors:
      road === 'backend' && kind === 'fails'
        ? [
            'ERROR [Observability] backend.customer BackendRequestFailure: GET /api/v1/storefront/customer 500 (ERR_BAD_RESPONSE)',
          ]
        : [],
    name: `on the ${road} road, a profile read that ${kind} at start keeps her session and cart, and a later check restores her`,
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      const before = await mariaHasUsedTheApp(ctx, road);
      await arrangeBackendFaults(sandboxUrl, ...profileReadFaults(road, kind));

      const started = Date.now();
      await page.reload();
      await page.getByTestId('landingPage').waitFor({ timeout: SPLASH_LIMIT_MS + 5_000 });
      assert.ok(Date.now() - started < SPLASH_LIMIT_MS + 3_000, 'the splash gave way within its limit');
      // Past the restore's budget, nothing of hers is gone: not signed in for now, her session and cart record kept.
      await page.waitForTimeout(kind === 'hangs' ? 7_000 : 1_000);
      assert.deepEqual(await keptOfHer(page), before.kept);
      assert.equal(await cartLines(page), null, 'no cart loaded while her session waits for its check');
      await screenshot(`start-profile-${kind}-${road}`);

      await sandboxSwitch(sandboxUrl, '/__sandbox/backend_faults', { clear: true });
      const lines = await eventually(
        () => cartLines(page),
        (l) => l !== null,
        'her cart back after the check',
        TIMEOUT,
      );
      assert.deepEqual(lines, before.lines);
      assert.deepEqual(await keptOfHer(page), before.kept);
    },
  };
}

export const tests: E2eTest[] = [
  {
    name: 'a remote-settings read that never answers lets the app past the splash within its limit',
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', { delayMs: HANG_MS });
      const started = Date.now();
      await openApp(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: SPLASH_LIMIT_MS });
      assert.ok(Date.now() - started < SPLASH_LIMIT_MS, 'the splash gave way within its limit');
      // The check was skipped, not failed: the splash said nothing the shopper could act on.
      assert.equal(await page.getByTestId('splashError').count(), 0);
    },
  },
  keepsHerSession('direct', 'fails'),
  keepsHerSession('direct', 'hangs'),
  keepsHerSession('backend', 'fails'),
  keepsHerSession('backend', 'hangs'),
  {
    name: 'a profile read refused at start (401 from the backend, no customer from the storefront) still ends her session',
    async run(ctx) {
      const { page, sandboxUrl } = ctx;
      await mariaHasUsedTheApp(ctx, 'backend');
      // The road of the first read depends on whether remote settings have come yet: both refuse.
      await arrangeBackendFaults(
        sandboxUrl,
        {
          method: 'GET',
          path: '/api/v1/storefront/customer',
          status: 401,
          json: { error: 'SESSION_EXPIRED', message: 'Session expired' },
        },
        {
          path: STOREFRONT_GRAPHQL_PATH,
          operationName: 'CustomerQuery',
          status: 200,
          json: { data: { customer: null, __typename: 'QueryRoot' } },
        },
      );
      await page.reload();
      await page.getByTestId('landingPage').waitFor({ timeout: SPLASH_LIMIT_MS + 5_000 });
      await eventually(
        () => keptOfHer(page),
        (k) => k.token === null && k.cartId === null,
        'her session and cart record gone',
      );
      assert.equal(await cartLines(page), null);
    },
  },
];
