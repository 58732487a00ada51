import {
  type FirebaseAnalytics,
  FirebaseAnalyticsException,
  type FirebaseParameterValue,
} from '@mercavo/platform/firebase_analytics';
import { type MetaAppEvents, MetaAppEventsException } from '@mercavo/platform/meta_app_events';
import type { AnalyticsAdapter } from '../analytics_adapter';
import type { DeveloperLog } from '../developer_log';
import { AnalyticsDouble } from '../models/analytics_double';
import type { AnalyticsEventBase, AnalyticsParameters } from '../models/analytics_event_base';
import { StorefrontTransportEvent } from '../models/storefront_transport_event';
import { loggedEventName } from './logged_event_name';

/** Logs to Firebase Analytics and, when the Meta switch is on, mirrors every event to Meta app events. */
export class FirebaseAnalyticsAdapter implements AnalyticsAdapter {
  constructor(
    private readonly analytics: FirebaseAnalytics,
    private readonly meta: MetaAppEvents,
    private readonly isMetaEnabled: boolean,
    private readonly log: DeveloperLog,
  ) {}

  async trackEvent(event: AnalyticsEventBase, options: { eventNameOverride?: string } = {}): Promise<void> {
    const name = loggedEventName(options.eventNameOverride ?? event.eventName);
    // A value of none is refused here and reaches the dispatcher, before anything is sent.
    const parameters = this._cleanParameters(event.toParameters());
    await this.guard(FirebaseAnalyticsException, '[FirebaseAnalytics] Error tracking event: ', () =>
      this.analytics.logEvent(name, parameters),
    );
    if (!this.isMetaEnabled) return;
    if (!(event instanceof StorefrontTransportEvent)) {
      await this.guard(MetaAppEventsException, '[FacebookAppEvents] Error tracking event: ', () =>
        this.meta.logEvent(name, { parameters }),
      );
    }
    if (options.eventNameOverride === undefined) {
      await this.guard(MetaAppEventsException, '[FacebookAppEvents] Error tracking standard event: ', () =>
        this._trackMetaStandardEvents(event),
      );
    }
  }

  async trackScreenView(screenName: string, screenClass: string): Promise<void> {
    await this.guard(FirebaseAnalyticsException, '[FirebaseAnalytics] Error tracking screen: ', () =>
      this.analytics.logScreenView({ screenName }),
    );
    if (!this.isMetaEnabled) return;
    await this.guard(MetaAppEventsException, '[FacebookAppEvents] Error tracking screen: ', () =>
      this.meta.logEvent('screen_view', { parameters: { screen_name: screenName, screen_class: screenClass } }),
    );
  }

  _cleanParameters(parameters: AnalyticsParameters): Record<string, FirebaseParameterValue> {
    const cleaned: Record<string, FirebaseParameterValue> = {};
    for (const [key, value] of Object.entries(parameters)) {
      if (value === null) throw new TypeError(`Analytics parameter "${key}" has no value`);
      if (Array.isArray(value)) cleaned[key] = value.map(String).join(', ');
      else if (typeof value === 'boolean') cleaned[key] = value ? 'true' : 'false';
      else if (value instanceof AnalyticsDouble) cleaned[key] = value.value;
      else cleaned[key] = value as string | number;
    }
    return cleaned;
  }

  async _trackMetaStandardEvents(_event: AnalyticsEventBase): Promise<void> {}

  /** Catches only the SDK's own failures; anything else reaches the dispatcher. */
  private async guard(
    sdkFailure: new (...args: never[]) => Error,
    prefix: string,
    call: () => Promise<void>,
  ): Promise<void> {
    try {
      await call();
    } catch (error) {
      if (!(error instanceof sdkFailure)) throw error;
      this.log(prefix + String(error));
    }
  }
}
