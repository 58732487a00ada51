// The app's route values and their argument classes, written by hand; the route table
// (`navigation/route_table.ts`) gives each its page.
import type { ComponentType, ReactNode } from 'react';
import { PageRouteInfo } from './page_route_info';
import { RouteArgs } from './route_args';
import type {
  AccountSetupStep,
  DiscountCondition,
  InboxMessage,
  LegacyTransaction,
  PinAddress,
  SavedAddress,
  SavedAddressPin,
  ShopifyOrderDetail,
  ShopifyPromo,
} from './route_models';

/**
 * Stays undefined when the caller gives no key, whereas the other optional fields below are stored
 * as null or false. Both undefined and null print as "null" in the text form.
 */
type ViewKey = string | undefined;

/** A route without arguments; this call is the one place its name is written. */
function route<const Name extends string>(name: Name): PageRouteInfo<unknown, Name> {
  // Only the name is given, so `args` is null and the raw maps and children are empty. The `const`
  // type parameter keeps the name as a literal type, which `RouteName` collects. The resulting
  // object is shared by every user of the constant; `withChildren` returns a new object and leaves
  // it as it is.
  return new PageRouteInfo(name);
}

// Routes without arguments: one constant value each.
export const SplashRoute = route('SplashRoute');
export const MaintenanceRoute = route('MaintenanceRoute');
export const ForceUpdateRoute = route('ForceUpdateRoute');
export const ForceUpdateShorebirdRoute = route('ForceUpdateShorebirdRoute');
export const ForceEmailUpdateRoute = route('ForceEmailUpdateRoute');
export const LandingRoute = route('LandingRoute');
export const AccountRoute = route('AccountRoute');
export const ProductsWrapperRoute = route('ProductsWrapperRoute');
export const ProductsRoute = route('ProductsRoute');
export const PromosRoute = route('PromosRoute');
export const CategoriesWrapperRoute = route('CategoriesWrapperRoute');
export const AllCategoriesRoute = route('AllCategoriesRoute');
export const InstantCategoryRoute = route('InstantCategoryRoute');
export const ProductsCategoryGridRoute = route('ProductsCategoryGridRoute');
export const PreLoginRoute = route('PreLoginRoute');
export const RegisterRoute = route('RegisterRoute');
export const RegisterCredentialsRoute = route('RegisterCredentialsRoute');
export const RegisterMapRoute = route('RegisterMapRoute');
export const RegisterAddressRoute = route('RegisterAddressRoute');
export const OrdersHomeRoute = route('OrdersHomeRoute');
export const LegacyHistoryRoute = route('LegacyHistoryRoute');
export const AiChatRoute = route('AiChatRoute');
export const AiChatWebRoute = route('AiChatWebRoute');
export const AiSearchRoute = route('AiSearchRoute');
export const AddressBookRoute = route('AddressBookRoute');
export const ForgotPasswordRoute = route('ForgotPasswordRoute');
export const ForgotPasswordOtpRoute = route('ForgotPasswordOtpRoute');
export const ForgotPasswordResetRoute = route('ForgotPasswordResetRoute');
export const CheckoutPhoneRegistrationRoute = route('CheckoutPhoneRegistrationRoute');
export const ProductsSearchRoute = route('ProductsSearchRoute');

// Argument classes, fields in declaration order.

export class AccountSetupRouteArgs extends RouteArgs {
  readonly typeName = 'AccountSetupRouteArgs';
  /**
   * The names are plain strings that `RouteArgs` uses to look up properties, so a misspelt one
   * reads undefined instead of failing the type check. `as const` keeps each pair a tuple with a
   * literal rule; without it the list would widen to string arrays and not fit the base class. The
   * order here is the printed order.
   */
  protected readonly fieldRules = [
    ['key', 'value'],
    ['steps', 'value'],
  ] as const;
  readonly key: ViewKey;
  readonly steps: readonly AccountSetupStep[] | null;
  constructor(o: { key?: string; steps?: readonly AccountSetupStep[] } = {}) {
    super();
    this.key = o.key;
    // Only a missing list becomes null; an empty list is kept as an empty list.
    this.steps = o.steps ?? null;
  }
}

