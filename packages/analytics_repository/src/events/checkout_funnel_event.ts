/*
 * Describes the way from viewing the cart to a completed order as analytics events. The shared
 * base class widens the platforms to include Branch, and each event adds its name, its values and,
 * for some, a legacy name that causes a second call per platform. Amounts are stored as plain
 * numbers and pass through asDouble whenever they are read out, in `fields` as well as in
 * toParameters. Lists are copied and frozen on construction, so an event queued for later delivery
 * keeps the list it was created with.
 */
import { asDouble } from '../models/analytics_double';
import type { AnalyticsParameters } from '../models/analytics_event_base';
import { AnalyticsEventVariant } from '../models/analytics_event_variant';
import { AnalyticsPlatform } from '../models/analytics_platform';
import type { PurchasedContent } from '../models/purchased_content';

/** From the cart to the placed order; every event goes to all three platforms. */
export abstract class CheckoutFunnelEvent extends AnalyticsEventVariant {
  get family(): string {
    return 'CheckoutFunnelEvent';
  }
  /**
   * Builds a new Set on each read, so a caller that changes its copy affects no other event. A Set
   * iterates in insertion order, so the dispatcher serves Firebase first, then MoEngage, then
   * Branch.
   */
  override get platforms(): Set<AnalyticsPlatform> {
    return new Set([AnalyticsPlatform.firebase, AnalyticsPlatform.moengage, AnalyticsPlatform.branch]);
  }
}

export class CartViewed extends CheckoutFunnelEvent {
  readonly itemCount: number;
  readonly cartTotal: number;
  readonly productIds: readonly string[];

  constructor(options: { itemCount: number; cartTotal: number; productIds: readonly string[] }) {
    super();
    this.itemCount = options.itemCount;
    this.cartTotal = options.cartTotal;
    // Delivery happens after the track call has returned, and the cart may change in between. The
    // copy keeps later edits of the caller's array out of the event, and freezing it blocks
    // changes through the event.
    this.productIds = Object.freeze([...options.productIds]);
  }

  get variant(): string {
    return 'cartViewed';
  }
  protected get fields() {
    return { itemCount: this.itemCount, cartTotal: asDouble(this.cartTotal), productIds: this.productIds };
  }
  get eventName(): string {
    return 'cart_viewed';
  }
  /**
   * The ids are joined into one string, while `fields` keeps the array: ['p1', 'p2'] becomes
   * 'p1,p2', and an empty cart gives an empty string.
   */
  toParameters(): AnalyticsParameters {
    return { item_count: this.itemCount, cart_total: asDouble(this.cartTotal), product_ids: this.productIds.join(',') };
  }
}

export class CheckoutStarted extends CheckoutFunnelEvent {
  readonly itemCount: number;
  readonly cartTotal: number;

  constructor(options: { itemCount: number; cartTotal: number }) {
    super();
    this.itemCount = options.itemCount;
    this.cartTotal = options.cartTotal;
  }

  get variant(): string {
    return 'checkoutStarted';
  }
  /**
   * The count is left as it is; only the amount goes through asDouble, here and in toParameters
   * alike.
   */
  protected get fields() {
    return { itemCount: this.itemCount, cartTotal: asDouble(this.cartTotal) };
  }
  get eventName(): string {
    return 'begin_checkout';
  }
  /**
   * Contains no blanks, so it stays the same on platforms that replace them with underscores.
   */
  override get legacyEventName(): string | null {
    return 'InitiateCheckout';
  }
  toParameters(): AnalyticsParameters {
    return { item_count: this.itemCount, cart_total: asDouble(this.cartTotal) };
  }
}

/**
 * Identifies the step by both name and number, neither checked against the other. It overrides no
 * legacy name.
 */
export class CheckoutStepCompleted extends CheckoutFunnelEvent {
  readonly stepName: string;
  readonly stepNumber: number;

  constructor(options: { stepName: string; stepNumber: number }) {
    super();
    this.stepName = options.stepName;
    this.stepNumber = options.stepNumber;
  }

