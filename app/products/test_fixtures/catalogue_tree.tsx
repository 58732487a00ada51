import { Cubit } from '@mercavo/platform';
import { Provide } from '@mercavo/platform/react';
import { AppFeatureFlags } from '@tavesta/app_config_repository';
import { User } from '@tavesta/authentication_repository';
import { ShopifyCart, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GetAppVersionCubit, GetAppVersionCubitContext, GetAppVersionState } from '../../app_version';
import {
  CartBlocContext,
  type CartEvent,
  CartItemAdded,
  CartItemRemoved,
  CartItemUpdated,
  CartLineAddedByVariantId,
  CartState,
  CartVariantQuantitySet,
} from '../../cart';
import { variantQuantityChanges } from '../../cart/test_fixtures';
import { AppBlocContext, AppState, AppStatus } from '../../session';
import { AnalyticsRepositoryContext, AppConfigRepositoryContext } from '../../slots/app_contexts';
import { closeAllModals } from '../../test_fixtures/modals';
import { ProductFavoriteBloc } from '../bloc/product_favorite_bloc';
import { ProductsSearchBloc } from '../bloc/products_search_bloc';
import { ProductsSearchTermAdded } from '../bloc/products_search_event';
import { ProductCubit } from '../cubit/product_cubit';
import { ProductsCubit } from '../cubit/products_cubit';
import {
  ProductCubitContext,
  ProductFavoriteBlocContext,
  ProductsCubitContext,
  ProductsSearchBlocContext,
  ShopifyFavoritesRepositoryContext,
  ShopifyProductsRepositoryContext,
} from '../products_contexts';
import { FakeFavoritesRepository, FakeProductsRepository } from './catalogue_fakes';

/** A cart event as the tests read it: its name and the fields the catalogue sets. */
interface ReceivedCartEvent {
  readonly name: string;
  readonly fields: Record<string, unknown>;
}

function receivedOf(event: CartEvent): ReceivedCartEvent {
  if (event instanceof CartItemAdded) {
    const { product, quantity } = event;
    return {
      name: 'CartItemAdded',
      fields: { productId: product.id, variantId: product.variantId, sku: product.sku, price: product.price, quantity },
    };
  }
  if (event instanceof CartLineAddedByVariantId) {
    return { name: 'CartLineAddedByVariantId', fields: { variantId: event.variantId, quantity: event.quantity } };
  }
  if (event instanceof CartItemUpdated) {
    return { name: 'CartItemUpdated', fields: { lineId: event.lineId, quantity: event.quantity } };
  }
  if (event instanceof CartItemRemoved) return { name: 'CartItemRemoved', fields: { lineId: event.lineId } };
  return { name: String(event), fields: {} };
}

/**
 * The app-wide cart as the catalogue sees it: a state a test sets, and the
 * events the views send, kept instead of reaching a store. A quantity set is
 * kept as the line events the cart makes of it on the state shown.
 */
class SettableCartBloc extends Cubit<CartState> {
  readonly typeName = 'CartBloc';
  readonly received: ReceivedCartEvent[] = [];

  constructor() {
    super(CartState.initial());
  }

  set(state: CartState): void {
    this.emit(state);
  }

  add(event: CartEvent): void {
    if (!(event instanceof CartVariantQuantitySet)) {
      this.received.push(receivedOf(event));
      return;
    }
    const { changes, adds } = variantQuantityChanges(this.state, event);
    if (adds) event.onAdded?.();
    for (const change of changes) this.received.push(receivedOf(change));
  }
}

class FixedAppBloc extends Cubit<AppState> {
  readonly typeName = 'AppBloc';
}

class FixedVersionCubit extends GetAppVersionCubit {
  constructor(flags: AppFeatureFlags) {
    super({} as never, async () => ({ appName: '', packageName: '', version: '2.5.1', buildNumber: '7' }));
    this.emit(new GetAppVersionState({ featureFlags: flags }));
  }
}

