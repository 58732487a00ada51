/*
 * Renders the cart page, or a single view of it, inside a real `AppRouter` with the app-wide
 * holders and repositories replaced by fakes. A test passes options to `renderCartScreen`, which
 * builds the fakes, nests them as providers, pushes the cart route and waits for it to settle. The
 * test then drives the screen through `show` on the returned fakes and checks what they recorded.
 * The pin to confirm is shared through a module variable, so one screen at a time is assumed.
 */
import { Cubit, StreamController } from '@mercavo/platform';
import { Provide, type ProvidedContext } from '@mercavo/platform/react';
import type { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { CartGiftStatus } from '@tavesta/shopify_promos_repository';
import { act } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import {
  AddressBookCubitContext,
  AddressBookInitial,
  type AddressBookState,
  PinPlacement,
  ProvinceCubitContext,
} from '../../../address';
import type { CartEvent } from '../../../cart';
import { CartBlocContext, CartDeliveryState, CartInitial, type CartState } from '../../../cart';
import { InstantEligibilityServiceContext, InstantTagCubitContext, InstantTagState } from '../../../instant_tag';
import { ProductFavoriteBlocContext, ProductFavoriteState } from '../../../products';
import { AppRouter } from '../../../routes/app_router';
import {
  CartRoute,
  ForceEmailUpdateRoute,
  type PageProps,
  SavedAddressPinRoute,
  type SavedAddressPinRouteArgs,
} from '../../../routes/route_values';
import { useRouter } from '../../../routes/use_router';
import {
  AnalyticsRepositoryContext,
  AppConfigRepositoryContext,
  ShopifyAuthRepositoryContext,
  ShopifyCartRepositoryContext,
  ShopifyCheckoutSheetContext,
  ShopifyOrdersRepositoryContext,
  ShopifyPromosRepositoryContext,
} from '../../../slots/app_contexts';
import { routeTable } from '../../../test_fixtures/app_routes';
import { renderWithOverlay } from '../../../test_fixtures/render_with_overlay';
import { RoutesUnderRouter } from '../../../test_fixtures/routes_under_router';
import { CartDeliveryCubitContext, CartGiftCubitContext, CheckoutCubitContext } from '../cart_page_contexts';

/** The app-wide cart as the views see it: states shown by the test, events recorded. */
export class FakeCartBloc extends Cubit<CartState> {
  readonly typeName = 'CartBloc';
  readonly events: CartEvent[] = [];
  constructor(initial: CartState = new CartInitial()) {
    super(initial);
  }
  /**
   * Recording is all it does: the cart state stays put until the test calls `show`.
   */
  add(event: CartEvent): void {
    this.events.push(event);
  }
  /**
   * `act` applies the views' updates before returning, so the test can query the new state at
   * once.
   */
  show(state: CartState): void {
    act(() => this.emit(state));
  }
}

/** A holder whose states the test shows and whose calls it records. */
export class FakeHolder<S> extends Cubit<S> {
  readonly typeName: string;
  readonly calls: [string, ...unknown[]][] = [];
  constructor(name: string, initial: S) {
    super(initial);
    this.typeName = name;
  }
  show(state: S): void {
    act(() => this.emit(state));
  }
}

export function fakeDelivery(initial = new CartDeliveryState()) {
  const holder = new FakeHolder<CartDeliveryState>('CartDeliveryCubit', initial);
  // Builds a method that logs its call and returns nothing: `select('x')` adds `['select', 'x']`.
  // The state doesn't react, so a test that needs a new choice drawn must `show` it.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void holder.calls.push([name, ...args]);
  return Object.assign(holder, {
    select: record('select'),
    selectAddress: record('selectAddress'),
    selectInstantMode: record('selectInstantMode'),
    selectSlot: record('selectSlot'),
    toggleNow: record('toggleNow'),
    dismissNoLongerInstant: record('dismissNoLongerInstant'),
    pinPromptTapped: record('pinPromptTapped'),
    onCartChanged: record('onCartChanged'),
    onAddressBookChanged: record('onAddressBookChanged'),
    setCheckoutBusy: record('setCheckoutBusy'),
  });
}

export function fakeAddressBook(initial: AddressBookState = new AddressBookInitial()) {
  const holder = new FakeHolder<AddressBookState>('AddressBookCubit', initial);
  // These calls land in jest mocks, not in `calls`, and leave the state as it was.
  return Object.assign(holder, {
    load: jest.fn(async () => {}),
    setDefault: jest.fn(async () => {}),
    update: jest.fn(async (_changes: unknown) => {}),
  });
}

function fakeCheckoutSheet() {
  // The controllers stay local and nothing is added to them, so neither stream emits; broadcast
  // lets more than one listener subscribe.
  const returnUrls = new StreamController<string>({ broadcast: true });
  const pixels = new StreamController<unknown>({ broadcast: true });
  return {
    checkoutReturnUrls: returnUrls.stream,
    pixelEvents: pixels.stream,
    present: jest.fn(async () => ({ kind: 'canceled' })),
    preload: jest.fn(async () => {}),
    invalidate: jest.fn(async () => {}),
    dismiss: jest.fn(async () => {}),
    resume: jest.fn(async () => {}),
  };
}

interface CartScreenOptions {
  readonly cart?: FakeCartBloc;
  readonly addressBook?: ReturnType<typeof fakeAddressBook>;
  readonly config?: Record<string, unknown>;
  readonly giftStatus?: CartGiftStatus;
  /** Renders this view in place of the cart page, with the page's holders faked. */
  readonly view?: () => ReactElement;
  /**
   * `delivery` and `gift` reach the screen only together with `view`. The full page makes its own
   * holders, so there these two are returned but not provided.
   */
  readonly delivery?: ReturnType<typeof fakeDelivery>;
  readonly gift?: FakeHolder<CartGiftStatus>;
  /** Where the stand-in pin page places the pin it confirms at once. */
  readonly pinnedAt?: SavedAddressPin;
  /** Gives the page back as it first draws, before its first screen has painted. */
  readonly beforeFirstPaint?: boolean;
}

/**
 * Module-level because the pin page is built from route props alone. Each `renderCartScreen` call
 * sets it anew, to null without `pinnedAt`, so a pin can't carry over from the last render.
 */
let confirmedPin: SavedAddressPin | null = null;

/** The pin page as a shopper who confirms the test's pin at once: the page saves it, then closes with it. */
function PinPageStandIn({ route }: PageProps) {
  const router = useRouter();
  useEffect(() => {
    const args = route.args as SavedAddressPinRouteArgs;
    if (!confirmedPin) return;
    const placement = new PinPlacement(confirmedPin);
    // With no `onConfirm` the optional call skips `then` as well, so the page stays open.
    // Otherwise it closes once the callback's promise resolves, whether with true or false.
    void (args.onConfirm as ((p: PinPlacement) => Promise<boolean>) | null)?.(placement).then(() =>
      router.pop(placement),
    );
  }, [route, router]);
  return null;
}

/** The cart page (or one of its views) pushed on a blank page, with the app-wide holders faked. */
export async function renderCartScreen(options: CartScreenOptions = {}) {
  const cart = options.cart ?? new FakeCartBloc();
  const addressBook = options.addressBook ?? fakeAddressBook();
  const favorites = new FakeHolder('ProductFavoriteBloc', new ProductFavoriteState());
  const tags = new FakeHolder('InstantTagCubit', InstantTagState.empty);
  const analytics = { trackGeneral: jest.fn() };
  const promos = { fetchCartGiftStatus: jest.fn(async () => options.giftStatus ?? CartGiftStatus.inactive) };
  const sheet = fakeCheckoutSheet();
  // The store's answer on a checked-out cart: the order paid from it, none by default.
  const orders = { getOrderIdOfCart: jest.fn(async (_cartId: string): Promise<string | null> => null) };
  const delivery = options.delivery ?? fakeDelivery();
  const gift = options.gift ?? new FakeHolder('CartGiftCubit', CartGiftStatus.inactive);
  // Options are spread last, so a test names only the flags it changes: `{ enableInstantTag: true
  // }` leaves both others false.
  const config = {
    enableInstantGrouping: false,
    enableInstantStandardThird: false,
    enableInstantTag: false,
    ...options.config,
  };
  confirmedPin = options.pinnedAt ?? null;
  const router = new AppRouter();
  // Borrows an existing route entry and draws nothing, so the cart has a page beneath it to go
  // back to.
  const blank = { ...routeTable.find((r) => r.name === ForceEmailUpdateRoute.name)!, page: () => null };
  const cartRoute = routeTable.find((r) => r.name === CartRoute.name)!;
  const View = options.view;
  const pinRoute = routeTable.find((r) => r.name === SavedAddressPinRoute.name)!;
  // The view replaces only the page of the cart's own entry, so it still runs as the cart route.
  // The pin page enters the table only when the test gives a pin.
  const table = [
    blank,
    View ? { ...cartRoute, page: () => <View /> } : cartRoute,
    ...(options.pinnedAt ? [{ ...pinRoute, page: PinPageStandIn }] : []),
  ];
  // Listed from outermost to innermost. The eligibility `check` gives a promise that never
  // settles, so no answer arrives mid-test. The gift, delivery and checkout rows are added only
  // for a lone view, since `CartPage` provides these itself.
  const rows: [ProvidedContext<unknown>, unknown][] = [
    [ShopifyAuthRepositoryContext as ProvidedContext<unknown>, { currentCustomer: null }],
    [AnalyticsRepositoryContext as ProvidedContext<unknown>, analytics],
    [AppConfigRepositoryContext as ProvidedContext<unknown>, config],
    [ShopifyPromosRepositoryContext as ProvidedContext<unknown>, promos],
    [ShopifyCheckoutSheetContext as ProvidedContext<unknown>, sheet],
    [ShopifyOrdersRepositoryContext as ProvidedContext<unknown>, orders],
    [ShopifyCartRepositoryContext as ProvidedContext<unknown>, {}],
    [InstantEligibilityServiceContext as ProvidedContext<unknown>, { check: jest.fn(() => new Promise(() => {})) }],
    [CartBlocContext as ProvidedContext<unknown>, cart],
    [AddressBookCubitContext as ProvidedContext<unknown>, addressBook],
    [ProvinceCubitContext as ProvidedContext<unknown>, { state: { provinces: [] } }],
    [ProductFavoriteBlocContext as ProvidedContext<unknown>, favorites],
    [InstantTagCubitContext as ProvidedContext<unknown>, tags],
    ...(View
      ? ([
          [CartGiftCubitContext, gift],
          [CartDeliveryCubitContext, delivery],
          [
            CheckoutCubitContext,
            { syncPreload: jest.fn(), invalidatePreload: jest.fn(async () => {}), reset: jest.fn() },
          ],
        ] as [ProvidedContext<unknown>, unknown][])
      : []),
  ];
  // Folding from the right wraps the last row around the routes first: rows a, b, c become
  // a(b(c(routes))).
  const ui = rows.reduceRight<ReactNode>(
    (child, [context, value]) => (
      <Provide key={context.displayName} context={context} value={value}>
        {child}
      </Provide>
    ),
    <RoutesUnderRouter router={router} table={table} />,
  );
  const view = renderWithOverlay(ui as ReactElement);
  // The order matters: start-up work settles, the cart is pushed and settles, and only then is the
  // first paint awaited. That wait is skipped for a lone view and for `beforeFirstPaint`, where
  // the deferred parts must still be absent.
  await act(async () => {});
  await act(async () => void router.push(CartRoute()));
  await act(async () => {});
  if (!View && !options.beforeFirstPaint) await firstScreenPainted();
  return {
    ...view,
    router,
    cart,
    addressBook,
    favorites,
    tags,
    analytics,
    promos,
    sheet,
    orders,
    delivery,
    gift,
    config,
  };
}

/**
 * Lets pending promise callbacks run and applies the updates they cause. It requests no animation
 * frame, so it doesn't stand in for the wait below.
 */
export const flush = () => act(async () => {});

/** Lets the page's first screen paint: a frame, then the task after it. */
export const firstScreenPainted = () =>
  act(() => new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0))));
