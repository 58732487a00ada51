/*
 * Holds one snapshot of the cart's delivery choice and works out from it which lines come now,
 * which tomorrow and which by standard delivery. The stored mode, ticks and slot are only wishes:
 * effectiveMode, tickedNow and chosenSlot check them against the current lines and grouping on
 * each read. The plan, the group sizes and the fee key are built from those checked values, so
 * they follow the same split. A change goes through copyWith, which builds a new state and leaves
 * the old one as it was.
 */
import { describeValue, hashValues, valueEquals } from '@mercavo/platform';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import type { InstantDelivery, InstantGrouping, InstantPlanFailure, InstantSlot } from '../models/instant_eligibility';
import { InstantPlan, InstantPlanMode, InstantSlotRef } from '../models/instant_plan';
import { InstantAvailable, InstantHidden, type InstantLine, type InstantOption } from './instant_option';

export enum CartDeliveryMode {
  standard = 'standard',
  instant = 'instant',
}

interface CartDeliveryFields {
  mode: CartDeliveryMode;
  address: SavedAddress | null;
  instant: InstantOption;
  isChecking: boolean;
  lastResultWasPassRefusal: boolean;
  isLoading: boolean;
  grouping: InstantGrouping | null;
  groupingEnabled: boolean;
  noLongerInstant: readonly string[];
  instantMode: InstantPlanMode;
  slot: InstantSlotRef | null;
  /**
   * Null means the shopper's ticks are unset and every split line counts as ticked; an empty set
   * means none is.
   */
  nowTicks: ReadonlySet<string> | null;
  isCheckoutBusy: boolean;
  planFailures: readonly InstantPlanFailure[];
  standardLinesRefused: boolean;
  standardThird: boolean;
  settingsVersion: string | null;
}

/**
 * Drives copying, comparing and printing, so a new field must be added here too. The type only
 * checks that each name exists, not that the list is complete: a field left out would fall back to
 * its default on copyWith and be ignored by equals.
 */
const FIELD_ORDER: readonly (keyof CartDeliveryFields)[] = [
  'mode',
  'address',
  'instant',
  'isChecking',
  'lastResultWasPassRefusal',
  'isLoading',
  'grouping',
  'groupingEnabled',
  'noLongerInstant',
  'instantMode',
  'slot',
  'nowTicks',
  'isCheckoutBusy',
  'planFailures',
  'standardLinesRefused',
  'standardThird',
  'settingsVersion',
];

const ids = (lines: readonly InstantLine[]) => new Set(lines.map((l) => l.variantId));
const unique = (list: readonly string[]) => [...new Set(list)];
/**
 * Null equals only null, not an empty set. With equal sizes, checking containment one way is
 * enough.
 */
const setEquals = (a: ReadonlySet<string> | null, b: ReadonlySet<string> | null) =>
  a === null || b === null ? a === b : a.size === b.size && [...a].every((x) => b.has(x));

/** The cart's delivery choice; every derived value is computed on read. */
export class CartDeliveryState implements CartDeliveryFields {
  readonly mode: CartDeliveryMode;
  readonly address: SavedAddress | null;
  readonly instant: InstantOption;
  readonly isChecking: boolean;
  readonly lastResultWasPassRefusal: boolean;
  readonly isLoading: boolean;
  readonly grouping: InstantGrouping | null;
  readonly groupingEnabled: boolean;
  readonly noLongerInstant: readonly string[];
  readonly instantMode: InstantPlanMode;
  readonly slot: InstantSlotRef | null;
  readonly nowTicks: ReadonlySet<string> | null;
  readonly isCheckoutBusy: boolean;
  readonly planFailures: readonly InstantPlanFailure[];
  readonly standardLinesRefused: boolean;
  readonly standardThird: boolean;
  readonly settingsVersion: string | null;