/** A cart of lines: line id, variant id, quantity, product id (default "p"), gift. */
export function cartOf(lines: [string, string, number, string?, boolean?][]): ShopifyCart {
  return new ShopifyCart({
    id: 'cart-1',
    checkoutUrl: '',
    totalQuantity: lines.reduce((sum, [, , q]) => sum + q, 0),
    cost: {} as never,
    lines: lines.map(
      ([id, variantId, quantity, productId, isGift]) =>
        new ShopifyCartLine({
          id,
          variantId,
          quantity,
          productId: productId ?? 'p',
          productTitle: 't',
          isGift: isGift ?? false,
        } as never),
    ),
  });
}

function analyticsRecorder() {
  return { trackGeneral: jest.fn(), trackProduct: jest.fn(), trackCategory: jest.fn(), trackScreen: jest.fn() };
}
type AnalyticsRecorder = ReturnType<typeof analyticsRecorder>;

/** The events of one kind that the analytics recorder was given. */
export function tracked<T>(analytics: AnalyticsRecorder, kind: new (...args: never[]) => T): T[] {
  return Object.values(analytics)
    .flatMap((fn) => fn.mock.calls.map(([event]) => event as unknown))
    .filter((event): event is T => event instanceof kind);
}

export interface CatalogueTreeOptions {
  /** Signed in as the seeded customer unless false. */
  signedIn?: boolean;
  /** The signed-in user's id; "" reads as a user without one. */
  userId?: string;
  enableActiveDiscount?: boolean;
  enableProductFavorites?: boolean;
  tags?: string[];
}

/** The app-wide values and the product list and page state holders the catalogue views read, with real holders. */
export function catalogueTree(o: CatalogueTreeOptions = {}) {
  const signedIn = o.signedIn ?? true;
  const userId = o.userId ?? (signedIn ? 'gid://shopify/Customer/1' : '');
  const appState = signedIn
    ? new AppState(AppStatus.authenticated, new User({ id: 1, userId }), 'token')
    : new AppState(AppStatus.unauthenticated);
  const appBloc = new FixedAppBloc(appState);
  const products = new FakeProductsRepository();
  const favorites = new FakeFavoritesRepository();
  const cartBloc = new SettableCartBloc();
  const searchBloc = new ProductsSearchBloc();
  for (const tag of o.tags ?? []) searchBloc.add(new ProductsSearchTermAdded(tag));
  const favoriteBloc = new ProductFavoriteBloc(favorites.asRepository);
  const productsCubit = new ProductsCubit(products.asRepository, favorites.asRepository, userId);
  const productCubit = new ProductCubit(favorites.asRepository, products.asRepository, userId);
  const analytics = analyticsRecorder();
  const config = { enableActiveDiscount: o.enableActiveDiscount ?? true, enableInstantTag: false };
  const version = new FixedVersionCubit(
    new AppFeatureFlags({ enableProductFavorites: o.enableProductFavorites ?? true }),
  );
  const rows: [unknown, unknown][] = [
    [AppBlocContext, appBloc],
    [AppConfigRepositoryContext, config],
    [AnalyticsRepositoryContext, analytics],
    [GetAppVersionCubitContext, version],
    [CartBlocContext, cartBloc],
    [ShopifyProductsRepositoryContext, products.asRepository],
    [ShopifyFavoritesRepositoryContext, favorites.asRepository],
    [ProductsSearchBlocContext, searchBloc],
    [ProductFavoriteBlocContext, favoriteBloc],
    [ProductsCubitContext, productsCubit],
    [ProductCubitContext, productCubit],
  ];
  const wrap = (ui: ReactElement) =>
    rows.reduceRight<ReactElement>(
      (inner, [context, value]) => (
        <Provide key={(context as { displayName: string }).displayName} context={context as never} value={value}>
          {inner}
        </Provide>
      ),
      ui,
    );
  return {
    wrap,
    appBloc,
    cartBloc,
    searchBloc,
    favoriteBloc,
    productsCubit,
    productCubit,
    products,
    favorites,
    analytics,
  };
}

/** Lets the holders' pending answers and events run through. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/** Fake timers in every test of the file, and no sheet or snack bar left open after one. */
export function fakeTimersClosingSheets(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      closeAllModals();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}
