import type { AnalyticsEventBase } from './models/analytics_event_base';

/** Sends events and screen views to one analytics platform. */
export interface AnalyticsAdapter {
  /** Logs the event, under `eventNameOverride` instead of its own name when given. */
  trackEvent(event: AnalyticsEventBase, options?: { eventNameOverride?: string }): Promise<void>;
  trackScreenView(screenName: string, screenClass: string): Promise<void>;
}