  constructor(fields: Partial<CartDeliveryFields> = {}) {
    this.mode = fields.mode ?? CartDeliveryMode.standard;
    this.address = fields.address ?? null;
    this.instant = fields.instant ?? new InstantHidden();
    this.isChecking = fields.isChecking ?? false;
    this.lastResultWasPassRefusal = fields.lastResultWasPassRefusal ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.grouping = fields.grouping ?? null;
    this.groupingEnabled = fields.groupingEnabled ?? false;
    // Copied before freezing, so the caller's own array stays writable and later changes to it
    // don't reach this state.
    this.noLongerInstant = Object.freeze([...(fields.noLongerInstant ?? [])]);
    this.instantMode = fields.instantMode ?? InstantPlanMode.now;
    this.slot = fields.slot ?? null;
    this.nowTicks = fields.nowTicks ? new Set(fields.nowTicks) : null;
    this.isCheckoutBusy = fields.isCheckoutBusy ?? false;
    this.planFailures = Object.freeze([...(fields.planFailures ?? [])]);
    this.standardLinesRefused = fields.standardLinesRefused ?? false;
    this.standardThird = fields.standardThird ?? false;
    this.settingsVersion = fields.settingsVersion ?? null;
  }

  /**
   * A key that is present in the changes wins even when its value is null or undefined, and the
   * constructor then puts the default in. Passing slot: null therefore clears the slot; to keep a
   * field, leave its key out.
   */
  copyWith(changes: Partial<CartDeliveryFields>): CartDeliveryState {
    return new CartDeliveryState({ ...this.fields(), ...changes });
  }

  private fields(): CartDeliveryFields {
    return Object.fromEntries(FIELD_ORDER.map((k) => [k, this[k]])) as unknown as CartDeliveryFields;
  }

  // ---- derived values ----

  private get available(): InstantAvailable | null {
    return this.instant instanceof InstantAvailable ? this.instant : null;
  }

  get splitLines(): readonly InstantLine[] {
    return this.available?.nowLines ?? [];
  }
  get tomorrowOnlyLines(): readonly InstantLine[] {
    return this.available?.tomorrowOnlyLines ?? [];
  }
  get nowOnlyLines(): readonly InstantLine[] {
    return this.available?.nowOnlyLines ?? [];
  }
  get tomorrowOnlyIds(): ReadonlySet<string> {
    return ids(this.tomorrowOnlyLines);
  }
  get nowOnlyIds(): ReadonlySet<string> {
    return ids(this.nowOnlyLines);
  }
  /**
   * A single tomorrow-only line is enough to rule out bringing the whole cart now; tomorrowLocked
   * is the mirror case.
   */
  get nowLocked(): boolean {
    return this.tomorrowOnlyLines.length > 0;
  }
  get tomorrowLocked(): boolean {
    return this.nowOnlyLines.length > 0;
  }
  /**
   * Ticks are narrowed to the present split lines, so a tick for a line that has left the cart has
   * no effect. With split lines a and b and ticks b and x, the result is just b.
   */
  get tickedNow(): ReadonlySet<string> {
    const all = this.splitLines.map((l) => l.variantId);
    const ticks = this.nowTicks;
    return new Set(ticks ? all.filter((id) => ticks.has(id)) : all);
  }

  private get nowPossible(): boolean {
    return this.grouping?.now.available === true;
  }

  /**
   * Turns the wished mode into one the lines allow, in three steps whose order matters: first
   * leave now if a line can't come now, then leave tomorrow if a line can't wait, and last reduce
   * a split with an empty side to a plain mode. With three split lines, one tomorrow-only line, no
   * ticks set and now available, the wish now becomes split, and it stays split because 3 of 4
   * lines come now.
   */
  get effectiveMode(): InstantPlanMode {
    let mode = this.instantMode;
    if (this.nowLocked && mode === InstantPlanMode.now) {
      mode = !this.nowPossible
        ? InstantPlanMode.tomorrow
        : this.splitLines.length > 0 || this.nowOnlyLines.length > 0
          ? InstantPlanMode.split
          : InstantPlanMode.tomorrow;
    }
    if (this.tomorrowLocked && mode === InstantPlanMode.tomorrow) {
      mode = this.nowPossible ? InstantPlanMode.split : InstantPlanMode.now;
    }
    if (mode !== InstantPlanMode.split) return mode;
    const ticked = this.tickedNow.size;
    // Nothing is left for now, so the split is really a tomorrow delivery.
    if (this.nowOnlyLines.length + ticked === 0) return InstantPlanMode.tomorrow;
    // Equality means no line is left for tomorrow: two split lines, both ticked, and no
    // tomorrow-only line give 2 = 2.
    if (this.splitLines.length + this.tomorrowOnlyLines.length === ticked) return InstantPlanMode.now;
    return InstantPlanMode.split;
  }

