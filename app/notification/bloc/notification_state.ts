/*
 * Holds what `NotificationBloc` publishes: the progress of the latest operation, the client and
 * the last selected campaigns. Instances are not modified; each step builds a new one with
 * `copyWith`, which passes the old fields and the changes through the constructor, where absent
 * values get their defaults.
 */
import { describeValue, hashValues, sameClass } from '@mercavo/platform';
import type { InAppData, MoEngageClient, PushCampaignData } from '@mercavo/platform/moengage';

export enum NotificationStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

type Fields = {
  status?: NotificationStatus;
  selectedPushNotification?: PushCampaignData | null;
  selectedInAppNotification?: InAppData | null;
  moengage?: MoEngageClient | null;
  errorMessage?: string | null;
};

/** The messaging service's client and the last clicked push and in-app campaign. */
export class NotificationState {
  readonly status: NotificationStatus;
  readonly selectedPushNotification: PushCampaignData | null;
  readonly selectedInAppNotification: InAppData | null;
  /** The messaging service's client, or null while the service is not initialised. */
  readonly moengage: MoEngageClient | null;
  /**
   * Stays in place when a later `copyWith` changes only the status, so read it together with
   * `status`.
   */
  readonly errorMessage: string | null;

  constructor(o: Fields = {}) {
    this.status = o.status ?? NotificationStatus.initial;
    this.selectedPushNotification = o.selectedPushNotification ?? null;
    this.selectedInAppNotification = o.selectedInAppNotification ?? null;
    this.moengage = o.moengage ?? null;
    this.errorMessage = o.errorMessage ?? null;
  }

  /** Fields given (null included) replace; others stay. */
  copyWith(changes: Fields): NotificationState {
    // The spread comes last so that changes win. A key present with the value undefined also wins,
    // and the constructor then turns it into the default: `copyWith({ moengage: undefined })`
    // drops the client.
    return new NotificationState({
      status: this.status,
      selectedPushNotification: this.selectedPushNotification,
      selectedInAppNotification: this.selectedInAppNotification,
      moengage: this.moengage,
      errorMessage: this.errorMessage,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as NotificationState;
    // Campaigns and the client are compared by identity, so the same campaign delivered as a new
    // object makes a different state.
    return (
      o.status === this.status &&
      o.selectedPushNotification === this.selectedPushNotification &&
      o.selectedInAppNotification === this.selectedInAppNotification &&
      o.moengage === this.moengage &&
      o.errorMessage === this.errorMessage
    );
  }

  get hashCode(): number {
    // The selected campaigns are left out and the client counts only as present or absent; equal
    // states still get equal hashes.
    return hashValues(this.status, this.moengage === null ? null : 1, this.errorMessage);
  }

  toString(): string {
    return describeValue('NotificationState', {
      status: this.status,
      selectedPushNotification: this.selectedPushNotification === null ? null : 'set',
      selectedInAppNotification: this.selectedInAppNotification === null ? null : 'set',
      moengage: this.moengage === null ? null : 'set',
      errorMessage: this.errorMessage,
    });
  }
}