export class CartRouteArgs extends RouteArgs {
  readonly typeName = 'CartRouteArgs';
  protected readonly fieldRules = [
    ['key', 'value'],
    ['noticeMessage', 'value'],
  ] as const;
  readonly key: ViewKey;
  readonly noticeMessage: string | null;
  constructor(o: { key?: string; noticeMessage?: string } = {}) {
    super();
    this.key = o.key;
    this.noticeMessage = o.noticeMessage ?? null;
  }
}

/**
 * Both `orderId` and `instant` count in equality, but the route built below copies only `orderId`
 * into its raw query, so `instant` is known from the arguments alone.
 */
export class CheckoutSuccessRouteArgs extends RouteArgs {
  readonly typeName = 'CheckoutSuccessRouteArgs';
  protected readonly fieldRules = [
    ['orderId', 'value'],
    ['instant', 'value'],
    ['key', 'value'],
  ] as const;
  readonly orderId: string;
  readonly instant: boolean;
  readonly key: ViewKey;
  constructor(o: { orderId: string; instant?: boolean; key?: string }) {
    super();
    this.orderId = o.orderId;
    this.instant = o.instant ?? false;
    this.key = o.key;
  }
}

/**
 * With the key as the only field, two instances with the same key are equal. `LoginOtpRouteArgs`
 * has the same single field, but the base class also compares constructors, so the two classes
 * never equal each other.
 */
export class ForgotPasswordMobileNumberRouteArgs extends RouteArgs {
  readonly typeName = 'ForgotPasswordMobileNumberRouteArgs';
  protected readonly fieldRules = [['key', 'value']] as const;
  readonly key: ViewKey;
  constructor(o: { key?: string } = {}) {
    super();
    this.key = o.key;
  }
}

export class LegacyOrderDetailRouteArgs extends RouteArgs {
  readonly typeName = 'LegacyOrderDetailRouteArgs';
  protected readonly fieldRules = [
    ['orderId', 'value'],
    ['key', 'value'],
  ] as const;
  readonly orderId: string;
  readonly key: ViewKey;
  constructor(o: { orderId: string; key?: string }) {
    super();
    this.orderId = o.orderId;
    this.key = o.key;
  }
}

/**
 * Carries the whole transaction object instead of an id, compared by value. Its route names no raw
 * parameters, so nothing of the transaction appears in the raw maps.
 */
export class LegacyTransactionDetailRouteArgs extends RouteArgs {
  readonly typeName = 'LegacyTransactionDetailRouteArgs';
  protected readonly fieldRules = [
    ['transaction', 'value'],
    ['key', 'value'],
  ] as const;
  readonly transaction: LegacyTransaction;
  readonly key: ViewKey;
  constructor(o: { transaction: LegacyTransaction; key?: string }) {
    super();
    this.transaction = o.transaction;
    this.key = o.key;
  }
}

/**
 * The number is required and travels only in the arguments: the route built below names no raw
 * parameters for it.
 */
export class LoginRouteArgs extends RouteArgs {
  readonly typeName = 'LoginRouteArgs';
  protected readonly fieldRules = [
    ['mobileNumber', 'value'],
    ['key', 'value'],
  ] as const;
  readonly mobileNumber: string;
  readonly key: ViewKey;
  constructor(o: { mobileNumber: string; key?: string }) {
    super();
    this.mobileNumber = o.mobileNumber;
    this.key = o.key;
  }
}

/** Never built: the route it belongs to has no page. */
export class LoginOtpRouteArgs extends RouteArgs {
  readonly typeName = 'LoginOtpRouteArgs';
  protected readonly fieldRules = [['key', 'value']] as const;
  readonly key: ViewKey;
  constructor(o: { key?: string } = {}) {
    super();
    this.key = o.key;
  }
}

/**
 * Shared fields and constructor for the two notification centre classes below. Since equality
 * compares constructors, the two subclasses stay unequal even with the same `messageId`, although
 * their hash codes then agree, because the hash does not include the class.
 */