  get variant(): string {
    return 'stepCompleted';
  }
  protected get fields() {
    return { stepName: this.stepName, stepNumber: this.stepNumber };
  }
  get eventName(): string {
    return 'checkout_step_completed';
  }
  toParameters(): AnalyticsParameters {
    return { step_name: this.stepName, step_number: this.stepNumber };
  }
}

/**
 * Holds more than toParameters hands out: `contents`, `eventId` and `couponCode` are available on
 * the event itself and in `fields`, but not among the parameters.
 */
export class OrderCompleted extends CheckoutFunnelEvent {
  readonly orderId: string;
  readonly orderTotal: number;
  readonly merchandiseValue: number;
  readonly itemCount: number;
  readonly paymentMethod: string;
  readonly currency: string;
  readonly contents: readonly PurchasedContent[];
  readonly eventId: string | null;
  readonly couponCode: string | null;
  readonly isFirstOrder: boolean;

  constructor(options: {
    orderId: string;
    orderTotal: number;
    merchandiseValue: number;
    itemCount: number;
    paymentMethod: string;
    currency: string;
    contents: readonly PurchasedContent[];
    eventId?: string | null;
    couponCode?: string | null;
    isFirstOrder: boolean;
  }) {
    super();
    this.orderId = options.orderId;
    this.orderTotal = options.orderTotal;
    this.merchandiseValue = options.merchandiseValue;
    this.itemCount = options.itemCount;
    this.paymentMethod = options.paymentMethod;
    this.currency = options.currency;
    // The freeze is shallow: the list can't change, but its elements are the same objects the
    // caller passed in.
    this.contents = Object.freeze([...options.contents]);
    // An omitted id becomes null, as does an omitted coupon below, so readers need not also test
    // for undefined.
    this.eventId = options.eventId ?? null;
    this.couponCode = options.couponCode ?? null;
    this.isFirstOrder = options.isFirstOrder;
  }

  get variant(): string {
    return 'orderCompleted';
  }
  protected get fields() {
    return {
      orderId: this.orderId,
      orderTotal: asDouble(this.orderTotal),
      merchandiseValue: asDouble(this.merchandiseValue),
      itemCount: this.itemCount,
      paymentMethod: this.paymentMethod,
      currency: this.currency,
      contents: this.contents,
      eventId: this.eventId,
      couponCode: this.couponCode,
      isFirstOrder: this.isFirstOrder,
    };
  }
  get eventName(): string {
    return 'order_completed';
  }
  /**
   * The two legacy names exclude each other. A first order is sent as 'order_completed' and then
   * 'First Order'; a later one as 'order_completed' and then 'Checkout Success'. Counting all
   * orders by legacy name therefore means adding both.
   */
  override get legacyEventName(): string | null {
    return this.isFirstOrder ? 'First Order' : 'Checkout Success';
  }
  toParameters(): AnalyticsParameters {
    return {
      order_id: this.orderId,
      order_total: asDouble(this.orderTotal),
      merchandise_value: asDouble(this.merchandiseValue),
      item_count: this.itemCount,
      payment_method: this.paymentMethod,
      currency: this.currency,
      is_first_order: this.isFirstOrder,
    };
  }
}

export class PaymentInfoAdded extends CheckoutFunnelEvent {
  readonly paymentMethod: string;
  readonly amount: number;

  constructor(options: { paymentMethod: string; amount: number }) {
    super();
    this.paymentMethod = options.paymentMethod;
    this.amount = options.amount;
  }

  get variant(): string {
    return 'paymentInfoAdded';
  }
  protected get fields() {
    return { paymentMethod: this.paymentMethod, amount: asDouble(this.amount) };
  }
  get eventName(): string {
    return 'add_payment_info';
  }
  /**
   * Never null, so each platform that accepts 'add_payment_info' gets a second call under this
   * name with the same event.
   */
  override get legacyEventName(): string | null {
    return 'AddPaymentInfo';
  }
  toParameters(): AnalyticsParameters {
    return { payment_method: this.paymentMethod, amount: asDouble(this.amount) };
  }
}
