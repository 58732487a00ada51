/*
 * Builds a session whose stream and current status share one seeded controller, returned beside it
 * so a test can push a new status.
 */
import { SeededStreamController } from '@mercavo/platform';
import { ShopifyAuthStatus, type ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import type { ShopifyAuthRepository } from '../../session';

/** A customer session for the app shell whose status a test moves by hand. */
export function fakeSession() {
  const status = new SeededStreamController(ShopifyAuthStatus.unknown);
  const session = {
    status: status.stream,
    // A getter, because a plain field would keep the starting status after the test moves the
    // controller.
    get currentStatus() {
      return status.value;
    },
    currentCustomer: null as ShopifyCustomer | null,
    customerAccessToken: null as string | null,
    customerAccountToken: null,
    hasLinkedAccount: false,
    checkAuth: jest.fn(async () => {}),
    logout: jest.fn(async () => {}),
    refreshToken: async () => false,
    dispose: jest.fn(),
  } satisfies ShopifyAuthRepository;
  return { status, session };
}