class MessageIdArgs extends RouteArgs {
  /**
   * Typed as string on purpose: a readonly field without the annotation would take the literal
   * type 'MessageIdArgs', and the subclasses could not override it with their own names.
   */
  readonly typeName: string = 'MessageIdArgs';
  protected readonly fieldRules = [
    ['key', 'value'],
    ['messageId', 'value'],
  ] as const;
  readonly key: ViewKey;
  readonly messageId: string | null;
  constructor(o: { key?: string; messageId?: string } = {}) {
    super();
    this.key = o.key;
    this.messageId = o.messageId ?? null;
  }
}

export class NotificationCenterLandingRouteArgs extends MessageIdArgs {
  /**
   * Replaces the base value once `super()` has returned. That is early enough, since no
   * constructor in the chain reads `typeName`; it is read when the arguments are printed.
   */
  override readonly typeName = 'NotificationCenterLandingRouteArgs';
}

export class NotificationCenterRouteArgs extends MessageIdArgs {
  override readonly typeName = 'NotificationCenterRouteArgs';
}

export class NotificationCenterMessageRouteArgs extends RouteArgs {
  readonly typeName = 'NotificationCenterMessageRouteArgs';
  /**
   * The message is compared as an object, not by content: two messages with the same fields but
   * built separately make unequal arguments. Its hash is likewise a number given to that one
   * object, so it differs between runs and must not be stored.
   */
  protected readonly fieldRules = [
    ['message', 'identity'],
    ['key', 'value'],
  ] as const;
  readonly message: InboxMessage;
  readonly key: ViewKey;
  constructor(o: { message: InboxMessage; key?: string }) {
    super();
    this.message = o.message;
    this.key = o.key;
  }
}

export class OrderDetailRouteArgs extends RouteArgs {
  readonly typeName = 'OrderDetailRouteArgs';
  /**
   * Arguments for order '123' opened with and without a `source` are unequal, because a missing
   * source is stored as null and compared like any other value.
   */
  protected readonly fieldRules = [
    ['orderId', 'value'],
    ['source', 'value'],
    ['key', 'value'],
  ] as const;
  readonly orderId: string;
  readonly source: string | null;
  readonly key: ViewKey;
  constructor(o: { orderId: string; source?: string; key?: string }) {
    super();
    this.orderId = o.orderId;
    this.source = o.source ?? null;
    this.key = o.key;
  }
}

export class OrderReportRouteArgs extends RouteArgs {
  readonly typeName = 'OrderReportRouteArgs';
  protected readonly fieldRules = [
    ['order', 'value'],
    ['key', 'value'],
  ] as const;
  readonly order: ShopifyOrderDetail;
  readonly key: ViewKey;
  constructor(o: { order: ShopifyOrderDetail; key?: string }) {
    super();
    this.order = o.order;
    this.key = o.key;
  }

  /** The reported order's id, which its web address carries. */
  get orderId(): string {
    // Not a listed field, so it stays out of equality, hash and text; the order itself stands for
    // it there. The route builder reads raw parameters from the arguments by property name, so
    // this getter is what fills `orderId` in the raw query. Renaming it would leave null there
    // without a type error.
    return this.order.id;
  }
}

export class ProductDetailRouteArgs extends RouteArgs {
  readonly typeName = 'ProductDetailRouteArgs';
  /**
   * All five fields count in equality, so the same product reached from two categories gives two
   * different arguments, although the raw path of both routes holds just the `productSku`.
   */
  protected readonly fieldRules = [
    ['productSku', 'value'],
    ['key', 'value'],
    ['categoryId', 'value'],
    ['categoryName', 'value'],
    ['subcategoryName', 'value'],
  ] as const;
  readonly productSku: string;
  readonly key: ViewKey;
  readonly categoryId: string | null;
  readonly categoryName: string | null;
  readonly subcategoryName: string | null;
  constructor(o: {
    productSku: string;
    key?: string;
    categoryId?: string;
    categoryName?: string;
    subcategoryName?: string;
  }) {
    super();
    this.productSku = o.productSku;
    this.key = o.key;
    this.categoryId = o.categoryId ?? null;
    this.categoryName = o.categoryName ?? null;
    this.subcategoryName = o.subcategoryName ?? null;
  }
}

