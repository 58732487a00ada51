import { Bloc, describeValue, MemoryKeyValueBackend } from '@mercavo/platform';
import { NotificationState } from '../../notification/bloc/notification_state';

// The least app-wide state holders of features that have not landed: each
// takes its real name and keeps the events it receives, so the provider tree,
// the logout sequence and the splash can send them now. Awaiting: cart state
// (CartBloc, InstantTagCubit), notifications and links (BranchBloc,
// NotificationBloc, NotificationCenterBloc, NotificationCardBloc, DeeplinkBloc,
// NotificationVoucherCubit), account and addresses (LocationBloc, CityCubit,
// BarangayCubit, RegionCubit, ProvinceCubit, AddressBookCubit) and the
// catalogue (ProductsSearchBloc, ProductFavoriteBloc).

/** An event of an awaiting holder: its name and fields. */
export class NeighbourEvent {
  constructor(
    readonly name: string,
    readonly fields: Readonly<Record<string, unknown>> = {},
  ) {}
  toString(): string {
    return describeValue(this.name, this.fields as Record<string, unknown>);
  }
}

export abstract class AwaitingBloc<S = null> extends Bloc<NeighbourEvent, S> {
  readonly received: NeighbourEvent[] = [];
  /** What it was built with, so tests can check the wiring. */
  readonly dependencies: readonly unknown[];

  constructor(initial: S, ...dependencies: unknown[]) {
    super(initial);
    this.dependencies = dependencies;
    this.on(NeighbourEvent, (event) => {
      this.received.push(event);
    });
  }
}

function awaitingHolder(typeName: string) {
  return class extends AwaitingBloc {
    readonly typeName = typeName;
    constructor(...deps: unknown[]) {
      super(null, ...deps);
    }
  };
}

const event =
  (name: string) =>
  (fields: Record<string, unknown> = {}) =>
    new NeighbourEvent(name, fields);

export const CartBloc = awaitingHolder('CartBloc');
export type CartBloc = InstanceType<typeof CartBloc>;
export const CartLogoutReset = event('CartLogoutReset');

export const BranchBloc = awaitingHolder('BranchBloc');
export type BranchBloc = InstanceType<typeof BranchBloc>;
export const BranchEvent = { initialized: event('BranchEvent.initialized') };

export class NotificationBloc extends AwaitingBloc<NotificationState> {
  readonly typeName = 'NotificationBloc';
  constructor(...deps: unknown[]) {
    super(new NotificationState(), ...deps);
  }
}
export const NotificationEvent = {
  initialized: event('NotificationEvent.initialized'),
  reset: event('NotificationEvent.reset'),
  trackLoggedInUser: event('NotificationEvent.trackLoggedInUser'),
};

export const NotificationCenterBloc = awaitingHolder('NotificationCenterBloc');
export type NotificationCenterBloc = InstanceType<typeof NotificationCenterBloc>;
export const NotificationCenterEvent = {
  getUnclickedCount: event('NotificationCenterEvent.getUnclickedCount'),
  reset: event('NotificationCenterEvent.reset'),
};

export const ProductsSearchBloc = awaitingHolder('ProductsSearchBloc');
export type ProductsSearchBloc = InstanceType<typeof ProductsSearchBloc>;
export const ProductsSearchHistoryCleared = event('ProductsSearchHistoryCleared');

export const NotificationCardBloc = awaitingHolder('NotificationCardBloc');
export const DeeplinkBloc = awaitingHolder('DeeplinkBloc');
export const NotificationVoucherCubit = awaitingHolder('NotificationVoucherCubit');
export const LocationBloc = awaitingHolder('LocationBloc');
export const CityCubit = awaitingHolder('CityCubit');
export const BarangayCubit = awaitingHolder('BarangayCubit');
export const RegionCubit = awaitingHolder('RegionCubit');
export const ProvinceCubit = awaitingHolder('ProvinceCubit');
export const AddressBookCubit = awaitingHolder('AddressBookCubit');
export const InstantTagCubit = awaitingHolder('InstantTagCubit');
export const ProductFavoriteBloc = awaitingHolder('ProductFavoriteBloc');

/** The key-value box store of the location storage, opened at a directory. Awaiting customer data. */
export const LocationStorageRepository = {
  backend: null as MemoryKeyValueBackend | null,
  directory: null as string | null,
  async init(directory: string): Promise<void> {
    this.directory = directory;
    this.backend ??= new MemoryKeyValueBackend();
  },
};
