/*
 * Supplies the account page's tests with fakes: orders, a sign-in holder, a session that logs its
 * calls, and the contexts around the page. `accountSession` comes first, because
 * `renderAccountTree` takes its `auth` for both the session context and the address book, so the
 * calls of both meet in one log. The render hands the fakes back, letting a test inspect what the
 * page sent and change the sign-in state later.
 */
import { Cubit, SeededStreamController } from '@mercavo/platform';
import { SimulatedCodePushUpdater } from '@mercavo/platform/code_push';
import { Provide } from '@mercavo/platform/react';
import { User } from '@tavesta/authentication_repository';
import { OrdersListResponse, OrdersPageInfo, ShopifyOrder } from '@tavesta/orders_repository';
import {
  DeletionStatus,
  EmailUpdateSuccess,
  type SavedAddress,
  ShopifyAuthStatus,
  ShopifyCustomer,
  StoreCredit,
} from '@tavesta/shopify_auth_repository';
import type { ReactElement } from 'react';
import { AddressBookCubit, AddressBookCubitContext } from '../../address';
import { AppUpdaterBloc, AppUpdaterBlocContext } from '../../app_updater';
import { CartBlocContext } from '../../cart';
import { AppBlocContext, AppState, AppStatus } from '../../session';
import { AnalyticsRepositoryContext, ShopifyAuthRepositoryContext } from '../../slots/app_contexts';
import { SupportLauncherContext } from '../../support';
import { renderWithOverlay } from '../../test_fixtures/render_with_overlay';
import { ShopifyOrdersRepositoryContext } from '../account_holders';

/** An order of the list with the fields the account tab reads. */
export function order(id: string, fields: { customerStatus?: string | null; processedAt?: string } = {}) {
  return ShopifyOrder.fromJson({
    id,
    name: `#${id}`,
    processedAt: fields.processedAt ?? '2026-03-05T01:30:00Z',
    fulfillmentStatus: 'UNFULFILLED',
    totalPrice: { amount: '100.00', currencyCode: 'PHP' },
    lineItemCount: 1,
    lineItemPreviews: [],
    customerStatus: fields.customerStatus ?? 'open',
  });
}

/** The app-wide sign-in state, set by the test; events are recorded. */
export class FakeAppBloc extends Cubit<AppState> {
  readonly typeName = 'AppBloc';
  readonly events: unknown[] = [];
  constructor(
    state = new AppState(AppStatus.authenticated, new User({ id: 1, firstName: 'Maria', lastName: 'Santos' })),
  ) {
    super(state);
  }
  add(event: unknown): void {
    // Recording is all that happens here; the state moves through `set` alone.
    this.events.push(event);
  }
  set(state: AppState): void {
    this.emit(state);
  }
}

/**
 * A function rather than a promise, so each call makes its own promise and a rejection arises only
 * when the call is made.
 */
type Answer<T> = () => Promise<T>;

/** The session calls the account tab makes, answering at once unless a test replaces one. */
export function accountSession(over: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const record =
    <T,>(name: string, answer: Answer<T>) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${args.map(String).join(' ')}` : name);
      return answer();
    };
  const status = new SeededStreamController<ShopifyAuthStatus>(ShopifyAuthStatus.authenticated);
  // `over` is spread last, so a test's method replaces the recording one completely and its calls
  // no longer reach `calls`.
  const auth = {
    status: status.stream,
    currentCustomer: new ShopifyCustomer({
      id: 'c1',
      firstName: 'Maria',
      lastName: 'Santos',
      phone: '+639171234567',
      email: 'maria@example.ph',
    }) as ShopifyCustomer | null,
    hasLinkedAccount: false,
    customerAccountToken: null as string | null,
    getStoreCredit: record('getStoreCredit', async () => new StoreCredit({ balance: 1234.5 })),
    getAccountDeletionStatus: record('getAccountDeletionStatus', async () => new DeletionStatus({ pending: false })),
    getSavedAddresses: record('getSavedAddresses', async () => [] as SavedAddress[]),
    requestAccountDeletion: record('requestAccountDeletion', async () => new Date()),
    cancelAccountDeletion: record('cancelAccountDeletion', async () => {}),
    updateCustomerEmail: record('updateCustomerEmail', async () => new EmailUpdateSuccess()),
    linkShopifyAccount: record('linkShopifyAccount', async () => {}),
    ...over,
  };
  return { auth, calls };
}

/** The account page's app-wide neighbours around a page, with the overlay. */
export function renderAccountTree(
  page: ReactElement,
  o: {
    auth: ReturnType<typeof accountSession>['auth'];
    orders?: ShopifyOrder[] | Answer<never>;
    appBloc?: FakeAppBloc;
  },
) {
  const appBloc = o.appBloc ?? new FakeAppBloc();
  const cart = { add: jest.fn() };
  const analytics = { trackGeneral: jest.fn(), trackScreen: jest.fn() };
  const ordersCalls: unknown[] = [];
  const orders = {
    getOrders: async (...args: unknown[]) => {
      ordersCalls.push(args);
      // A function stands for a request that never succeeds, as its `never` type says; a list, or
      // nothing, is answered with a page of orders.
      if (typeof o.orders === 'function') return o.orders();
      return new OrdersListResponse(o.orders ?? [], new OrdersPageInfo(false));
    },
  };
  // A real cubit on the same `auth`, so loading the book shows up as getSavedAddresses in the
  // session's log.
  const book = new AddressBookCubit(o.auth as never);
  const rows: [unknown, unknown][] = [
    [ShopifyAuthRepositoryContext, o.auth],
    [AppBlocContext, appBloc],
    [CartBlocContext, cart],
    [AnalyticsRepositoryContext, analytics],
    [AddressBookCubitContext, book],
    [ShopifyOrdersRepositoryContext, orders],
    [SupportLauncherContext, { open: jest.fn() }],
    [AppUpdaterBlocContext, new AppUpdaterBloc(new SimulatedCodePushUpdater({ available: false }))],
  ];
  // Wraps from the last row to the first, which leaves the first row outermost: rows A, B, C give
  // A around B around C around the page.
  const tree = rows.reduceRight<ReactElement>(
    (inner, [context, value]) => (
      <Provide key={(context as { displayName: string }).displayName} context={context as never} value={value}>
        {inner}
      </Provide>
    ),
    page,
  );
  const view = renderWithOverlay(tree);
  return { view, appBloc, cart, analytics, book, ordersCalls };
}