export class ProductViewRouteArgs extends RouteArgs {
  readonly typeName = 'ProductViewRouteArgs';
  /**
   * The hash is an exclusive or, which ignores field order: arguments with just `isFromSearch` set
   * hash the same as those with just `isFromNotif` set. `equals` still tells them apart, so equal
   * hashes must not be taken for equal arguments.
   */
  protected readonly fieldRules = [
    ['key', 'value'],
    ['productSku', 'value'],
    ['isFromSearch', 'value'],
    ['isFromNotif', 'value'],
    ['isFromSellOut', 'value'],
    ['isFromRecommend', 'value'],
    ['categoryId', 'value'],
  ] as const;
  readonly key: ViewKey;
  readonly productSku: string | null;
  readonly isFromSearch: boolean;
  readonly isFromNotif: boolean;
  readonly isFromSellOut: boolean;
  readonly isFromRecommend: boolean;
  readonly categoryId: string | null;
  constructor(o: {
    key?: string;
    /**
     * Nullable but not optional: a caller without a product has to write null, so it cannot be
     * forgotten by accident.
     */
    productSku: string | null;
    isFromSearch?: boolean;
    isFromNotif?: boolean;
    isFromSellOut?: boolean;
    isFromRecommend?: boolean;
    categoryId?: string;
  }) {
    super();
    this.key = o.key;
    this.productSku = o.productSku;
    // Falling back to false makes a flag left out equal to one passed as false, in comparison and
    // in hash.
    this.isFromSearch = o.isFromSearch ?? false;
    this.isFromNotif = o.isFromNotif ?? false;
    this.isFromSellOut = o.isFromSellOut ?? false;
    this.isFromRecommend = o.isFromRecommend ?? false;
    this.categoryId = o.categoryId ?? null;
  }
}

export class ProductsCategoryRouteArgs extends RouteArgs {
  readonly typeName = 'ProductsCategoryRouteArgs';
  protected readonly fieldRules = [
    ['key', 'value'],
    ['collectionHandle', 'value'],
    ['subCollectionHandle', 'value'],
    ['isSpecial', 'value'],
    ['isFromNotif', 'value'],
    ['isFromSpecialCategory', 'value'],
  ] as const;
  readonly key: ViewKey;
  readonly collectionHandle: string | null;
  readonly subCollectionHandle: string | null;
  readonly isSpecial: boolean;
  readonly isFromNotif: boolean;
  readonly isFromSpecialCategory: boolean;
  constructor(o: {
    key?: string;
    collectionHandle: string | null;
    /**
     * Unlike most optional options here it also accepts null; null and leaving it out both end up
     * stored as null.
     */
    subCollectionHandle?: string | null;
    isSpecial?: boolean;
    isFromNotif?: boolean;
    isFromSpecialCategory?: boolean;
  }) {
    super();
    this.key = o.key;
    this.collectionHandle = o.collectionHandle;
    this.subCollectionHandle = o.subCollectionHandle ?? null;
    this.isSpecial = o.isSpecial ?? false;
    this.isFromNotif = o.isFromNotif ?? false;
    this.isFromSpecialCategory = o.isFromSpecialCategory ?? false;
  }
}

export class PromoDetailRouteArgs extends RouteArgs {
  readonly typeName = 'PromoDetailRouteArgs';
  protected readonly fieldRules = [
    ['promo', 'value'],
    ['condition', 'value'],
    ['key', 'value'],
  ] as const;
  readonly promo: ShopifyPromo;
  readonly condition: DiscountCondition | null;
  readonly key: ViewKey;
  /**
   * `condition` must be passed even when there is none, as an explicit null, so it needs no
   * fallback in the constructor.
   */
  constructor(o: { promo: ShopifyPromo; condition: DiscountCondition | null; key?: string }) {
    super();
    this.promo = o.promo;
    this.condition = o.condition;
    this.key = o.key;
  }
}

/**
 * Holds an optional coordinate pair for the subclass below, which adds only its own name. Each
 * coordinate falls back to null by itself, so one can be set without the other and a reader has to
 * check both.
 */
