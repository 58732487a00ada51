/*
 * Builds the analytics events of the instant delivery flow, which all carry one snapshot of the
 * plan. A subclass constructor hands its options to InstantEvent, which copies the plan values
 * into readonly fields, and the subclass supplies its variant and event name. Two outputs are
 * derived from that state: fields with camelCase names and toParameters with snake_case keys. A
 * subclass with an extra value overrides ownField alone, and both outputs pick it up from there.
 */
import type { AnalyticsParameters, AnalyticsParameterValue } from '../models/analytics_event_base';
import { AnalyticsEventVariant } from '../models/analytics_event_variant';

/** The snapshot of the cart's delivery plan that every instant event carries. */
export interface InstantPlanFields {
  /** The delivery plan in force, such as "standard". */
  mode: string;
  nowCount: number;
  tomorrowCount: number;
  standardCount: number;
  /**
   * Missing and null mean the same here; InstantEvent stores both as null.
   */
  slot?: string | null;
  slotDate?: string | null;
}

/** The shopper's path through the choice between standard and instant delivery. */
export abstract class InstantEvent extends AnalyticsEventVariant {
  readonly mode: string;
  readonly nowCount: number;
  readonly tomorrowCount: number;
  readonly standardCount: number;
  readonly slot: string | null;
  readonly slotDate: string | null;

  constructor(plan: InstantPlanFields) {
    super();
    this.mode = plan.mode;
    this.nowCount = plan.nowCount;
    this.tomorrowCount = plan.tomorrowCount;
    this.standardCount = plan.standardCount;
    // Only undefined and null become null; an empty string is kept and would still be sent as a
    // slot.
    this.slot = plan.slot ?? null;
    this.slotDate = plan.slotDate ?? null;
  }

  get family(): string {
    return 'InstantEvent';
  }

  /** The variant's own field, as [field name, parameter key, value], when it has one. */
  protected get ownField(): readonly [string, string, AnalyticsParameterValue] | null {
    return null;
  }

  protected get fields(): Record<string, unknown> {
    // An absent slot stays in this record as null, whereas toParameters leaves its key out.
    const fields: Record<string, unknown> = {
      mode: this.mode,
      nowCount: this.nowCount,
      tomorrowCount: this.tomorrowCount,
      standardCount: this.standardCount,
      slot: this.slot,
      slotDate: this.slotDate,
    };
    const own = this.ownField;
    // Written last, so an own name equal to a plan field's name would replace that field's value.
    if (own) fields[own[0]] = own[2];
    return fields;
  }

  toParameters(): AnalyticsParameters {
    const parameters: AnalyticsParameters = {
      mode: this.mode,
      now_count: this.nowCount,
      tomorrow_count: this.tomorrowCount,
      standard_count: this.standardCount,
    };
    // A plan without a slot or date yields just mode and the three counts, never a null parameter.
    if (this.slot !== null) parameters.slot = this.slot;
    if (this.slotDate !== null) parameters.slot_date = this.slotDate;
    const own = this.ownField;
    // The tuple is tested, not the value inside it, so an itemCount of 0 still goes out as
    // item_count: 0.
    if (own) parameters[own[1]] = own[2];
    return parameters;
  }
}

export class InstantModeChosen extends InstantEvent {
  get variant(): string {
    return 'modeChosen';
  }
  get eventName(): string {
    return 'instant_mode_chosen';
  }
}

export class InstantSlotChosen extends InstantEvent {
  get variant(): string {
    return 'slotChosen';
  }
  get eventName(): string {
    return 'instant_slot_chosen';
  }
}

export class InstantSplitEdited extends InstantEvent {
  get variant(): string {
    return 'splitEdited';
  }
  get eventName(): string {
    return 'instant_split_edited';
  }
}

export class InstantPinPromptTapped extends InstantEvent {
  readonly prompt: string;

  constructor(options: InstantPlanFields & { prompt: string }) {
    // The whole options object goes up, but InstantEvent copies only the plan values, so prompt
    // has to be stored here.
    super(options);
    this.prompt = options.prompt;
  }

  get variant(): string {
    return 'pinPromptTapped';
  }
  get eventName(): string {
    return 'instant_pin_prompt_tapped';
  }
  /**
   * Must not be read while super() runs, because prompt is assigned only afterwards. The const
   * assertion keeps the three-part tuple type; a plain array literal would be inferred as string[]
   * and not fit the inherited signature.
   */
  protected override get ownField() {
    return ['prompt', 'prompt', this.prompt] as const;
  }
}

export class InstantNoticeShown extends InstantEvent {
  readonly itemCount: number;

  constructor(options: InstantPlanFields & { itemCount: number }) {
    super(options);
    this.itemCount = options.itemCount;
  }

  get variant(): string {
    return 'noticeShown';
  }
  get eventName(): string {
    return 'instant_notice_shown';
  }
  protected override get ownField() {
    return ['itemCount', 'item_count', this.itemCount] as const;
  }
}

export class InstantPassRefused extends InstantEvent {
  readonly reason: string;

  constructor(options: InstantPlanFields & { reason: string }) {
    super(options);
    this.reason = options.reason;
  }

  get variant(): string {
    return 'passRefused';
  }
  get eventName(): string {
    return 'instant_pass_refused';
  }
  protected override get ownField() {
    return ['reason', 'reason', this.reason] as const;
  }
}

export class InstantCheckoutStarted extends InstantEvent {
  get variant(): string {
    return 'checkoutStarted';
  }
  get eventName(): string {
    return 'instant_checkout_started';
  }
}

export class InstantCheckoutCompleted extends InstantEvent {
  get variant(): string {
    return 'checkoutCompleted';
  }
  get eventName(): string {
    return 'instant_checkout_completed';
  }
}

/**
 * Shares the reason key with InstantPassRefused; the event name tells the two apart.
 */
export class InstantCheckoutFailed extends InstantEvent {
  readonly reason: string;

  constructor(options: InstantPlanFields & { reason: string }) {
    super(options);
    this.reason = options.reason;
  }

  get variant(): string {
    return 'checkoutFailed';
  }
  get eventName(): string {
    return 'instant_checkout_failed';
  }
  protected override get ownField() {
    return ['reason', 'reason', this.reason] as const;
  }
}
