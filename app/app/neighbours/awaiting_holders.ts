import {
  Bloc,
  type Emitter,
  type EventTransformer,
  PersistedCubit,
  type Stream,
  type Subscription,
} from '@mercavo/platform';
import type { DeeplinkRepository } from '@tavesta/deeplink_repository';
import { NotificationState } from '../../notification/bloc/notification_state';
import { NeighbourEvent } from './awaiting_event';
import { BranchState, DeeplinkState, NotificationCardState, NotificationCardStatus } from './awaiting_states';

// The least app-wide state holders of features that have not landed: each
// takes its real name, its start state and its subscriptions, and keeps the
// events it receives and what its subscriptions delivered, so the provider
// tree, the logout sequence and the splash can use them now. Awaiting:
// notifications and links (BranchBloc,
// NotificationBloc, NotificationCenterBloc, NotificationCardBloc, DeeplinkBloc,
// NotificationVoucherCubit).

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

const event =
  (name: string) =>
  (fields: Record<string, unknown> = {}) =>
    new NeighbourEvent(name, fields);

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
  /** A named engagement event without properties. */
  trackEvent: event('NotificationEvent.trackEvent'),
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