class LatLngArgs extends RouteArgs {
  readonly typeName: string = 'LatLngArgs';
  /**
   * Swapping the two coordinates gives the same hash code, since the exclusive or has no order,
   * but `equals` compares field by field and sees the difference.
   */
  protected readonly fieldRules = [
    ['latitude', 'value'],
    ['longitude', 'value'],
    ['key', 'value'],
  ] as const;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly key: ViewKey;
  constructor(o: { latitude?: number; longitude?: number; key?: string } = {}) {
    super();
    // `??` replaces only undefined and null, so a latitude of 0, on the equator, stays 0; `||`
    // would turn it into null.
    this.latitude = o.latitude ?? null;
    this.longitude = o.longitude ?? null;
    this.key = o.key;
  }
}

export class RegisterMapPinRouteArgs extends LatLngArgs {
  override readonly typeName = 'RegisterMapPinRouteArgs';
}

export class RegisterOtpRouteArgs extends RouteArgs {
  readonly typeName = 'RegisterOtpRouteArgs';
  protected readonly fieldRules = [
    ['mobileNumber', 'value'],
    ['key', 'value'],
  ] as const;
  readonly mobileNumber: string;
  readonly key: ViewKey;
  constructor(o: { mobileNumber: string; key?: string }) {
    super();
    this.mobileNumber = o.mobileNumber;
    this.key = o.key;
  }
}

/**
 * The same fields as `CartRouteArgs`, but a class of its own: a cart and a reorder argument with
 * the same notice are not equal.
 */
export class ReorderRouteArgs extends RouteArgs {
  readonly typeName = 'ReorderRouteArgs';
  protected readonly fieldRules = [
    ['key', 'value'],
    ['noticeMessage', 'value'],
  ] as const;
  readonly key: ViewKey;
  readonly noticeMessage: string | null;
  constructor(o: { key?: string; noticeMessage?: string } = {}) {
    super();
    this.key = o.key;
    this.noticeMessage = o.noticeMessage ?? null;
  }
}

export class SavedAddressFormRouteArgs extends RouteArgs {
  readonly typeName = 'SavedAddressFormRouteArgs';
  /**
   * The pin is compared by value but the address by identity, so a form opened with a newly built
   * address is a different argument even when the address has the same content.
   */
  protected readonly fieldRules = [
    ['addressId', 'value'],
    ['initialPin', 'value'],
    ['initialAddress', 'identity'],
    ['makeDefault', 'value'],
    ['key', 'value'],
  ] as const;
  readonly addressId: string | null;
  readonly initialPin: SavedAddressPin | null;
  readonly initialAddress: PinAddress | null;
  readonly makeDefault: boolean;
  readonly key: ViewKey;
  constructor(
    o: {
      addressId?: string;
      initialPin?: SavedAddressPin;
      initialAddress?: PinAddress;
      makeDefault?: boolean;
      key?: string;
    } = {},
  ) {
    super();
    this.addressId = o.addressId ?? null;
    this.initialPin = o.initialPin ?? null;
    this.initialAddress = o.initialAddress ?? null;
    this.makeDefault = o.makeDefault ?? false;
    this.key = o.key;
  }
}

/**
 * `never[]` lets a callback with any parameter list be assigned here. The price is on the calling
 * side: passing it arguments needs a cast to the real signature first.
 */
export type PinConfirmed = (...args: never[]) => unknown;

export class SavedAddressPinRouteArgs extends RouteArgs {
  readonly typeName = 'SavedAddressPinRouteArgs';
  /**
   * `ignored` keeps the callback out of equality and hash, so a new closure on each render does
   * not make the arguments differ. It is still printed, as "Closure" or "null", because the text
   * form goes through every listed field.
   */
  protected readonly fieldRules = [
    ['latitude', 'value'],
    ['longitude', 'value'],
    ['onConfirm', 'ignored'],
    ['address', 'identity'],
    ['writtenCity', 'value'],
    ['writtenProvince', 'value'],
    ['key', 'value'],
  ] as const;
  readonly latitude: number | null;
  readonly longitude: number | null;
  // Kept off the object's own fields: the arguments ride in the navigation state, which holds
  // plain data only, and a callback there is lost on reload anyway.
  readonly #onConfirm: PinConfirmed | null;
  readonly address: SavedAddress | null;
  readonly writtenCity: string | null;
  readonly writtenProvince: string | null;
  readonly key: ViewKey;
  constructor(
    o: {
      latitude?: number;
      longitude?: number;
      onConfirm?: PinConfirmed;
      address?: SavedAddress;
      writtenCity?: string;
      writtenProvince?: string;
      key?: string;
    } = {},
  ) {
    super();
    this.latitude = o.latitude ?? null;
    this.longitude = o.longitude ?? null;
    this.#onConfirm = o.onConfirm ?? null;
    this.address = o.address ?? null;
    this.writtenCity = o.writtenCity ?? null;
    this.writtenProvince = o.writtenProvince ?? null;
    this.key = o.key;
  }

