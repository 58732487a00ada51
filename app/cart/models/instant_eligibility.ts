/*
 * Turns the JSON answers of the eligibility and pass endpoints into readonly value objects.
 * InstantEligibility.tryParse reads the outer answer, passes the same object to
 * InstantGrouping.tryParse for verdicts and slots, and passes list elements to the delivery and
 * reason readers. Bad input ends in one of two ways: a reader that returns null loses only its own
 * part, while a thrown Unreadable makes the nearest enclosing readOrNull return null.
 * InstantPassResult.tryParse sits on top: it builds an issued pass itself and reuses the
 * eligibility reader for a refusal. Parsing keeps no state between calls.
 */
import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, InstantEta } from '@tavesta/shopify_products_repository';
import {
  asObject,
  decimalText,
  isInt,
  isoDateTime,
  type JsonObject,
  moneyText,
  readOrNull,
  textElements,
  textOrNull,
  Unreadable,
} from './instant_json';
import { type InstantPlanMode, planModeOf } from './instant_plan';

export enum InstantDeliveryKind {
  now = 'now',
  tomorrow = 'tomorrow',
  standard = 'standard',
}

/**
 * InstantGrouping.tryParse tests for these wire texts literally and casts one of them to this
 * enum, so the values have to stay equal to the texts it compares.
 */
export enum InstantLineVerdict {
  instant = 'instant',
  standard = 'standard',
}

/** Why instant is not offered, or not for some lines. */
export class InstantReason extends FieldwiseValue {
  constructor(
    readonly code: string,
    readonly message: string = '',
    readonly variantIds: readonly string[] = [],
  ) {
    super();
  }

  override toString(): string {
    return describeValue('InstantReason', this.ownFields());
  }
}

/** The requested plan failed for some lines. */
export class InstantPlanFailure extends FieldwiseValue {
  constructor(
    readonly code: string,
    readonly message: string = '',
    readonly variantIds: readonly string[] = [],
  ) {
    super();
  }

  override toString(): string {
    return describeValue('InstantPlanFailure', this.ownFields());
  }
}

export class InstantSlot extends FieldwiseValue {
  constructor(
    readonly date: string,
    readonly windowStart: string,
    readonly windowEnd: string,
    readonly available: boolean,
    readonly reason: InstantReason | null = null,
  ) {
    super();
  }

  override toString(): string {
    return describeValue('InstantSlot', this.ownFields());
  }
}

export class InstantNow extends FieldwiseValue {
  constructor(
    readonly available: boolean,
    readonly reason: InstantReason | null = null,
  ) {
    super();
  }

  override toString(): string {
    return describeValue('InstantNow', this.ownFields());
  }
}

/**
 * Reads a reason object: null when it is no object with a text "code"; a
 * "message" or "variantIds" of the wrong kind makes the answer unreadable.
 */
function readReason<T>(
  value: unknown,
  make: (code: string, message: string, ids: string[]) => T,
  ids: boolean,
): T | null {
  const json = asObject(value);
  if (!json || typeof json.code !== 'string') return null;
  const message = json.message;
  if (message !== undefined && message !== null && typeof message !== 'string') throw new Unreadable('message');
  let variantIds: string[] = [];
  // With `ids` false the list is not looked at, so a malformed `variantIds` cannot fail the
  // answer; the reasons of `now` and of the slots are read this way.
  if (ids && json.variantIds !== undefined && json.variantIds !== null) {
    const list = textElements(json.variantIds);
    if (list === null) throw new Unreadable('variantIds');
    variantIds = list;
  }
  return make(json.code, typeof message === 'string' ? message : '', variantIds);
}

const reasonOf = (value: unknown, ids = true) => readReason(value, (c, m, v) => new InstantReason(c, m, v), ids);

function reasonList<T>(value: unknown, read: (v: unknown) => T | null): T[] {
  // A value that is no list gives an empty result, and elements read as null are left out, so the
  // result can be shorter than the input. An Unreadable thrown by `read` is not caught here and
  // reaches the caller's readOrNull.
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((r): r is T => r !== null);
}

/** The per-line answer of the grouping protocol. */
export class InstantGrouping extends FieldwiseValue {
  constructor(
    readonly groupingVersion: number,
    readonly verdicts: ReadonlyMap<string, InstantLineVerdict>,
    readonly now: InstantNow,
    readonly slots: readonly InstantSlot[],
    readonly standardDeliveryDate: string | null,
    readonly slotVerdicts: ReadonlyMap<string, InstantLineVerdict>,
  ) {
    super();
  }

  get instantVariantIds(): ReadonlySet<string> {
    return new Set([...this.verdicts].filter(([, v]) => v === InstantLineVerdict.instant).map(([id]) => id));
  }

