/*
 * Sends analytics events to Branch, as a standard commerce event where the event class has one and
 * as a custom event otherwise. trackEvent picks the path, and each path builds one BranchEvent and
 * ends by logging it through the SDK. Errors from building or sending surface in the two public
 * methods, which turn them into a log line, so a Branch failure does not reach the caller.
 */
import { BranchEvent, type BranchSdk } from '@mercavo/platform/branch';
import type { AnalyticsAdapter } from '../analytics_adapter';
import type { DeveloperLog } from '../developer_log';
import { OrderCompleted } from '../events/checkout_funnel_event';
import { ProductAddToCartAttempted, ProductViewed } from '../events/product_funnel_event';
import { doubleText } from '../models/analytics_double';
import type { AnalyticsEventBase, AnalyticsParameterValue } from '../models/analytics_event_base';
import { jsonText } from './json_text';
import { loggedEventName } from './logged_event_name';

/** Logs Branch standard commerce events and custom events. */
export class BranchAnalyticsAdapter implements AnalyticsAdapter {
  constructor(
    private readonly branch: BranchSdk,
    private readonly log: DeveloperLog,
  ) {}

  async trackEvent(event: AnalyticsEventBase, options: { eventNameOverride?: string } = {}): Promise<void> {
    try {
      // An override rules out the standard events, whose fixed names would ignore it; the event
      // then goes out as a custom one under the given name.
      if (options.eventNameOverride === undefined && event instanceof OrderCompleted) {
        // The await matters here and in the branches below: without it, a rejected send would
        // escape the catch.
        await this._trackPurchaseEvent(event);
      } else if (options.eventNameOverride === undefined && event instanceof ProductViewed) {
        await this._trackViewItemEvent(event);
      } else if (options.eventNameOverride === undefined && event instanceof ProductAddToCartAttempted) {
        await this._trackAddToCartEvent(event);
      } else {
        await this._trackCustomEvent(event, options.eventNameOverride);
      }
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
    // The name is cleaned before use, so "two words here" is sent as "two_words_here".
    const branchEvent = BranchEvent.custom(loggedEventName(eventNameOverride ?? event.eventName));
    for (const [key, value] of Object.entries(event.toParameters())) {
      branchEvent.addCustomData(key, this._toBranchValue(value));
    }
    await this.branch.logEvent(branchEvent);
  }

  /**
   * Custom data is text only. Null gives empty text, a list gives JSON such as ["a",2.0,3], and
   * the rest use their own text form: false gives "false" and a wrapped 150 gives "150.0".
   */
  _toBranchValue(value: AnalyticsParameterValue): string {
    if (value === null) return '';
    if (Array.isArray(value)) return jsonText(value);
    return String(value);
  }

  /**
   * The price goes through doubleText, so 150 is sent as "150.0", while the quantity stays a bare
   * integer text such as "2".
   */
  async _trackAddToCartEvent(event: ProductAddToCartAttempted): Promise<void> {
    const branchEvent = BranchEvent.standard('ADD_TO_CART')
      .addCustomData('product_id', event.productId)
      .addCustomData('product_name', event.productName)
      .addCustomData('quantity', String(event.quantity))
      .addCustomData('price', doubleText(event.price));
    await this.branch.logEvent(branchEvent);
  }

  async _trackViewItemEvent(event: ProductViewed): Promise<void> {
    const branchEvent = BranchEvent.standard('VIEW_ITEM')
      .addCustomData('product_id', event.productId)
      .addCustomData('product_name', event.productName)
      .addCustomData('category_id', event.categoryId)
      .addCustomData('price', doubleText(event.price))
      .addCustomData('source', event.source);
    await this.branch.logEvent(branchEvent);
  }

  async _trackPurchaseEvent(event: OrderCompleted): Promise<void> {
    const branchEvent = BranchEvent.standard('PURCHASE');
    branchEvent.transactionId = event.orderId;
    branchEvent.currency = 'PHP';
    // Revenue is set as a number on the event itself, unlike the custom data below, which has to
    // be text.
    branchEvent.revenue = event.merchandiseValue;
    branchEvent
      .addCustomData('item_count', String(event.itemCount))
      .addCustomData('payment_method', event.paymentMethod);
    await this.branch.logEvent(branchEvent);
  }
}