  /**
   * The getter lives on the class prototype, so a lookup by name, as the text form does, finds the
   * callback, while `Object.entries` or a spread does not. A plain-data copy of these arguments
   * has no such getter, and reading `onConfirm` from it gives undefined instead of null.
   */
  get onConfirm(): PinConfirmed | null {
    return this.#onConfirm;
  }
}

export class WebViewRouteArgs extends RouteArgs {
  readonly typeName = 'WebViewRouteArgs';
  /**
   * `headers` is compared by content, so the order in which its entries were written does not
   * matter.
   */
  protected readonly fieldRules = [
    ['title', 'value'],
    ['url', 'value'],
    ['key', 'value'],
    ['headers', 'value'],
  ] as const;
  readonly title: string;
  readonly url: string;
  readonly key: ViewKey;
  readonly headers: Readonly<Record<string, string>> | null;
  constructor(o: { title: string; url: string; key?: string; headers?: Record<string, string> }) {
    super();
    this.title = o.title;
    this.url = o.url;
    this.key = o.key;
    // The caller's map is kept as it is, not copied. Changing it after the arguments are built
    // would change their equality and hash.
    this.headers = o.headers ?? null;
  }
}

// Route objects with arguments. A route that a location can describe also
// carries its raw path and query parameters, written even when absent.

type ArgsOf<C> = C extends new (o: infer O) => unknown ? O : never;
/**
 * Mixed into the options of each builder, next to the argument class's own. No argument class may
 * have a field called `children`, or the two would collide.
 */
type Children = { children?: readonly PageRouteInfo[] };

/** What builds the route object of a route with arguments; its `name` is the route's, as a route value's is. */
export type RouteBuilder<C extends new (o: never) => RouteArgs, Name extends string> = ((
  options?: ArgsOf<C> & Children,
) => PageRouteInfo<InstanceType<C>, Name>) & { readonly name: Name };

/** A route with arguments; this call is the one place its name is written. */
function argsRoute<const Name extends string, C extends new (o: never) => RouteArgs>(
  name: Name,
  Args: C,
  raw: { path?: readonly string[]; query?: readonly string[] } = {},
): RouteBuilder<C, Name> {
  // Raw values are read from the finished arguments, not from the options, so defaults and getters
  // count. `OrderDetailRoute({ orderId: '123' })` gives the path `{ orderId: '123' }` and the
  // query `{ source: null }`. The whole options object goes to the constructor, which takes the
  // fields it knows and leaves `children` behind. Without options an empty object stands in, so
  // `CartRoute()` works.
  const build = (options: ArgsOf<C> & Children = {} as ArgsOf<C> & Children) => {
    const args = new Args(options as never) as InstanceType<C>;
    const pick = (keys: readonly string[] = []) =>
      Object.fromEntries(keys.map((k) => [k, (args as unknown as Record<string, unknown>)[k] ?? null]));
    // With no `path` or `query` listed, `pick` gets an empty list and the raw map is empty. The
    // children go on the route object, not into the arguments, so they do not affect the
    // arguments' equality.
    return new PageRouteInfo(name, args, pick(raw.path), pick(raw.query), options.children ?? []);
  };
  // A function's `name` is read-only, so assigning to it would throw in a module, but it is
  // configurable and can be redefined. Otherwise each builder would be called "build", and code
  // that reads `name` from a builder as it does from a route value would get the wrong route.
  return Object.defineProperty(build, 'name', { value: name }) as unknown as RouteBuilder<C, Name>;
}

