/*
 * Models what can be shown of the cart as one of four states: initial, loading, loaded or failed.
 * States are built through the static factories and read through `map`; `maybeMap` and `mapOrNull`
 * are built on it for callers that handle only some states. The loaded state carries the cart with
 * its summary and flags, and a change to it is made by `copyWith`, which returns a new object.
 * States compare by value, not by identity.
 */
import { describeValue, hashValues, sameClass } from '@mercavo/platform';
import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import type { CartSummary } from '../models/cart_summary';

/**
 * Only `cart` is required; the `CartLoaded` constructor fills in the rest. `copyWith` takes the
 * same shape with `cart` optional too.
 */
interface CartLoadedFields {
  cart: ShopifyCart;
  pendingOperations?: number;
  summary?: CartSummary | null;
  isSummaryLoading?: boolean;
  isSummaryEnabled?: boolean;
  isOptimistic?: boolean;
}

/** One function per variant. */
interface CartStateCases<R> {
  initial: (state: CartInitial) => R;
  loading: (state: CartLoading) => R;
  loaded: (state: CartLoaded) => R;
  failure: (state: CartFailure) => R;
}

/** What the screens know of the one live cart. */
export abstract class CartState {
  static initial(): CartInitial {
    return new CartInitial();
  }

  static loading(): CartLoading {
    return new CartLoading();
  }

  static loaded(fields: CartLoadedFields): CartLoaded {
    return new CartLoaded(fields);
  }

  static failure(message: string): CartFailure {
    return new CartFailure(message);
  }

  /**
   * The four classes are siblings, so the order of the tests doesn't matter. A new state class
   * needs its own branch here, or it ends in the throw.
   */
  map<R>(cases: CartStateCases<R>): R {
    if (this instanceof CartInitial) return cases.initial(this);
    if (this instanceof CartLoading) return cases.loading(this);
    if (this instanceof CartLoaded) return cases.loaded(this);
    if (this instanceof CartFailure) return cases.failure(this);
    throw new Error('Unexpected subclass');
  }

  /**
   * Works in two steps: `map` first picks a function to run, or undefined, and only then is it
   * run. A handler that returns null or undefined thus has its result passed on, and `orElse` runs
   * only when no handler was given. The initial state can't be given a handler, so it goes to
   * `orElse`.
   */
  maybeMap<R>(cases: Partial<Omit<CartStateCases<R>, 'initial'>> & { orElse: () => R }): R {
    const pick = this.map<(() => R) | undefined>({
      initial: () => undefined,
      loading: (s) => (cases.loading ? () => cases.loading?.(s) as R : undefined),
      loaded: (s) => (cases.loaded ? () => cases.loaded?.(s) as R : undefined),
      failure: (s) => (cases.failure ? () => cases.failure?.(s) as R : undefined),
    });
    return pick ? pick() : cases.orElse();
  }

  /**
   * A missing handler and a handler that returns null or undefined both give null, so the caller
   * can't tell them apart. Results such as 0, false or an empty string pass through unchanged.
   */
  mapOrNull<R>(cases: Partial<CartStateCases<R>>): R | null {
    return this.map<R | null>({
      initial: (s) => cases.initial?.(s) ?? null,
      loading: (s) => cases.loading?.(s) ?? null,
      loaded: (s) => cases.loaded?.(s) ?? null,
      failure: (s) => cases.failure?.(s) ?? null,
    });
  }
}

/** No cart known to the screens. */
export class CartInitial extends CartState {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  /**
   * A constant is enough, as this state holds no data to tell instances apart.
   */
  get hashCode(): number {
    return hashValues('CartState.initial');
  }
  override toString(): string {
    return 'CartState.initial()';
  }
}

/** A start is in progress. */
export class CartLoading extends CartState {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return hashValues('CartState.loading');
  }
  override toString(): string {
    return 'CartState.loading()';
  }
}

/** A cart is shown: settled from the server or an optimistic copy. */
export class CartLoaded extends CartState {
  readonly cart: ShopifyCart;
  /** 1 while a discount-code change runs on this cart. */
  readonly pendingOperations: number;
  /** The last summary received in this process. */
  readonly summary: CartSummary | null;
  readonly isSummaryLoading: boolean;
  readonly isSummaryEnabled: boolean;
  /** True for the copy shown while a change is on its way, before the store has it. */
  readonly isOptimistic: boolean;

  constructor(fields: CartLoadedFields) {
    super();
    this.cart = fields.cart;
    // `??` replaces only null and undefined, so an explicit 0 or false is kept.
    this.pendingOperations = fields.pendingOperations ?? 0;
    this.summary = fields.summary ?? null;
    this.isSummaryLoading = fields.isSummaryLoading ?? false;
    this.isSummaryEnabled = fields.isSummaryEnabled ?? false;
    this.isOptimistic = fields.isOptimistic ?? false;
  }

  /** `summary` may be given as null to drop it; absent keeps it. */
  copyWith(changes: Partial<CartLoadedFields>): CartLoaded {
    // A key given as false or 0 takes effect, so `isOptimistic: false` clears the flag, while null
    // or undefined keeps the old value. `summary` is tested by the key's presence instead: `{
    // summary: undefined }` drops it just as null does.
    return new CartLoaded({
      cart: changes.cart ?? this.cart,
      pendingOperations: changes.pendingOperations ?? this.pendingOperations,
      summary: 'summary' in changes ? (changes.summary ?? null) : this.summary,
      isSummaryLoading: changes.isSummaryLoading ?? this.isSummaryLoading,
      isSummaryEnabled: changes.isSummaryEnabled ?? this.isSummaryEnabled,
      isOptimistic: changes.isOptimistic ?? this.isOptimistic,
    });
  }

  /**
   * The null test on `summary` comes first because `equals` can't be called on null. A field added
   * to the class must be compared here, and belongs in `hashCode` too.
   */
  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as CartLoaded;
    return (
      o.cart.equals(this.cart) &&
      o.pendingOperations === this.pendingOperations &&
      (o.summary === null ? this.summary === null : o.summary.equals(this.summary)) &&
      o.isSummaryLoading === this.isSummaryLoading &&
      o.isSummaryEnabled === this.isSummaryEnabled &&
      o.isOptimistic === this.isOptimistic
    );
  }

  get hashCode(): number {
    return hashValues(
      this.cart,
      this.pendingOperations,
      this.summary,
      this.isSummaryLoading,
      this.isSummaryEnabled,
      this.isOptimistic,
    );
  }

  override toString(): string {
    // The cart is cut down to its id and total, so its lines don't appear in the text.
    return describeValue('CartState.loaded', {
      cart: `ShopifyCart(id: ${this.cart.id}, totalQuantity: ${this.cart.totalQuantity})`,
      pendingOperations: this.pendingOperations,
      summary: this.summary,
      isSummaryLoading: this.isSummaryLoading,
      isSummaryEnabled: this.isSummaryEnabled,
    });
  }
}

/** The last operation failed; `message` is shown as it is. */
export class CartFailure extends CartState {
  constructor(readonly message: string) {
    super();
  }
  /**
   * Two failures with the same message are equal, even when different operations caused them.
   */
  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as CartFailure).message === this.message;
  }
  get hashCode(): number {
    return hashValues('CartState.failure', this.message);
  }
  override toString(): string {
    return describeValue('CartState.failure', { message: this.message });
  }
}
