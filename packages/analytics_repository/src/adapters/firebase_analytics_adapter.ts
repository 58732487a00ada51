/*
 * Sends events to Firebase and then, when Meta is switched on, up to twice more to Meta: once as a
 * mirror under the same name and once as a Meta standard event. The mirror reuses the parameters
 * cleaned for Firebase, while standard events build their own. The sends run one after another,
 * each inside its own guard, so an SDK failure in one is logged and the next still runs. Any other
 * error ends the call and reaches the caller.
 */
import {
  type FirebaseAnalytics,
  FirebaseAnalyticsException,
  type FirebaseParameterValue,
} from '@mercavo/platform/firebase_analytics';
import { type MetaAppEvents, MetaAppEventsException, type MetaParameterValue } from '@mercavo/platform/meta_app_events';
import type { AnalyticsAdapter } from '../analytics_adapter';
import type { DeveloperLog } from '../developer_log';
import { OrderCompleted } from '../events/checkout_funnel_event';
import { ProductAddToCartAttempted, ProductViewed } from '../events/product_funnel_event';
import { ProductSearched } from '../events/search_event';
import { AnalyticsDouble } from '../models/analytics_double';
import type { AnalyticsEventBase, AnalyticsParameters } from '../models/analytics_event_base';
import type { PurchasedContent } from '../models/purchased_content';
import { StorefrontTransportEvent } from '../models/storefront_transport_event';
import { jsonText } from './json_text';
import { loggedEventName } from './logged_event_name';

/**
 * Used for product views and cart additions; a purchase reports the currency of its order instead.
 */
const CURRENCY = 'PHP';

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
    // Transport events stay on Firebase and are kept out of the Meta mirror.
    if (!(event instanceof StorefrontTransportEvent)) {
      await this.guard(MetaAppEventsException, '[FacebookAppEvents] Error tracking event: ', () =>
        this.meta.logEvent(name, { parameters }),
      );
    }
    // A call with an override sends the mirror only, so an event tracked again under another name
    // does not log its standard event twice.
    if (options.eventNameOverride === undefined) {
      await this.guard(MetaAppEventsException, '[FacebookAppEvents] Error tracking standard event: ', () =>
        this._trackMetaStandardEvents(event),
      );
    }
  }

  async trackScreenView(screenName: string, screenClass: string): Promise<void> {
    // Firebase gets the screen name alone; the class goes only to Meta, as a parameter below.
    await this.guard(FirebaseAnalyticsException, '[FirebaseAnalytics] Error tracking screen: ', () =>
      this.analytics.logScreenView({ screenName }),
    );
    if (!this.isMetaEnabled) return;
    await this.guard(MetaAppEventsException, '[FacebookAppEvents] Error tracking screen: ', () =>
      this.meta.logEvent('screen_view', { parameters: { screen_name: screenName, screen_class: screenClass } }),
    );
  }

  /**
   * Reduces values to what Firebase accepts: the list a, 2.0, 3 becomes the text "a, 2.0, 3", true
   * becomes "true", and a wrapped 1.5 becomes the number 1.5. Null throws an error that names the
   * key.
   */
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

  /**
   * An event class with no branch here sends nothing more, so for most events the mirror is the
   * whole Meta report.
   */
  async _trackMetaStandardEvents(event: AnalyticsEventBase): Promise<void> {
    if (event instanceof OrderCompleted) {
      await this._logPurchase(event);
    } else if (event instanceof ProductViewed) {
      await this.meta.logEvent('fb_mobile_content_view', {
        parameters: this._contentParams({ currency: CURRENCY, contentIds: [event.productId] }),
        valueToSum: event.price,
      });
    } else if (event instanceof ProductAddToCartAttempted) {
      // The product is identified by its SKU when it has one, and by its product id otherwise.
      await this.meta.logEvent('fb_mobile_add_to_cart', {
        parameters: this._contentParams({
          currency: CURRENCY,
          contentIds: [event.sku ?? event.productId],
          itemCount: event.quantity,
        }),
        valueToSum: event.price,
      });
    } else if (event instanceof ProductSearched) {
      // A search counts as successful from one result up: a resultCount of 0 gives fb_success 0,
      // and 12 gives 1.
      await this.meta.logEvent('fb_mobile_search', {
        parameters: {
          fb_content_type: 'product',
          fb_search_string: event.searchTerm,
          fb_success: event.resultCount > 0 ? 1 : 0,
        },
      });
    }
  }

  _contentParams(options: {
    currency: string;
    contentIds: readonly string[];
    contents?: readonly PurchasedContent[];
    itemCount?: number;
  }): Record<string, MetaParameterValue> {
    const parameters: Record<string, MetaParameterValue> = { fb_content_type: 'product' };
    // Even a single id is written as a JSON list, so p1 becomes ["p1"]. With no ids the key is
    // left out.
    if (options.contentIds.length > 0) parameters.fb_content_id = JSON.stringify(options.contentIds);
    if (options.contents && options.contents.length > 0) {
      // Uses jsonText instead of JSON.stringify so that wrapped real numbers in the contents keep
      // their fraction; the ids above are plain strings and do not need it.
      parameters.fb_content = jsonText(options.contents.map((content) => content.toContentJson()));
    }
    parameters.fb_currency = options.currency;
    // Compares with undefined rather than testing for truth, so a count of 0 is still sent.
    if (options.itemCount !== undefined) parameters.fb_num_items = options.itemCount;
    return parameters;
  }

  async _logPurchase(order: OrderCompleted): Promise<void> {
    // Ids and contents come from the same list, so they agree in order and number.
    const parameters = {
      ...this._contentParams({
        currency: order.currency,
        contentIds: order.contents.map((content) => content.id),
        contents: order.contents,
        itemCount: order.itemCount,
      }),
      order_id: order.orderId,
      payment_method: order.paymentMethod,
    };
    await this.meta.logPurchase(order.merchandiseValue, order.currency, parameters);
  }

  /** Catches only the SDK's own failures; anything else reaches the dispatcher. */
  private async guard(
    sdkFailure: new (...args: never[]) => Error,
    prefix: string,
    call: () => Promise<void>,
  ): Promise<void> {
    // The call is passed as a function and awaited inside the try, so both a direct throw and a
    // rejected promise are caught here.
    try {
      await call();
    } catch (error) {
      // Rethrowing also ends trackEvent or trackScreenView, so the Meta sends that would have
      // followed do not happen.
      if (!(error instanceof sdkFailure)) throw error;
      this.log(prefix + String(error));
    }
  }
}