/**
 * No raw parameters are named, so both raw maps are empty and the steps travel in `args` alone.
 * `RouteName` learns the name from the builder's return type, which requires the builder to be
 * exported from this module.
 */
export const AccountSetupRoute = argsRoute('AccountSetupRoute', AccountSetupRouteArgs);
export const CartRoute = argsRoute('CartRoute', CartRouteArgs);
export const CheckoutSuccessRoute = argsRoute('CheckoutSuccessRoute', CheckoutSuccessRouteArgs, {
  query: ['orderId'],
});
export const ForgotPasswordMobileNumberRoute = argsRoute(
  'ForgotPasswordMobileNumberRoute',
  ForgotPasswordMobileNumberRouteArgs,
);
export const LegacyOrderDetailRoute = argsRoute('LegacyOrderDetailRoute', LegacyOrderDetailRouteArgs, {
  path: ['orderId'],
});
export const LegacyTransactionDetailRoute = argsRoute('LegacyTransactionDetailRoute', LegacyTransactionDetailRouteArgs);
export const LoginRoute = argsRoute('LoginRoute', LoginRouteArgs);
export const LoginOtpRoute = argsRoute('LoginOtpRoute', LoginOtpRouteArgs);
export const NotificationCenterLandingRoute = argsRoute(
  'NotificationCenterLandingRoute',
  NotificationCenterLandingRouteArgs,
  { query: ['messageId'] },
);
/**
 * The message is an object compared by identity, and no part of it is written to the raw
 * parameters.
 */
export const NotificationCenterMessageRoute = argsRoute(
  'NotificationCenterMessageRoute',
  NotificationCenterMessageRouteArgs,
);
export const NotificationCenterRoute = argsRoute('NotificationCenterRoute', NotificationCenterRouteArgs, {
  query: ['messageId'],
});
/**
 * The strings listed must be property names of the argument class; they are not type-checked
 * against it, and an unknown one would be written as null.
 */
export const OrderDetailRoute = argsRoute('OrderDetailRoute', OrderDetailRouteArgs, {
  path: ['orderId'],
  query: ['source'],
});
/**
 * `orderId` is no constructor option here: it comes from the getter that reads the id of the order
 * passed in.
 */
export const OrderReportRoute = argsRoute('OrderReportRoute', OrderReportRouteArgs, { query: ['orderId'] });
export const ProductDetailRoute = argsRoute('ProductDetailRoute', ProductDetailRouteArgs, { path: ['productSku'] });
/**
 * The product goes into the query here, while `ProductDetailRoute` puts it into the path. It may
 * be null, and the query then holds `{ productSku: null }`.
 */
export const ProductViewRoute = argsRoute('ProductViewRoute', ProductViewRouteArgs, { query: ['productSku'] });
/**
 * Only the two handles are written as raw parameters; the three flags remain in the arguments.
 */
export const ProductsCategoryRoute = argsRoute('ProductsCategoryRoute', ProductsCategoryRouteArgs, {
  path: ['collectionHandle'],
  query: ['subCollectionHandle'],
});
export const PromoDetailRoute = argsRoute('PromoDetailRoute', PromoDetailRouteArgs);
export const RegisterMapPinRoute = argsRoute('RegisterMapPinRoute', RegisterMapPinRouteArgs);
export const RegisterOtpRoute = argsRoute('RegisterOtpRoute', RegisterOtpRouteArgs);
export const ReorderRoute = argsRoute('ReorderRoute', ReorderRouteArgs);
export const SavedAddressFormRoute = argsRoute('SavedAddressFormRoute', SavedAddressFormRouteArgs);
export const SavedAddressPinRoute = argsRoute('SavedAddressPinRoute', SavedAddressPinRouteArgs);
export const WebViewRoute = argsRoute('WebViewRoute', WebViewRouteArgs);

/** What a page receives: its route object and, for a route with children, its nested router. */
export interface PageProps {
  /**
   * The type of `args` is unknown at this point and it is null for routes without arguments, so a
   * page has to narrow it to its own argument class before reading a field.
   */
  readonly route: PageRouteInfo;
  readonly outlet?: ReactNode;
}

/** A page component as the route table mounts it. */
export type PageComponent = ComponentType<PageProps>;
