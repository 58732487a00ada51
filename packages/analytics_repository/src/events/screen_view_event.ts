/*
 * Reports screen views under one shared event name, set on the abstract family class, so that
 * screens are told apart by the screen_name and screen_class parameters.
 */
import type { AnalyticsParameters } from '../models/analytics_event_base';
import { AnalyticsEventVariant } from '../models/analytics_event_variant';

/** Screen views. */
export abstract class ScreenViewEvent extends AnalyticsEventVariant {
  get family(): string {
    return 'ScreenViewEvent';
  }
  get eventName(): string {
    return 'screen_view';
  }
}

export class ScreenViewed extends ScreenViewEvent {
  readonly screenName: string;
  readonly screenClass: string;

  constructor(options: { screenName: string; screenClass: string }) {
    super();
    this.screenName = options.screenName;
    this.screenClass = options.screenClass;
  }

  get variant(): string {
    return 'viewed';
  }
  /**
   * Same two values as toParameters, under camelCase names; a property added to one needs adding
   * to the other.
   */
  protected get fields() {
    return { screenName: this.screenName, screenClass: this.screenClass };
  }
  toParameters(): AnalyticsParameters {
    return { screen_name: this.screenName, screen_class: this.screenClass };
  }
}
