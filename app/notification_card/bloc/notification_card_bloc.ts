/*
 * Loads content cards by category into a `NotificationCardState` and passes delivered, shown and
 * clicked reports straight to the service. A refresh does not touch the state itself: it adds a
 * new fetch event when the service reports updates. Fetches and the forgotten event share one
 * `ResetEpoch`, which keeps late answers from refilling a state that has been cleared.
 */
import { Bloc, ResetEpoch } from '@mercavo/platform';
import type { MoEngageCards } from '@mercavo/platform/moengage';
import { failureText } from '../../notification';
import {
  NotificationCardClicked,
  NotificationCardDelivered,
  NotificationCardEvent,
  NotificationCardForgotten,
  NotificationCardGetCardsForCategory,
  NotificationCardInitialized,
  NotificationCardRefreshCards,
  NotificationCardShown,
} from './notification_card_event';
import { NotificationCardState, NotificationCardStatus as Status } from './notification_card_state';

type CardsFactory = (appId: string) => MoEngageCards;

/** The content cards of a category, with the service's delivered, shown and clicked reports. */
export class NotificationCardBloc extends Bloc<NotificationCardEvent, NotificationCardState> {
  readonly typeName = 'NotificationCardBloc';
  private readonly cards: MoEngageCards;
  private readonly forgets = new ResetEpoch();

  constructor(
    private readonly cardsFor: CardsFactory,
    private readonly appId: () => string,
  ) {
    super(new NotificationCardState());
    // Made once, while the bloc is built, so a throw from `appId` or the factory comes out of the
    // constructor and not as a `failure` state.
    this.cards = cardsFor(appId());
    this.on(NotificationCardInitialized, async () => {
      await this.cards.initialize();
    });
    this.on(NotificationCardGetCardsForCategory, async (e, emit) => {
      emit(this.state.copyWith({ status: Status.loading }));
      const current = this.forgets.begin();
      try {
        const data = await this.cards.getCardsForCategory(e.category);
        // The answer is used only if nothing was forgotten during the wait: fetch, forget, then
        // the answer arrives, and the state stays blank.
        if (current()) emit(this.state.copyWith({ status: Status.success, moeCardsData: data }));
      } catch (error) {
        if (current()) emit(this.state.copyWith({ status: Status.failure, errorMessage: failureText(error) }));
      }
    });
    this.on(NotificationCardForgotten, (_, emit) => {
      // Advanced before the blank state is emitted, so fetches still under way are already
      // outdated when listeners see it.
      this.forgets.advance();
      emit(new NotificationCardState());
    });
    this.on(NotificationCardRefreshCards, (e) => {
      this.cards.refreshCards((data) => {
        // The callback may come after this handler has ended, so it adds an event instead of
        // emitting. Null data or no updates leave the shown cards as they are.
        if (data?.hasUpdates) this.add(NotificationCardEvent.getCardsForCategory(e.category));
      });
    });
    this.on(NotificationCardDelivered, () => this.cards.onCardsDelivered());
    this.on(NotificationCardShown, (e) => this.cards.onCardShown(e.card));
    this.on(NotificationCardClicked, (e) => this.cards.onCardClicked(e.card, e.widgetId));
  }

  /** A new instance over the same service, for one products page. */
  createSibling(): NotificationCardBloc {
    // The sibling starts with its own blank state and epoch, so forgetting the cards in one bloc
    // does not clear the other.
    return new NotificationCardBloc(this.cardsFor, this.appId);
  }
}