  /** Lines that can come in the slot but not now. */
  get tomorrowOnlyVariantIds(): ReadonlySet<string> {
    // Slot verdicts {a: instant, b: instant, c: standard} with verdicts {a: instant, b: standard}
    // give {b}: a can already come now, and c cannot come in the slot. An id absent from
    // `verdicts` counts as standard through verdictOf, so it can appear here too.
    return new Set(
      [...this.slotVerdicts]
        .filter(([id, v]) => v === InstantLineVerdict.instant && this.verdictOf(id) === InstantLineVerdict.standard)
        .map(([id]) => id),
    );
  }

  get hasSlotVerdicts(): boolean {
    return this.slotVerdicts.size > 0;
  }

  /**
   * An id the answer did not mention counts as standard, so a line is not taken for instant
   * without an explicit verdict.
   */
  verdictOf(variantId: string): InstantLineVerdict {
    return this.verdicts.get(variantId) ?? InstantLineVerdict.standard;
  }

  static tryParse(body: unknown): InstantGrouping | null {
    // This readOrNull is nested inside the one of InstantEligibility.tryParse: a message of the
    // wrong type in the `now` reason or a slot's reason makes only the grouping null, and the
    // eligibility around it is still returned.
    return readOrNull(() => {
      const json = asObject(body);
      if (!json) return null;
      const version = json.groupingVersion;
      const nowJson = asObject(json.now);
      if (!isInt(version) || version <= 0 || !Array.isArray(json.lines) || !nowJson) return null;
      if (typeof nowJson.available !== 'boolean') return null;
      const verdicts = new Map<string, InstantLineVerdict>();
      const slotVerdicts = new Map<string, InstantLineVerdict>();
      for (const element of json.lines) {
        const line = asObject(element);
        if (!line || typeof line.variantId !== 'string') continue;
        // Setting an existing key keeps its old place in a Map, so the delete moves a repeated id
        // to the position of its last entry. Lines a, b, a end in the order b, a, with the verdict
        // of the second a.
        verdicts.delete(line.variantId);
        verdicts.set(
          line.variantId,
          line.verdict === 'instant' ? InstantLineVerdict.instant : InstantLineVerdict.standard,
        );
        // Unlike `verdict`, which falls back to standard, an unknown slot verdict stores nothing,
        // so hasSlotVerdicts can still tell that none was given. The test also makes the cast
        // below hold.
        if (line.slotVerdict === 'instant' || line.slotVerdict === 'standard') {
          slotVerdicts.delete(line.variantId);
          slotVerdicts.set(line.variantId, line.slotVerdict as InstantLineVerdict);
        }
      }
      const now = new InstantNow(nowJson.available, reasonOf(nowJson.reason, false));
      const slots: InstantSlot[] = [];
      if (Array.isArray(json.slots)) {
        for (const element of json.slots) {
          const s = asObject(element);
          if (!s) continue;
          const { date, windowStart, windowEnd, available } = s;
          if (typeof date !== 'string' || typeof windowStart !== 'string' || typeof windowEnd !== 'string') continue;
          if (typeof available !== 'boolean') continue;
          slots.push(new InstantSlot(date, windowStart, windowEnd, available, reasonOf(s.reason, false)));
        }
      }
      return new InstantGrouping(version, verdicts, now, slots, textOrNull(json.standardDeliveryDate), slotVerdicts);
    });
  }

  override toString(): string {
    // The maps become plain objects first because JSON.stringify turns a Map itself into {}.
    // Integer-like ids are then listed first in ascending order, so the text need not show the
    // map's own order.
    return describeValue('InstantGrouping', {
      groupingVersion: this.groupingVersion,
      verdicts: JSON.stringify(Object.fromEntries(this.verdicts)),
      now: this.now,
      slots: this.slots,
      standardDeliveryDate: this.standardDeliveryDate,
      slotVerdicts: JSON.stringify(Object.fromEntries(this.slotVerdicts)),
    });
  }
}

/** One delivery of the chosen plan with its fee. */
export class InstantDelivery extends FieldwiseValue {
  constructor(
    readonly kind: InstantDeliveryKind,
    readonly itemCount: number,
    readonly subtotal: number,
    readonly fee: number,
    readonly free: boolean,
    readonly shortfall: number,
    readonly minimum: number | null = null,
  ) {
    super();
  }

