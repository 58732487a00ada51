import { Bloc, type Subscription } from '@mercavo/platform';
import type { DeeplinkRepository } from '@tavesta/deeplink_repository';
import { DeeplinkEvent, DeeplinkForgotten, DeeplinkReceived } from './deeplink_event';
import { DeeplinkState, DeeplinkStatus } from './deeplink_state';

/**
 * Turns every link of the app-wide link stream into a `navigating` state,
 * after an `idle` one so the same link twice navigates twice.
 */
export class DeeplinkBloc extends Bloc<DeeplinkEvent, DeeplinkState> {
  readonly typeName = 'DeeplinkBloc';
  private readonly subscription: Subscription;

  constructor(deeplinkRepository: DeeplinkRepository) {
    super(new DeeplinkState());
    this.on(DeeplinkReceived, (event, emit) => {
      // A holder emits no state equal to its current one.
      if (!this.state.equals(new DeeplinkState())) emit(new DeeplinkState());
      emit(new DeeplinkState({ status: DeeplinkStatus.navigating, currentDeeplink: event.deeplink }));
    });
    this.on(DeeplinkForgotten, (_, emit) => emit(new DeeplinkState()));
    this.subscription = deeplinkRepository.deeplinks.listen((link) => this.add(DeeplinkEvent.received(link)));
  }

  protected override onClose(): void {
    this.subscription.cancel();
    super.onClose();
  }
}

/** Whether the landing page should navigate on a state. */
export function shouldNavigate(state: DeeplinkState): boolean {
  return state.status === DeeplinkStatus.navigating && state.currentDeeplink !== null;
}
