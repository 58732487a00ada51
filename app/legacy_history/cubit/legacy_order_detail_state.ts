/*
 * Models the order page's state as a closed set of four immutable classes, made through the static
 * methods of their base. Equality and hash live in the base and work on what each subclass returns
 * from fields(), so two states are equal when they have the same class and equal fields.
 */
import { hashValues, sameClass, valueEquals } from '@mercavo/platform';
import type { LegacyOrderDetail } from '@tavesta/legacy_history_repository';

/** Where the earlier-platform order page stands: initial, loading, loaded or error. */
export abstract class LegacyOrderDetailState {
  /**
   * The subclasses are declared further down, which works because this body runs only when called,
   * after the module has loaded.
   */
  static initial(): LegacyOrderDetailInitial {
    return new LegacyOrderDetailInitial();
  }

  static loading(): LegacyOrderDetailLoading {
    return new LegacyOrderDetailLoading();
  }

  static loaded(order: LegacyOrderDetail): LegacyOrderDetailLoaded {
    return new LegacyOrderDetailLoaded(order);
  }

  static error(message: string): LegacyOrderDetailError {
    return new LegacyOrderDetailError(message);
  }

  /**
   * Each subclass fixes this to one literal, which lets a switch narrow the union to the class
   * with `order` or `message`.
   */
  abstract readonly variant: 'initial' | 'loading' | 'loaded' | 'error';

  equals(other: unknown): boolean {
    // The class check comes first, as the cast and the call to fields() hold only for another
    // state.
    return sameClass(this, other) && valueEquals(this.fields(), (other as LegacyOrderDetailState).fields());
  }

  get hashCode(): number {
    // Built from the same fields as equals, so equal states get equal hashes.
    return hashValues(this.variant, ...this.fields());
  }

  /**
   * A subclass with data must list all of it here; a value left out would make differing states
   * compare equal.
   */
  protected fields(): unknown[] {
    return [];
  }
}

class LegacyOrderDetailInitial extends LegacyOrderDetailState {
  readonly variant = 'initial';

  override toString(): string {
    return 'LegacyOrderDetailState.initial()';
  }
}

class LegacyOrderDetailLoading extends LegacyOrderDetailState {
  readonly variant = 'loading';

  override toString(): string {
    return 'LegacyOrderDetailState.loading()';
  }
}

class LegacyOrderDetailLoaded extends LegacyOrderDetailState {
  readonly variant = 'loaded';

  constructor(readonly order: LegacyOrderDetail) {
    super();
  }

  protected override fields(): unknown[] {
    return [this.order];
  }

  override toString(): string {
    return `LegacyOrderDetailState.loaded(order: ${this.order})`;
  }
}

class LegacyOrderDetailError extends LegacyOrderDetailState {
  readonly variant = 'error';

  constructor(readonly message: string) {
    super();
  }

  protected override fields(): unknown[] {
    return [this.message];
  }

  override toString(): string {
    return `LegacyOrderDetailState.error(message: ${this.message})`;
  }
}

/** Every variant; a view switches over `variant`. */
export type AnyLegacyOrderDetailState =
  LegacyOrderDetailInitial | LegacyOrderDetailLoading | LegacyOrderDetailLoaded | LegacyOrderDetailError;
