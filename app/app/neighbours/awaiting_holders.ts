import {
  Bloc,
  type Emitter,
  type EventTransformer,
  PersistedCubit,
  type Stream,
  type Subscription,
  sequential,
} from '@mercavo/platform';
import type { DeeplinkRepository } from '@tavesta/deeplink_repository';
import { NotificationState } from '../../notification/bloc/notification_state';
import { CartInitial, type CartState } from './awaiting_cart';
import { NeighbourEvent } from './awaiting_event';
import {
  BarangayState,
  BranchState,
  CityState,
  DeeplinkState,
  LocationState,
  NotificationCardState,
  NotificationCardStatus,
  ProvinceState,
} from './awaiting_states';
import type { ShopifyAuthRepository } from './shopify_auth_repository';

// The least app-wide state holders of features that have not landed: each
// takes its real name, its start state and its subscriptions, and keeps the
// events it receives and what its subscriptions delivered, so the provider
// tree, the logout sequence and the splash can use them now. Awaiting: cart
// state (CartBloc, InstantTagCubit), notifications and links (BranchBloc,
// NotificationBloc, NotificationCenterBloc, NotificationCardBloc, DeeplinkBloc,
// NotificationVoucherCubit), account and addresses (LocationBloc, CityCubit,
// BarangayCubit, RegionCubit, ProvinceCubit, AddressBookCubit).

export { NeighbourEvent } from './awaiting_event';

export abstract class AwaitingBloc<S = null> extends Bloc<NeighbourEvent, S> {
  readonly received: NeighbourEvent[] = [];
  /** What its subscriptions delivered, in order. */
  readonly heard: unknown[] = [];
  /** What it was built with, so tests can check the wiring. */
  readonly dependencies: readonly unknown[];
  private readonly subscriptions: Subscription[] = [];

  constructor(initial: S, dependencies: readonly unknown[] = [], mode?: EventTransformer) {
    super(initial);
    this.dependencies = dependencies;
    this.on(
      NeighbourEvent,
      (event, emit) => {
        this.received.push(event);
        this.handle(event, emit);
      },
      mode,
    );
  }

  /** What the holder already does with an event, beyond keeping it. */
  protected handle(_event: NeighbourEvent, _emit: Emitter<S>): void {}

  /** Listens to `stream` until the holder closes. */
  protected follow(stream: Stream<unknown>): void {
    this.subscriptions.push(stream.listen((value) => this.heard.push(value)));
  }

  protected override onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    super.onClose();
  }
}

function awaitingHolder(typeName: string) {
  return class extends AwaitingBloc {
    readonly typeName = typeName;
    constructor(...deps: unknown[]) {
      super(null, deps);
    }
  };
}

const event =
  (name: string) =>
  (fields: Record<string, unknown> = {}) =>
    new NeighbourEvent(name, fields);

/**
 * The app-wide cart: it handles its events one at a time, in arrival order.
 * Awaiting the cart state issue, it stays in `CartInitial`.
 */
export class CartBloc extends AwaitingBloc<CartState> {
  readonly typeName = 'CartBloc';
  constructor(...deps: unknown[]) {
    super(new CartInitial(), deps, sequential);
  }
  // No cart id or pending mapping is held yet, so the logout reset only returns to the start state.
  protected override handle(event: NeighbourEvent, emit: Emitter<CartState>): void {
    if (event.name === 'CartLogoutReset') emit(new CartInitial());
  }
}
export const CartLogoutReset = event('CartLogoutReset');

/** The attribution-link holder; the app view logs its state's link data. */
export class BranchBloc extends AwaitingBloc<BranchState> {
  readonly typeName = 'BranchBloc';
  constructor(...deps: unknown[]) {
    super(new BranchState(), deps);
  }
}
export const BranchEvent = {
  initialized: event('BranchEvent.initialized'),
  startupDeeplinkChecked: event('BranchEvent.startupDeeplinkChecked'),
};

