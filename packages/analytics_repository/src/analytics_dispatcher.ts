/*
 * Listens to the event stream from construction on and passes each event to the adapters of the
 * platforms it names, while screen views come in by a direct call. Within one event or screen view
 * the platforms are served one after another, each awaited before the next. A failing platform is
 * logged and does not stop the others.
 */
import type { Stream } from '@mercavo/platform';
import type { AnalyticsAdapter } from './analytics_adapter';
import { type DeveloperLog, errorText } from './developer_log';
import type { AnalyticsEventBase } from './models/analytics_event_base';
import { AnalyticsPlatform } from './models/analytics_platform';

const SCREEN_VIEW_PLATFORMS = [AnalyticsPlatform.firebase, AnalyticsPlatform.moengage];

/** Fans each event out to the platforms it names, one adapter per platform. */
export class AnalyticsDispatcher {
  constructor(
    private readonly adapters: ReadonlyMap<AnalyticsPlatform, AnalyticsAdapter>,
    events: Stream<AnalyticsEventBase>,
    private readonly log: DeveloperLog,
  ) {
    events.listen((event) => {
      // The handler is not awaited, so a slow event does not hold up the next one. The catch
      // covers what escapes the inner try, such as a throwing `platforms` getter.
      this._handleEvent(event).catch((error) => this.log(`[AnalyticsDispatcher] ${errorText(error)}`));
    });
  }

  async _handleEvent(event: AnalyticsEventBase): Promise<void> {
    const platforms = event.platforms;
    const legacyName = event.legacyEventName;
    for (const platform of platforms) {
      const adapter = this.adapters.get(platform);
      if (!adapter) {
        this.log(`[AnalyticsDispatcher] No adapter for platform: ${platform}`);
        continue;
      }
      try {
        await adapter.trackEvent(event);
        // Reached only once the first call has succeeded.
        if (legacyName !== null) await adapter.trackEvent(event, { eventNameOverride: legacyName });
      } catch (error) {
        this.log(`[AnalyticsDispatcher] Error tracking on ${platform}: ${errorText(error)}`);
      }
    }
  }

  /** Branch never receives screen views. */
  async trackScreenView(screenName: string, screenClass: string): Promise<void> {
    for (const platform of SCREEN_VIEW_PLATFORMS) {
      const adapter = this.adapters.get(platform);
      if (!adapter) continue;
      try {
        await adapter.trackScreenView(screenName, screenClass);
      } catch (error) {
        this.log(`[AnalyticsDispatcher] Error tracking screen on ${platform}: ${errorText(error)}`);
      }
    }
  }
}
