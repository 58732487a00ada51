import type { Stream } from '../streams';
import type { BranchEvent } from './branch_event';

/** What the app asks of the Branch SDK. */
export interface BranchSdk {
  /** Sends the event without a content object. */
  logEvent(event: BranchEvent): Promise<void>;
  setRequestMetadata(key: string, value: string): void;
  /** Starts the SDK, its logging on; completes once it is ready. */
  init(options: { enableLogging: boolean }): Promise<void>;
  /** The parameter maps of opened attribution links, as they arrive. */
  listSession(): Stream<Readonly<Record<string, unknown>>>;
  getLatestReferringParams(): Promise<Readonly<Record<string, unknown>>>;
}
