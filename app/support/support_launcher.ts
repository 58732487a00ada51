/*
 * Opens customer support and records how it was reached. The entry point decides which steps
 * apply, as its null fields switch off the assistant or single events, while the options supply
 * the actions and availability checks. A call takes one path only: web assistant, native assistant
 * or FAQs.
 */
import { isOutsideFailure, unawaited } from '@mercavo/platform';
import type { AnalyticsEventBase } from '@tavesta/analytics_repository';
import type { SupportEntryPoint } from './support_entry_point';

export type SupportProperties = Readonly<Record<string, unknown>>;

/** The one way into customer support. */
export interface SupportLauncher {
  /** Returns at once; nothing it starts is awaited. */
  open(entryPoint: SupportEntryPoint, properties?: SupportProperties): void;
}

interface FreshchatSupportLauncherOptions {
  /** Receives `AiChatOpened` and `SupportChatOpened`. */
  trackGeneral: (event: AnalyticsEventBase) => void;
  aiChatOpened: (source: string) => AnalyticsEventBase;
  supportChatOpened: (source: string) => AnalyticsEventBase;
  trackSupportChatEvent: (name: string, properties: SupportProperties) => Promise<unknown>;
  showFaqs: () => Promise<unknown>;
  isAiChatWebAvailable: () => boolean;
  openAiChatWeb: () => void;
  isAiChatAvailable: () => boolean;
  openAiChat: () => void;
}

/** Prefers the assistant's web page, then its native chat, else the support chat's FAQ screens. */
export class FreshchatSupportLauncher implements SupportLauncher {
  constructor(private readonly options: FreshchatSupportLauncherOptions) {}

  open(entryPoint: SupportEntryPoint, properties?: SupportProperties): void {
    const o = this.options;
    const source = entryPoint.aiChatSource;
    // A null source rules out both assistants, whatever is available. The assistant paths do not
    // use `properties`.
    if (source !== null && o.isAiChatWebAvailable()) {
      o.openAiChatWeb();
      o.trackGeneral(o.aiChatOpened(source));
      return;
    }
    if (source !== null && o.isAiChatAvailable()) {
      o.openAiChat();
      o.trackGeneral(o.aiChatOpened(source));
      return;
    }
    if (entryPoint.supportChatEvent !== null) {
      // Only missing properties become the general concern; an empty object is sent as it is. The
      // FAQs do not wait for this event.
      unawaited(
        o.trackSupportChatEvent(entryPoint.supportChatEvent, properties ?? { concern: 'general' }),
        isOutsideFailure,
      );
    }
    unawaited(o.showFaqs(), isOutsideFailure);
    // Recorded once the FAQ call has been started, not once it has finished.
    if (entryPoint.analyticsSource !== null) o.trackGeneral(o.supportChatOpened(entryPoint.analyticsSource));
  }
}