  get comesTomorrow(): boolean {
    return this.effectiveMode !== InstantPlanMode.now;
  }

  /**
   * Looks the stored slot up again by date and window start, so a slot that has vanished or become
   * unavailable reads as not chosen, and needsSlot then asks for one again.
   */
  get chosenSlot(): InstantSlot | null {
    const slot = this.slot;
    if (!this.grouping || !slot) return null;
    return (
      this.grouping.slots.find((s) => s.available && s.date === slot.date && s.windowStart === slot.windowStart) ?? null
    );
  }

  get needsSlot(): boolean {
    return (
      this.mode === CartDeliveryMode.instant &&
      this.grouping !== null &&
      this.effectiveMode !== InstantPlanMode.now &&
      this.chosenSlot === null
    );
  }

  get tomorrowOffered(): boolean {
    return this.grouping?.slots.some((s) => s.available) === true;
  }

  /**
   * Both sides must be able to hold a line, and there must be two lines in all. One split line
   * alone fits either side but fails the total; one now-only and one tomorrow-only line pass.
   */
  get splittable(): boolean {
    const n = this.splitLines.length;
    const o = this.nowOnlyLines.length;
    const t = this.tomorrowOnlyLines.length;
    return n + o > 0 && n + t > 0 && n + o + t >= 2;
  }

  get splitOffered(): boolean {
    return this.nowPossible && this.tomorrowOffered && this.splittable;
  }

  get choiceKey(): string {
    return CartDeliveryState.planKeyOf(this.effectiveMode, [...this.tickedNow, ...this.nowOnlyIds]);
  }

  /**
   * Null means there are no fees to show for the current choice. In instant mode the fees must
   * carry the present choiceKey, so fees worked out for other ticks are held back.
   */
  get feeParts(): readonly InstantDelivery[] | null {
    const available = this.available;
    if (!available || available.deliveries.length === 0) return null;
    if (this.mode === CartDeliveryMode.instant && available.deliveriesFor !== this.choiceKey) return null;
    return available.deliveries;
  }

  get instantTagged(): ReadonlySet<string> {
    if (!this.grouping || this.isChecking || this.isLoading) return new Set();
    return new Set([...this.grouping.instantVariantIds, ...this.tomorrowOnlyIds]);
  }

  /** The ids counted as instant: with standard lines refused, only the split and now-only lines. */
  private instantSet(grouping: InstantGrouping): ReadonlySet<string> {
    return this.standardLinesRefused
      ? new Set([...this.splitLines.map((l) => l.variantId), ...this.nowOnlyIds])
      : grouping.instantVariantIds;
  }

  /**
   * Gives null when instant isn't chosen, when there is no grouping, or when part of the order
   * comes tomorrow and no valid slot is chosen.
   */
  private basePlan(variantIds: readonly string[]): InstantPlan | null {
    const grouping = this.grouping;
    if (this.mode !== CartDeliveryMode.instant || !grouping) return null;
    const mode = this.effectiveMode;
    let slotRef: InstantSlotRef | null = null;
    if (mode !== InstantPlanMode.now) {
      const chosen = this.chosenSlot;
      if (!chosen) return null;
      slotRef = new InstantSlotRef(chosen.date, chosen.windowStart);
      if (mode === InstantPlanMode.tomorrow) return InstantPlan.tomorrow(slotRef);
    }
    const instant = this.instantSet(grouping);
    const nowSet = mode === InstantPlanMode.split ? new Set([...this.tickedNow, ...this.nowOnlyIds]) : instant;
    // Keeps the caller's order and drops repeated ids; in now mode both sets are the same, so the
    // second test changes nothing.
    const nowIds = unique(variantIds).filter((id) => instant.has(id) && nowSet.has(id));
    return mode === InstantPlanMode.now || !slotRef ? InstantPlan.now(nowIds) : InstantPlan.split(nowIds, slotRef);
  }