  static tryParse(value: unknown): InstantDelivery | null {
    const json = asObject(value);
    if (!json) return null;
    const kind = Object.values(InstantDeliveryKind).find((k) => k === json.kind);
    const subtotal = moneyText(json.subtotal);
    const fee = moneyText(json.fee);
    const shortfall = moneyText(json.shortfall);
    if (!kind || !isInt(json.itemCount) || typeof json.free !== 'boolean') return null;
    // Compared with null and not tested for truth, because a fee of "0.00" reads as 0 and is
    // valid. A JSON number such as 4.5 reads as null and refuses the delivery.
    if (subtotal === null || fee === null || shortfall === null) return null;
    let minimum: number | null = null;
    if (json.minimum !== undefined && json.minimum !== null) {
      minimum = moneyText(json.minimum);
      if (minimum === null) return null;
    }
    return new InstantDelivery(kind, json.itemCount, subtotal, fee, json.free, shortfall, minimum);
  }

  override toString(): string {
    return describeValue('InstantDelivery', this.ownFields());
  }
}

/** An estimate object: none when the value is no object; a bad field makes the answer unreadable. */
function readEta(value: unknown): InstantEta | null {
  if (!asObject(value)) return null;
  try {
    return InstantEta.fromJson(value);
  } catch {
    throw new Unreadable('eta');
  }
}

/** The answer of the eligibility endpoint. */
export class InstantEligibility extends FieldwiseValue {
  readonly eligible: boolean;
  readonly hubName: string | null;
  readonly fee: number | null;
  readonly windowEnd: string | null;
  readonly eta: InstantEta | null;
  readonly reasons: readonly InstantReason[];
  readonly grouping: InstantGrouping | null;
  readonly deliveries: readonly InstantDelivery[] | null;
  readonly planMode: InstantPlanMode | null;
  readonly nowVariantIds: readonly string[] | null;
  readonly tomorrowVariantIds: readonly string[] | null;
  readonly planFailures: readonly InstantPlanFailure[];
  readonly standardLinesRefused: boolean;
  readonly instantPilot: boolean;
  readonly settingsVersion: string | null;

  constructor(fields: {
    eligible: boolean;
    hubName?: string | null;
    fee?: number | null;
    windowEnd?: string | null;
    eta?: InstantEta | null;
    reasons?: readonly InstantReason[];
    grouping?: InstantGrouping | null;
    deliveries?: readonly InstantDelivery[] | null;
    planMode?: InstantPlanMode | null;
    nowVariantIds?: readonly string[] | null;
    tomorrowVariantIds?: readonly string[] | null;
    planFailures?: readonly InstantPlanFailure[];
    standardLinesRefused?: boolean;
    instantPilot?: boolean;
    settingsVersion?: string | null;
  }) {
    super();
    this.eligible = fields.eligible;
    this.hubName = fields.hubName ?? null;
    this.fee = fields.fee ?? null;
    this.windowEnd = fields.windowEnd ?? null;
    this.eta = fields.eta ?? null;
    this.reasons = fields.reasons ?? [];
    this.grouping = fields.grouping ?? null;
    this.deliveries = fields.deliveries ?? null;
    this.planMode = fields.planMode ?? null;
    this.nowVariantIds = fields.nowVariantIds ?? null;
    this.tomorrowVariantIds = fields.tomorrowVariantIds ?? null;
    this.planFailures = fields.planFailures ?? [];
    this.standardLinesRefused = fields.standardLinesRefused ?? false;
    this.instantPilot = fields.instantPilot ?? false;
    this.settingsVersion = fields.settingsVersion ?? null;
  }

  /** "settings_version", or "settingsVersion" only when that is missing or null; a number as its decimal text. */
  static settingsVersionOf(json: JsonObject): string | null {
    // The key is chosen before its type is checked: {settings_version: true, settingsVersion: "7"}
    // gives null, not "7". A number is turned into text, so 12 and "12" give the same version.
    const value =
      json.settings_version === undefined || json.settings_version === null
        ? json.settingsVersion
        : json.settings_version;
    if (typeof value === 'string') return value === '' ? null : value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return null;
  }

