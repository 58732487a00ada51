import { BranchEvent, type BranchSdk } from '@mercavo/platform/branch';
import type { AnalyticsAdapter } from '../analytics_adapter';
import type { DeveloperLog } from '../developer_log';
import { AnalyticsDouble, doubleText } from '../models/analytics_double';
import type { AnalyticsEventBase, AnalyticsParameterValue } from '../models/analytics_event_base';
import { loggedEventName } from './logged_event_name';

/** Logs Branch standard commerce events and custom events. */
export class BranchAnalyticsAdapter implements AnalyticsAdapter {
  constructor(
    private readonly branch: BranchSdk,
    private readonly log: DeveloperLog,
  ) {}

  async trackEvent(event: AnalyticsEventBase, options: { eventNameOverride?: string } = {}): Promise<void> {
    try {
      await this._trackCustomEvent(event, options.eventNameOverride);
    } catch (error) {
      this.log(`[Branch] Error tracking event: ${String(error)}`);
    }
  }

  async trackScreenView(screenName: string, screenClass: string): Promise<void> {
    try {
      const event = BranchEvent.custom('screen_view')
        .addCustomData('screen_name', screenName)
        .addCustomData('screen_class', screenClass);
      await this.branch.logEvent(event);
    } catch (error) {
      this.log(`[Branch] Error tracking screen view: ${String(error)}`);
    }
  }

  async _trackCustomEvent(event: AnalyticsEventBase, eventNameOverride?: string): Promise<void> {
    const branchEvent = BranchEvent.custom(loggedEventName(eventNameOverride ?? event.eventName));
    for (const [key, value] of Object.entries(event.toParameters())) {
      branchEvent.addCustomData(key, this._toBranchValue(value));
    }
    await this.branch.logEvent(branchEvent);
  }

  _toBranchValue(value: AnalyticsParameterValue): string {
    if (value === null) return '';
    if (Array.isArray(value)) return jsonText(value);
    return String(value);
  }
}

/** JSON text of a list, real numbers written with a fraction. */
function jsonText(value: AnalyticsParameterValue): string {
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value instanceof AnalyticsDouble) return Number.isFinite(value.value) ? doubleText(value.value) : 'null';
  return JSON.stringify(value);
}