  /**
   * Adds the standard group only when standardThird is set. For ids a, b, c, a with a instant and
   * b tomorrow-only, the standard group is just c.
   */
  planFor(variantIds: readonly string[]): InstantPlan | null {
    const base = this.basePlan(variantIds);
    if (!base || !this.standardThird) return base;
    if (this.standardLinesRefused) return base.withStandard([]);
    const instant = this.grouping?.instantVariantIds ?? new Set<string>();
    const tomorrowOnly = this.tomorrowOnlyIds;
    const nowOnly = this.nowOnlyIds;
    return base.withStandard(
      unique(variantIds).filter((id) => !instant.has(id) && !tomorrowOnly.has(id) && !nowOnly.has(id)),
    );
  }

  /**
   * Counts distinct ids, not quantities. Take a, b, c and d, with a and b as instant split lines,
   * c tomorrow-only and only a ticked: now is 1, tomorrow is 3 - 1 = 2 and standard is 4 - 3 = 1.
   */
  groupSizes(variantIds: readonly string[]): { now: number; standard: number; tomorrow: number } {
    const all = new Set(variantIds);
    const grouping = this.grouping;
    if (this.mode !== CartDeliveryMode.instant || !grouping) return { now: 0, standard: all.size, tomorrow: 0 };
    const instantSet = this.instantSet(grouping);
    const instantIds = new Set([...all].filter((id) => instantSet.has(id)));
    const tomorrowOnly = this.tomorrowOnlyIds;
    const instantOrSlot = new Set([...instantIds, ...[...all].filter((id) => tomorrowOnly.has(id))]);
    const mode = this.effectiveMode;
    const ticked = new Set([...this.tickedNow, ...this.nowOnlyIds]);
    const now =
      mode === InstantPlanMode.split
        ? [...instantIds].filter((id) => ticked.has(id)).length
        : mode === InstantPlanMode.tomorrow
          ? 0
          : instantIds.size;
    return {
      now,
      tomorrow: instantOrSlot.size - now,
      standard: this.standardLinesRefused ? 0 : all.size - instantOrSlot.size,
    };
  }

  /** The plan key: the mode's wire text, and for a split its ids sorted by code units. */
  static planKeyOf(mode: InstantPlanMode, variantIds: Iterable<string>): string {
    if (mode !== InstantPlanMode.split) return mode;
    // Sorting makes the key independent of tick order: b, a and a, b both give split|a,b. The copy
    // keeps the caller's collection unsorted.
    const sorted = [...variantIds].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return `split|${sorted.join(',')}`;
  }

  // ---- value ----

  equals(other: unknown): boolean {
    if (!(other instanceof CartDeliveryState)) return false;
    // Addresses are compared by reference, so a reloaded address with the same contents makes the
    // states unequal. Ticks are compared as sets, whatever their order.
    return FIELD_ORDER.every((k) =>
      k === 'nowTicks'
        ? setEquals(this.nowTicks, other.nowTicks)
        : k === 'address'
          ? this.address === other.address
          : valueEquals(this[k], other[k]),
    );
  }

  get hashCode(): number {
    // Uses only some of the fields equals compares, so states that differ just in grouping, for
    // example, share a hash and equals has to tell them apart.
    return hashValues(this.mode, this.instant, this.isChecking, this.instantMode, this.slot);
  }

  toString(): string {
    const fields = this.fields() as unknown as Record<string, unknown>;
    // The spread comes first so that the readable forms below replace the raw values.
    return describeValue('CartDeliveryState', {
      ...fields,
      mode: `CartDeliveryMode.${this.mode}`,
      instantMode: `InstantPlanMode.${this.instantMode}`,
      nowTicks: this.nowTicks ? `{${[...this.nowTicks].join(', ')}}` : null,
    });
  }
}