  static tryParse(body: unknown): InstantEligibility | null {
    return readOrNull(() => {
      const json = asObject(body);
      if (!json || typeof json.eligible !== 'boolean' || !Array.isArray(json.reasons)) return null;
      // The arrow function is needed: reasonList passes `read` straight to Array.map, which also
      // supplies the index. Given directly, reasonOf would take index 0 as its `ids` flag and the
      // first reason would lose its variant ids.
      const reasons = reasonList(json.reasons, (v) => reasonOf(v));
      let hubName: string | null = null;
      const hub = asObject(json.hub);
      // A hub without a name is accepted, but a name of the wrong type refuses the whole answer;
      // InstantPassResult.tryParse is milder and reads such a name as null.
      if (hub && hub.name !== undefined && hub.name !== null) {
        if (typeof hub.name !== 'string') return null;
        hubName = hub.name;
      }
      let deliveries: InstantDelivery[] | null = null;
      if (Array.isArray(json.deliveries) && json.deliveries.length > 0) {
        const read = json.deliveries.map((d) => InstantDelivery.tryParse(d));
        // The deliveries are kept all together or not at all: if one of three is unreadable, the
        // result is null and not a list of two, which would show an incomplete split with its
        // fees. An empty list also ends as null.
        deliveries = read.every((d) => d !== null) ? (read as InstantDelivery[]) : null;
      }
      const plan = asObject(json.plan);
      // `fee` is read by decimalText, so "4.90" gives 4.9 and a JSON number gives null without
      // failing the answer. The id lists are null when the plan or the list is absent, and empty
      // when the plan sent an empty list.
      return new InstantEligibility({
        eligible: json.eligible,
        hubName,
        fee: decimalText(json.fee),
        windowEnd: textOrNull(json.windowEnd),
        eta: readEta(json.eta),
        reasons,
        grouping: InstantGrouping.tryParse(json),
        deliveries,
        planMode: plan ? planModeOf(plan.mode) : null,
        nowVariantIds: plan ? textElements(plan.nowVariantIds) : null,
        tomorrowVariantIds: plan ? textElements(plan.tomorrowVariantIds) : null,
        planFailures: reasonList(json.planFailures, (v) =>
          readReason(v, (c, m, ids) => new InstantPlanFailure(c, m, ids), true),
        ),
        standardLinesRefused: json.standardLinesRefused === true,
        instantPilot: json.instantPilot === true,
        settingsVersion: InstantEligibility.settingsVersionOf(json),
      });
    });
  }

  override toString(): string {
    return describeValue('InstantEligibility', this.ownFields());
  }
}

/** The pass answered just before checkout. */
export type InstantPassResult = InstantPassIssued | InstantPassRefused;

export class InstantPassIssued extends FieldwiseValue {
  readonly kind = 'issued' as const;
  constructor(
    readonly pass: string,
    readonly warehouseId: string,
    readonly hubName: string | null = null,
    readonly fee: number | null = null,
    readonly expiresAt: Date | null = null,
    readonly eta: InstantEta | null = null,
    readonly droppedGift: boolean = false,
    readonly passVersion: number | null = null,
    readonly settingsVersion: string | null = null,
  ) {
    super();
  }

  /** The pass token is a credential: the text form does not show it. */
  override toString(): string {
    // `rest` holds whatever else ownFields returns, so another field that must stay out of logs
    // has to be taken out here by name too.
    const { pass: _pass, kind: _kind, ...rest } = this.ownFields();
    return describeValue('InstantPassIssued', rest);
  }
}

export class InstantPassRefused extends FieldwiseValue {
  readonly kind = 'refused' as const;
  constructor(readonly eligibility: InstantEligibility) {
    super();
  }

  override toString(): string {
    return describeValue('InstantPassRefused', { eligibility: this.eligibility });
  }
}

/**
 * Accepts an integer or its text form, with outer blanks and a sign allowed: " 12 " and "+12" both
 * give 12. The pattern test has to come before parseInt, which alone would read "12abc" as 12.
 */
function passVersionOf(value: unknown): number | null {
  if (isInt(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return null;
}

export const InstantPassResult = {
  tryParse(body: unknown): InstantPassResult | null {
    return readOrNull(() => {
      const json = asObject(body);
      if (!json) return null;
      if (json.eligible === false) {
        // A refusal has to pass the full eligibility reader, so one without a `reasons` list gives
        // null and not an InstantPassRefused.
        const eligibility = InstantEligibility.tryParse(json);
        return eligibility ? new InstantPassRefused(eligibility) : null;
      }
      if (json.eligible !== true) return null;
      const hub = asObject(json.hub);
      if (typeof json.pass !== 'string' || json.pass === '') return null;
      if (!hub || typeof hub.warehouseId !== 'string' || hub.warehouseId === '') return null;
      // Only the pass and the warehouse id are mandatory. An unreadable name, fee, expiry or
      // version becomes null and the pass still counts as issued, but an `eta` object that cannot
      // be read makes the whole answer null.
      return new InstantPassIssued(
        json.pass,
        hub.warehouseId,
        textOrNull(hub.name),
        decimalText(json.fee),
        isoDateTime(json.expiresAt),
        readEta(json.eta),
        json.droppedGift === true,
        passVersionOf(json.passVersion),
        InstantEligibility.settingsVersionOf(json),
      );
    });
  },
};
