/*
 * Supplies a configurable event for tests. Whatever option is left out falls back to a default:
 * the name 'test_event', no legacy name, no parameters, and Firebase plus MoEngage as platforms.
 * The platform set and the parameter map are built anew on each read, so changing one does not
 * affect the next.
 */
import type { AnalyticsParameters } from '../src/models/analytics_event_base';
import { AnalyticsEventBase } from '../src/models/analytics_event_base';
import { AnalyticsPlatform } from '../src/models/analytics_platform';

/** An event with whatever name, legacy name, parameters and platforms a test needs. */
export class TestEvent extends AnalyticsEventBase {
  constructor(
    private readonly options: {
      name?: string;
      legacy?: string | null;
      parameters?: AnalyticsParameters;
      platforms?: AnalyticsPlatform[];
    } = {},
  ) {
    super();
  }
  get eventName(): string {
    return this.options.name ?? 'test_event';
  }
  override get legacyEventName(): string | null {
    return this.options.legacy ?? null;
  }
  override get platforms(): Set<AnalyticsPlatform> {
    return new Set(this.options.platforms ?? [AnalyticsPlatform.firebase, AnalyticsPlatform.moengage]);
  }
  toParameters(): AnalyticsParameters {
    return { ...this.options.parameters };
  }
}
