/*
 * Holds the immutable state that BranchBloc emits. Handlers derive the next state with copyWith,
 * and the bloc uses equals to skip a clearing step that would change nothing.
 */
import { describeValue, hashValues, sameClass, valueEquals } from '@mercavo/platform';
import type { NotificationDeeplink } from '@tavesta/deeplink_repository';
import type { BranchDeepLinkData } from '../models/branch_deep_link_data';

type Fields = {
  errorMessage?: string | null;
  isInitialized?: boolean;
  data?: BranchDeepLinkData | null;
  appDeeplink?: NotificationDeeplink | null;
};

/** The attribution service's start, and the last attribution data and app link. */
export class BranchState {
  readonly errorMessage: string | null;
  readonly isInitialized: boolean;
  readonly data: BranchDeepLinkData | null;
  readonly appDeeplink: NotificationDeeplink | null;

  constructor(o: Fields = {}) {
    this.errorMessage = o.errorMessage ?? null;
    this.isInitialized = o.isInitialized ?? false;
    this.data = o.data ?? null;
    this.appDeeplink = o.appDeeplink ?? null;
  }

  /** Fields given (null included) replace; others stay. */
  copyWith(changes: Fields): BranchState {
    // The order of the spreads lets a given null win, so copyWith({ data: null }) clears the data
    // and keeps the app link. A key given as undefined also wins and falls back to the
    // constructor's default.
    return new BranchState({ ...this.fields(), ...changes });
  }

  /**
   * Feeds both copyWith and toString: a new field left out here would be reset to its default by
   * each copy.
   */
  private fields(): Fields {
    return {
      errorMessage: this.errorMessage,
      isInitialized: this.isInitialized,
      data: this.data,
      appDeeplink: this.appDeeplink,
    };
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as BranchState;
    return (
      o.errorMessage === this.errorMessage &&
      o.isInitialized === this.isInitialized &&
      valueEquals(o.data, this.data) &&
      valueEquals(o.appDeeplink, this.appDeeplink)
    );
  }

  get hashCode(): number {
    return hashValues(this.errorMessage, this.isInitialized, this.data, this.appDeeplink);
  }

  toString(): string {
    return describeValue('BranchState', this.fields());
  }
}
