/*
 * Models the shipments of an order, each with its tracking entries, its events and an optional
 * delivery slot, and converts them from and to JSON. Reading runs from the shipment inward,
 * passing the nested lists to the readers of tracking and events. Those parts are strict, so a
 * missing required text fails the whole shipment, while the delivery slot goes through a lenient
 * converter that turns a failure into null. Dates and times are kept as the text received and are
 * not parsed here.
 */
import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';
import { isJsonObject } from '@tavesta/tavesta_core';

/** The delivery slot of a fulfilment. */
export class OrderDelivery extends FieldwiseValue {
  constructor(
    /** "now" or "tomorrow" for instant delivery, "standard" for standard delivery. */
    readonly kind: string,
    /** The delivery date, an ISO 8601 date. */
    readonly day: string,
    readonly windowStart: string | null = null,
    readonly windowEnd: string | null = null,
    readonly fee: string | null = null,
    readonly free: boolean | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): OrderDelivery {
    const json = JsonRead.object(value, 'delivery');
    // The arguments go by position. The window start, window end and fee are all optional texts,
    // so swapping two of them would still compile and give a wrong slot.
    return new OrderDelivery(
      JsonRead.text(json, 'kind'),
      JsonRead.text(json, 'day'),
      JsonRead.optionalText(json, 'windowStart'),
      JsonRead.optionalText(json, 'windowEnd'),
      JsonRead.optionalText(json, 'fee'),
      JsonRead.optionalBool(json, 'free'),
    );
  }

  toJson(): Record<string, unknown> {
    return this.ownFields();
  }

  override toString(): string {
    return describeValue('OrderDelivery', this.ownFields());
  }
}

/** Reads a delivery leniently: one that does not read is none, never a failed order. */
export const LenientOrderDeliveryConverter = {
  fromJson(value: unknown): OrderDelivery | null {
    if (!isJsonObject(value)) return null;
    // A slot with nothing but a kind of "now" lacks its day, so the strict reader throws and the
    // result is null; the shipment around it still reads.
    try {
      return OrderDelivery.fromJson(value);
    } catch {
      return null;
    }
  },
  toJson: (delivery: OrderDelivery | null) => (delivery === null ? null : delivery.toJson()),
} as const;

export class FulfillmentEvent extends FieldwiseValue {
  constructor(
    readonly status: string,
    readonly happenedAt: string,
  ) {
    super();
  }

  static fromJson(value: unknown): FulfillmentEvent {
    const json = JsonRead.object(value, 'event');
    return new FulfillmentEvent(JsonRead.text(json, 'status'), JsonRead.text(json, 'happenedAt'));
  }

  toJson(): Record<string, unknown> {
    return this.ownFields();
  }

  override toString(): string {
    return describeValue('FulfillmentEvent', this.ownFields());
  }
}

export class TrackingInfo extends FieldwiseValue {
  constructor(
    readonly company: string | null = null,
    readonly number: string | null = null,
    readonly url: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): TrackingInfo {
    const json = JsonRead.object(value, 'trackingInfo');
    // Each part is optional, so an empty object reads as an entry with three nulls.
    return new TrackingInfo(
      JsonRead.optionalText(json, 'company'),
      JsonRead.optionalText(json, 'number'),
      JsonRead.optionalText(json, 'url'),
    );
  }

  toJson(): Record<string, unknown> {
    return this.ownFields();
  }

  override toString(): string {
    return describeValue('TrackingInfo', this.ownFields());
  }
}

/** One shipment of the order. */
export class OrderFulfillment extends FieldwiseValue {
  readonly status: string;
  readonly createdAt: string;
  readonly trackingInfo: readonly TrackingInfo[];
  readonly events: readonly FulfillmentEvent[];
  readonly displayStatus: string | null;
  readonly estimatedDeliveryAt: string | null;
  readonly deliveredAt: string | null;
  readonly customerStatus: string | null;
  readonly delivery: OrderDelivery | null;

  constructor(f: {
    status: string;
    createdAt: string;
    trackingInfo: readonly TrackingInfo[];
    events: readonly FulfillmentEvent[];
    displayStatus?: string | null;
    estimatedDeliveryAt?: string | null;
    deliveredAt?: string | null;
    customerStatus?: string | null;
    delivery?: OrderDelivery | null;
  }) {
    super();
    this.status = f.status;
    this.createdAt = f.createdAt;
    // Copied and then frozen, so a later push on the caller's array does not change this shipment.
    // The copy is shallow: the entries themselves are shared.
    this.trackingInfo = Object.freeze([...f.trackingInfo]);
    this.events = Object.freeze([...f.events]);
    this.displayStatus = f.displayStatus ?? null;
    this.estimatedDeliveryAt = f.estimatedDeliveryAt ?? null;
    this.deliveredAt = f.deliveredAt ?? null;
    this.customerStatus = f.customerStatus ?? null;
    this.delivery = f.delivery ?? null;
  }

  static fromJson(value: unknown): OrderFulfillment {
    const json = JsonRead.object(value, 'fulfillment');
    // The nested readers are passed as bare functions, which works because they name their class
    // instead of using this. Both lists must be present but may be empty.
    return new OrderFulfillment({
      status: JsonRead.text(json, 'status'),
      createdAt: JsonRead.text(json, 'createdAt'),
      trackingInfo: JsonRead.requiredList(json, 'trackingInfo', TrackingInfo.fromJson),
      events: JsonRead.requiredList(json, 'events', FulfillmentEvent.fromJson),
      displayStatus: JsonRead.optionalText(json, 'displayStatus'),
      estimatedDeliveryAt: JsonRead.optionalText(json, 'estimatedDeliveryAt'),
      deliveredAt: JsonRead.optionalText(json, 'deliveredAt'),
      customerStatus: JsonRead.optionalText(json, 'customerStatus'),
      delivery: LenientOrderDeliveryConverter.fromJson(json.delivery),
    });
  }

  toJson(): Record<string, unknown> {
    // The spread comes first so that the keys after it replace the tracking, event and delivery
    // objects with their JSON forms. Put last, it would overwrite them again. A null delivery is
    // written as null and reads back as null.
    return {
      ...this.ownFields(),
      trackingInfo: this.trackingInfo.map((t) => t.toJson()),
      events: this.events.map((e) => e.toJson()),
      delivery: LenientOrderDeliveryConverter.toJson(this.delivery),
    };
  }

  override toString(): string {
    return describeValue('OrderFulfillment', this.ownFields());
  }
}
