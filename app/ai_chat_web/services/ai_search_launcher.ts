import {
  AiSearchFallbackReason,
  AiSearchFallbackShown,
  AiSearchOpened,
  type AnalyticsEventBase,
} from '@tavesta/analytics_repository';
import { parseChatWebUrl } from '../bridge/chat_web_address';
import { AiChatWebFailure } from '../cubit/ai_chat_web_state';

/** Why AI search is off, in the order the reasons are checked; null when it is on. */
export function aiSearchOffReason(o: {
  anonymousAllowed: boolean;
  enabled: boolean;
  address: string;
  signedIn: boolean;
}): AiSearchFallbackReason | null {
  if (!o.signedIn && !o.anonymousAllowed) return AiSearchFallbackReason.signedOut;
  if (!o.enabled) return AiSearchFallbackReason.flag;
  if (parseChatWebUrl(o.address) === null) return AiSearchFallbackReason.noUrl;
  return null;
}

/** The calendar day in the store's zone (UTC+8), as year-month-day without leading zeros. */
export function storeDay(now: Date): string {
  const shifted = new Date(now.getTime() + 8 * 3_600_000);
  return `${shifted.getUTCFullYear()}-${shifted.getUTCMonth() + 1}-${shifted.getUTCDate()}`;
}

interface AiSearchLauncherOptions {
  readonly open: () => void;
  readonly offReason: () => AiSearchFallbackReason | null;
  readonly warm: () => boolean;
  readonly analytics: { trackGeneral(event: AnalyticsEventBase): void };
  readonly now?: () => Date;
}

/** Decides at every tap of the catalogue search bar whether AI search opens or native search is used. */
export class AiSearchLauncher {
  readonly typeName = 'AiSearchLauncher';
  /** Set after a failed load; AI search stays off for the rest of the process. */
  bypass = false;
  private focusRequests = 0;
  private readonly listeners = new Set<() => void>();
  private readonly loggedFallbacks = new Set<string>();

  constructor(private readonly o: AiSearchLauncherOptions) {}

  /** Opens AI search when it is on; false tells the caller to use native search. */
  tryOpen(): boolean {
    const reason = this.bypass ? AiSearchFallbackReason.bypass : this.o.offReason();
    if (reason !== null) {
      this._logFallbackOnce(reason);
      return false;
    }
    this.o.analytics.trackGeneral(new AiSearchOpened({ warm: this.o.warm() }));
    this.o.open();
    return true;
  }

  /** Records a failed page load, every time. */
  logLoadFailure(failure: AiChatWebFailure): void {
    const reason =
      failure === AiChatWebFailure.offline
        ? AiSearchFallbackReason.offline
        : failure === AiChatWebFailure.timeout
          ? AiSearchFallbackReason.timeout
          : AiSearchFallbackReason.loadError;
    this.o.analytics.trackGeneral(new AiSearchFallbackShown({ reason }));
  }

  /** Asks the native search field to take the focus. */
  requestNativeSearchFocus(): void {
    this.focusRequests += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get nativeSearchFocusRequests(): number {
    return this.focusRequests;
  }

  /** Calls `listener` on each native-focus request; answers the unsubscribe. */
  onNativeSearchFocusRequested(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private _logFallbackOnce(reason: AiSearchFallbackReason): void {
    const key = `${reason.wire}|${storeDay(this.o.now?.() ?? new Date())}`;
    if (this.loggedFallbacks.has(key)) return;
    this.loggedFallbacks.add(key);
    this.o.analytics.trackGeneral(new AiSearchFallbackShown({ reason }));
  }

  toString(): string {
    return `AiSearchLauncher(bypass: ${this.bypass}, focusRequests: ${this.focusRequests})`;
  }
}
