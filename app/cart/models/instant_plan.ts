/*
 * Builds the plan objects that go out with eligibility checks and pass requests, and reads plan
 * modes coming back. An InstantSlotRef is nested in either plan and written out by that plan's
 * toJson. InstantPlan can be made only through its three factories, which fix the fields that go
 * with each mode; withStandard then derives a new plan from an existing one.
 */
import { describeValue } from '@mercavo/platform';
import { FieldwiseValue } from '@tavesta/shopify_products_repository';

/** How the instant lines of an order travel: all now, all in a later slot, or split. */
export enum InstantPlanMode {
  now = 'now',
  tomorrow = 'tomorrow',
  split = 'split',
}

const instantPlanModes: readonly InstantPlanMode[] = [
  InstantPlanMode.now,
  InstantPlanMode.tomorrow,
  InstantPlanMode.split,
];

/**
 * Matches the exact wire text; an unknown mode gives null, which the eligibility parser stores
 * without refusing the answer.
 */
export function planModeOf(value: unknown): InstantPlanMode | null {
  return instantPlanModes.find((m) => m === value) ?? null;
}

/** A chosen later delivery window. */
export class InstantSlotRef extends FieldwiseValue {
  constructor(
    readonly date: string,
    readonly windowStart: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { date: this.date, windowStart: this.windowStart };
  }

  override toString(): string {
    return describeValue('InstantSlotRef', this.ownFields());
  }
}

/** The plan sent with an eligibility check. */
export class InstantEligibilityPlan extends FieldwiseValue {
  constructor(
    readonly mode: InstantPlanMode,
    readonly slot: InstantSlotRef | null,
    readonly nowVariantIds: readonly string[],
    readonly tomorrowVariantIds: readonly string[],
  ) {
    super();
  }

  /**
   * Both id lists are sent even when empty, while a null slot leaves its key out altogether. The
   * mode is not checked against the lists or the slot.
   */
  toJson(): Record<string, unknown> {
    return {
      mode: this.mode,
      ...(this.slot ? { slot: this.slot.toJson() } : {}),
      nowVariantIds: [...this.nowVariantIds],
      tomorrowVariantIds: [...this.tomorrowVariantIds],
    };
  }

  override toString(): string {
    return describeValue('InstantEligibilityPlan', this.ownFields());
  }
}

/** The plan sent with a pass request, in one of its three shapes. */
export class InstantPlan extends FieldwiseValue {
  private constructor(
    readonly mode: InstantPlanMode,
    readonly nowVariantIds: readonly string[] | null,
    readonly slot: InstantSlotRef | null,
    readonly standard: readonly string[] | null,
  ) {
    super();
  }

  static now(nowVariantIds: readonly string[]): InstantPlan {
    return new InstantPlan(InstantPlanMode.now, [...nowVariantIds], null, null);
  }

  static tomorrow(slot: InstantSlotRef): InstantPlan {
    return new InstantPlan(InstantPlanMode.tomorrow, null, slot, null);
  }

  static split(nowVariantIds: readonly string[], slot: InstantSlotRef): InstantPlan {
    return new InstantPlan(InstantPlanMode.split, [...nowVariantIds], slot, null);
  }

  /** The same shape with `standard` set: only the fields of that shape are kept. */
  withStandard(standard: readonly string[]): InstantPlan {
    // split(["a"], slot).withStandard(["b"]) keeps ["a"] and the slot and adds ["b"]; a tomorrow
    // plan keeps just its slot, a now plan just its ids. The original plan is unchanged, and a
    // second call replaces the earlier `standard`.
    const now = this.mode === InstantPlanMode.tomorrow ? null : [...(this.nowVariantIds ?? [])];
    const slot = this.mode === InstantPlanMode.now ? null : this.slot;
    return new InstantPlan(this.mode, now, slot, [...standard]);
  }

  /**
   * Null fields are left out, but an empty list is truthy and is still sent as [].
   */
  toJson(): Record<string, unknown> {
    return {
      mode: this.mode,
      ...(this.nowVariantIds ? { nowVariantIds: [...this.nowVariantIds] } : {}),
      ...(this.slot ? { slot: this.slot.toJson() } : {}),
      ...(this.standard ? { standard: [...this.standard] } : {}),
    };
  }

  override toString(): string {
    return describeValue('InstantPlan', this.ownFields());
  }
}
