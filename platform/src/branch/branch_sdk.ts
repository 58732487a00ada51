import type { BranchEvent } from './branch_event';

/** What the app asks of the Branch SDK. */
export interface BranchSdk {
  /** Sends the event without a content object. */
  logEvent(event: BranchEvent): Promise<void>;
}
