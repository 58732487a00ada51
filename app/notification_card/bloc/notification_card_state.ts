/*
 * Holds one snapshot of a card fetch: how far it got, the cards and an error text. The fields are
 * readonly, so a change goes through copyWith, which builds a new snapshot from the old one.
 * Snapshots are compared with equals, and hashCode is kept in step with it.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import type { CardsData } from '@mercavo/platform/moengage';

export enum NotificationCardStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

type Fields = {
  status?: NotificationCardStatus;
  moeCardsData?: CardsData | null;
  moeCardsInfo?: null;
  errorMessage?: string | null;
};

/** The content cards of one category as last fetched. */
export class NotificationCardState {
  readonly status: NotificationCardStatus;
  readonly moeCardsData: CardsData | null;
  /** Nothing asks the service for it. */
  readonly moeCardsInfo: null = null;
  readonly errorMessage: string | null;

  constructor(o: Fields = {}) {
    this.status = o.status ?? NotificationCardStatus.initial;
    this.moeCardsData = o.moeCardsData ?? null;
    this.errorMessage = o.errorMessage ?? null;
  }

  /**
   * Keys left out keep their value, so a change of status alone retains the cards. An explicit
   * null clears a field, while an explicit undefined falls to the constructor's default, which for
   * status is initial.
   */
  copyWith(changes: Fields): NotificationCardState {
    return new NotificationCardState({
      status: this.status,
      moeCardsData: this.moeCardsData,
      errorMessage: this.errorMessage,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as NotificationCardState;
    // Card data is compared by reference: two separate fetches with the same contents make unequal
    // states.
    return o.status === this.status && o.moeCardsData === this.moeCardsData && o.errorMessage === this.errorMessage;
  }

  get hashCode(): number {
    // Equal states share one data object and so one card count, which keeps the hash in agreement
    // with equals.
    return hashValues(this.status, this.moeCardsData?.cards.length ?? null, this.errorMessage);
  }

  toString(): string {
    const cards = this.moeCardsData === null ? null : `${this.moeCardsData.cards.length} cards`;
    return `NotificationCardState(status: ${this.status}, moeCardsData: ${cards}, moeCardsInfo: null, errorMessage: ${this.errorMessage})`;
  }
}
