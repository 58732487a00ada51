/*
 * Converts events and screen views into MoEngage properties and sends them through the client.
 * Both public methods first fetch the client and, if there is none, print a throttled notice and
 * return. Otherwise they build the properties, send them and turn a failure into a log line.
 * Notices and failures take separate routes: the first go to the throttled console, the second to
 * the developer log.
 */
import { type MoEngageClient, MoEngageProperties } from '@mercavo/platform/moengage';
import type { AnalyticsAdapter } from '../analytics_adapter';
import type { DeveloperLog } from '../developer_log';
import { AnalyticsDouble } from '../models/analytics_double';
import type { AnalyticsEventBase, AnalyticsParameterValue } from '../models/analytics_event_base';
import { loggedEventName } from './logged_event_name';
import { ThrottledConsole } from './throttled_console';

/**
 * Logs to MoEngage once its client exists. The client is asked for on every
 * call; what arrives before it exists is dropped, not queued.
 */
export class LazyMoEngageAnalyticsAdapter implements AnalyticsAdapter {
  private readonly console: ThrottledConsole;

  constructor(
    private readonly client: () => MoEngageClient | null,
    private readonly log: DeveloperLog,
    consoleLine?: (line: string) => void,
  ) {
    this.console = new ThrottledConsole(consoleLine);
  }

  async trackEvent(event: AnalyticsEventBase, options: { eventNameOverride?: string } = {}): Promise<void> {
    // Fetched once, so the check and the send use the same client. It sits outside the try, so an
    // error thrown by the getter reaches the caller.
    const client = this.client();
    const rawName = options.eventNameOverride ?? event.eventName;
    if (!client) {
      // Shows the name before cleaning. Throttling spreads out a burst: of 25 notices in a row, 20
      // print at once and the rest follow later.
      this.console.print(`[MoEngage] SDK not initialized, skipping: ${rawName}`);
      return;
    }
    try {
      const properties = new MoEngageProperties();
      // Inside the try, so an error while converting a parameter is logged just like a failed
      // send.
      for (const [key, value] of Object.entries(event.toParameters())) this._addProperty(properties, key, value);
      await client.trackEvent(loggedEventName(rawName), properties);
    } catch (error) {
      this.log(`[MoEngage] Error tracking event: ${String(error)}`);
    }
  }

  async trackScreenView(screenName: string, screenClass: string): Promise<void> {
    const client = this.client();
    if (!client) {
      this.console.print(`[MoEngage] SDK not initialized, skipping screen: ${screenName}`);
      return;
    }
    try {
      const properties = new MoEngageProperties()
        .addAttribute('screen_name', screenName)
        .addAttribute('screen_class', screenClass);
      await client.trackEvent('screen_view', properties);
    } catch (error) {
      this.log(`[MoEngage] Error tracking screen: ${String(error)}`);
    }
  }

  _addProperty(properties: MoEngageProperties, key: string, value: AnalyticsParameterValue): void {
    // These types pass through unchanged, so true stays a boolean here, although Firebase and
    // Branch get it as text.
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      properties.addAttribute(key, value);
    } else if (value instanceof AnalyticsDouble) {
      properties.addAttribute(key, value.value);
    } else if (value instanceof Date) {
      properties.addAttribute(key, value.toISOString());
    } else if (Array.isArray(value)) {
      // Joins the text forms of the entries: a, a wrapped 2 and 3 give "a, 2.0, 3".
      properties.addAttribute(key, value.map(String).join(', '));
    } else {
      // Null ends up here and is sent as the text "null" instead of being dropped or refused.
      properties.addAttribute(key, String(value));
    }
  }
}