export class NotificationBloc extends AwaitingBloc<NotificationState> {
  readonly typeName = 'NotificationBloc';
  constructor(...deps: unknown[]) {
    super(new NotificationState(), deps);
  }
}
export const NotificationEvent = {
  initialized: event('NotificationEvent.initialized'),
  reset: event('NotificationEvent.reset'),
  trackLoggedInUser: event('NotificationEvent.trackLoggedInUser'),
  showInAppCampaign: event('NotificationEvent.showInAppCampaign'),
};

/** The inbox holder; its reset returns to the start state. */
export class NotificationCenterBloc extends AwaitingBloc {
  readonly typeName = 'NotificationCenterBloc';
  constructor(...deps: unknown[]) {
    super(null, deps);
  }
  protected override handle(event: NeighbourEvent, emit: Emitter<null>): void {
    if (event.name === 'NotificationCenterEvent.reset') emit(null);
  }
}
export const NotificationCenterEvent = {
  getUnclickedCount: event('NotificationCenterEvent.getUnclickedCount'),
  reset: event('NotificationCenterEvent.reset'),
};

/** The content cards; with no engagement service yet it answers at once with no cards. */
export class NotificationCardBloc extends AwaitingBloc<NotificationCardState> {
  readonly typeName = 'NotificationCardBloc';
  constructor(...deps: unknown[]) {
    super(new NotificationCardState(NotificationCardStatus.success), deps);
  }
}
export const NotificationCardEvent = {
  initialized: event('NotificationCardEvent.initialized'),
  getCardsForCategory: (category: string) =>
    new NeighbourEvent('NotificationCardEvent.getCardsForCategory', { category }),
  refreshCards: (category: string) => new NeighbourEvent('NotificationCardEvent.refreshCards', { category }),
  cardDelivered: event('NotificationCardEvent.cardDelivered'),
};

/** Follows the in-app link stream from the moment it is built; stays idle until links navigate. */
export class DeeplinkBloc extends AwaitingBloc<DeeplinkState> {
  readonly typeName = 'DeeplinkBloc';
  constructor(deeplinkRepository: DeeplinkRepository) {
    super(new DeeplinkState(), [deeplinkRepository]);
    this.follow(deeplinkRepository.deeplinks);
  }
}

/** The voucher code taken from an inbox message (null when none); it survives restarts. */
export class NotificationVoucherCubit extends PersistedCubit<string | null> {
  readonly typeName = 'NotificationVoucherCubit';
  constructor() {
    super(null);
    this.hydrate();
  }
  fromJson(json: unknown): string | null {
    const code = (json as { voucherCode?: unknown } | null)?.voucherCode;
    return typeof code === 'string' ? code : null;
  }
  toJson(state: string | null): unknown | null {
    // No code has no stored form, so a code stored earlier stays.
    return state === null ? null : { voucherCode: state };
  }
}

export class LocationBloc extends AwaitingBloc<LocationState> {
  readonly typeName = 'LocationBloc';
  constructor() {
    super(new LocationState());
  }
}

function addressChoiceHolder<S>(typeName: string, initial: () => S) {
  return class extends AwaitingBloc<S> {
    readonly typeName = typeName;
    constructor(addressRepository: unknown) {
      super(initial(), [addressRepository]);
    }
  };
}

export const CityCubit = addressChoiceHolder('CityCubit', () => new CityState());
export const BarangayCubit = addressChoiceHolder('BarangayCubit', () => new BarangayState());
export const ProvinceCubit = addressChoiceHolder('ProvinceCubit', () => new ProvinceState());
export const RegionCubit = awaitingHolder('RegionCubit');

/** The address book of the customer signed in when it was built; follows the session status. */
export class AddressBookCubit extends AwaitingBloc {
  readonly typeName = 'AddressBookCubit';
  readonly customerId: string | null;
  constructor(auth: ShopifyAuthRepository) {
    super(null, [auth]);
    this.customerId = auth.currentCustomer?.id ?? null;
    this.follow(auth.status);
  }
}

/** Follows the address book's states from the moment it is built. */
export class InstantTagCubit extends AwaitingBloc {
  readonly typeName = 'InstantTagCubit';
  constructor(addressBook: AddressBookCubit, enableInstantTag: () => boolean, instantEligibilityService: unknown) {
    super(null, [addressBook, enableInstantTag, instantEligibilityService]);
    this.follow(addressBook.stream);
  }
}
