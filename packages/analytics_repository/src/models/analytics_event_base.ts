import type { AnalyticsDouble } from './analytics_double';
import { AnalyticsPlatform } from './analytics_platform';

/** A value an event parameter may carry; null is "none". */
export type AnalyticsParameterValue =
  string | number | boolean | AnalyticsDouble | Date | null | readonly AnalyticsParameterValue[];

/** An event's parameters, keys in insertion order. */
export type AnalyticsParameters = Record<string, AnalyticsParameterValue>;

/** The base of every analytics event. */
export abstract class AnalyticsEventBase {
  /** The name under which the event is logged. */
  abstract get eventName(): string;

  /** When present, the event is logged a second time under this name. */
  get legacyEventName(): string | null {
    return null;
  }

  /** The platforms the event goes to, in the order they are visited; a fresh set on every read. */
  get platforms(): Set<AnalyticsPlatform> {
    return new Set([AnalyticsPlatform.firebase, AnalyticsPlatform.moengage]);
  }

  /** A fresh parameter map on every call. */
  abstract toParameters(): AnalyticsParameters;
}
