/*
 * Fixes how backend answers about instant delivery are read: which faults drop one field, which
 * drop a whole section and which make the answer null. The same approach covers the eligibility
 * answer, the pass result and the qualifying answer, each through its own tryParse. The last group
 * goes the other way and checks the JSON that plans and slots produce. Most cases are tables of
 * small input objects, so a change in how strict a field is shows up as one failing row.
 */
import { InstantEligibility, InstantPassResult } from './instant_eligibility';
import { InstantPlan, InstantPlanMode, InstantSlotRef } from './instant_plan';
import { InstantQualifying } from './instant_qualifying';
import { isInstantRateTitle } from './instant_rate_title';

/**
 * A appears twice and B has an unknown verdict, so one fixture covers both repeated and unreadable
 * entries.
 */
const grouped = (extra: Record<string, unknown> = {}) => ({
  eligible: true,
  reasons: [],
  groupingVersion: 1,
  lines: [
    { variantId: 'A', verdict: 'instant', slotVerdict: 'standard' },
    { variantId: 'B', verdict: 'nope', slotVerdict: 'instant' },
    { variantId: 'A', verdict: 'instant' },
  ],
  now: { available: true },
  ...extra,
});

describe('InstantEligibility.tryParse', () => {
  it('reads the least answer, and nothing without "eligible" or "reasons" or for a bad reason message', () => {
    const least = InstantEligibility.tryParse({ eligible: true, reasons: [] });
    expect(least).toMatchObject({ eligible: true, fee: null, grouping: null, deliveries: null, planFailures: [] });
    expect([least?.standardLinesRefused, least?.instantPilot]).toEqual([false, false]);
    // The last body shows that a bad message inside one reason makes the whole answer null, not
    // just that reason.
    for (const body of [
      { eligible: true },
      { reasons: [] },
      [],
      'x',
      { eligible: false, reasons: [{ code: 'X', message: 3 }] },
    ]) {
      expect(InstantEligibility.tryParse(body)).toBeNull();
    }
  });

  // The fee is read only from a decimal text: the number 49 gives null just as '49abc' does.
  // windowEnd is checked alongside to show that a bad fee leaves the other fields intact.
  it.each([
    ['49.50', 49.5],
    [49, null],
    ['49abc', null],
    ['', null],
  ])('reads the fee %p as %p and the rest still', (fee, expected) => {
    const answer = InstantEligibility.tryParse({ eligible: true, reasons: [], fee, windowEnd: '21:00' });
    expect([answer?.fee, answer?.windowEnd]).toEqual([expected, '21:00']);
  });

  it('drops only the grouping for a bad message inside "now", and reads verdicts, slot verdicts and derived ids', () => {
    // The same kind of bad message that ruins the answer in the top-level reasons costs only the
    // grouping when it sits inside now.
    const bad = InstantEligibility.tryParse(grouped({ now: { available: true, reason: { code: 'X', message: 1 } } }));
    expect(bad?.eligible).toBe(true);
    expect(bad?.grouping).toBeNull();
    const g = InstantEligibility.tryParse(grouped())?.grouping;
    // The unknown verdict 'nope' reads as standard. The later entry for A replaces the earlier one
    // and also moves it behind B, so the order of the entries is part of the expectation.
    expect([...(g?.verdicts.entries() ?? [])]).toEqual([
      ['B', 'standard'],
      ['A', 'instant'],
    ]);
    expect([...(g?.instantVariantIds ?? [])]).toEqual(['A']);
    // B is standard now but instant for the slot, which is what makes it tomorrow-only.
    expect([...(g?.tomorrowOnlyVariantIds ?? [])]).toEqual(['B']);
    // A variant the answer does not mention counts as standard, so callers need no check for
    // missing ids.
    expect(g?.verdictOf('missing')).toBe('standard');
  });

  // Deliveries are kept together or not at all: a second one with a negative fee discards the
  // valid first one too. The number 49 is refused where the text '49.00' is read, and an empty
  // list gives null, the same as no deliveries.
  it('drops "deliveries" whole when one fails, and reads money only as text', () => {
    const delivery = { kind: 'now', itemCount: 1, subtotal: '100.00', fee: '49.00', free: false, shortfall: '0' };
    const read = (deliveries: unknown) =>
      InstantEligibility.tryParse({ eligible: true, reasons: [], deliveries })?.deliveries;
    expect(read([delivery])?.[0]).toMatchObject({ fee: 49, subtotal: 100, minimum: null });
    expect(read([delivery, { ...delivery, fee: '-1' }])).toBeNull();
    expect(read([{ ...delivery, fee: 49 }])).toBeNull();
    expect(read([])).toBeNull();
  });

  // Numbers become text. The snake case key wins whenever it holds a value, so an empty text there
  // gives null and does not fall back to settingsVersion; only null or a missing key does.
  it.each([
    [{ settings_version: 7 }, '7'],
    [{ settings_version: 3.5 }, '3.5'],
    [{ settings_version: '', settingsVersion: 'b' }, null],
    [{ settingsVersion: 'b' }, 'b'],
    [{ settings_version: null, settingsVersion: 'b' }, 'b'],
  ])('reads the settings version of %p as %p', (fields, expected) => {
    expect(InstantEligibility.tryParse({ eligible: true, reasons: [], ...fields })?.settingsVersion).toBe(expected);
  });

  // The fields are spread last, so a case can replace even the required eligible and reasons.
  const read = (fields: Record<string, unknown>) =>
    InstantEligibility.tryParse({ eligible: false, reasons: [], ...fields });
  // Each row gives a name, the fields, a function that picks what to compare, and the expected
  // value. Bad elements are skipped one by one: a reason with the code 4, the id 3 within a list,
  // a slot whose available is 'yes', or one without windowEnd. A slot that is closed but well
  // formed stays, with its reason. Flags count only when they are exactly true, so 'true' and 1
  // read as false.
  it.each([
    [
      'reasons, skipping elements without a text code',
      { reasons: [{ code: 'NO_ROUTE', variantIds: ['A', 3, 'B'] }, { code: 4 }, 'x', { code: 'BLACKOUT' }] },
      (a: InstantEligibility) => a.reasons.map((r) => [r.code, r.message, [...r.variantIds]]),
      [
        ['NO_ROUTE', '', ['A', 'B']],
        ['BLACKOUT', '', []],
      ],
    ],
    ['a hub name', { hub: { name: 'Hub QC' } }, (a: InstantEligibility) => a.hubName, 'Hub QC'],
    ['a hub that is no object', { hub: 'Hub QC' }, (a: InstantEligibility) => a.hubName, null],
    [
      'the plan it answered for',
      { plan: { mode: 'split', nowVariantIds: ['A', 1], tomorrowVariantIds: 'B' } },
      (a: InstantEligibility) => [a.planMode, a.nowVariantIds, a.tomorrowVariantIds],
      [InstantPlanMode.split, ['A'], null],
    ],
    ['a plan of an unknown mode', { plan: { mode: 'later' } }, (a: InstantEligibility) => a.planMode, null],
    [
      'plan failures, none when not a list',
      { planFailures: [{ code: 'LEFTOVER', variantIds: ['C'] }, { message: 'x' }] },
      (a: InstantEligibility) => a.planFailures.map((f) => [f.code, [...f.variantIds]]),
      [['LEFTOVER', ['C']]],
    ],
    ['plan failures that are no list', { planFailures: 'x' }, (a: InstantEligibility) => a.planFailures, []],
    [
      'the flags, true only for true',
      { standardLinesRefused: 'true', instantPilot: 1 },
      (a: InstantEligibility) => [a.standardLinesRefused, a.instantPilot],
      [false, false],
    ],
    [
      'the flags set',
      { standardLinesRefused: true, instantPilot: true },
      (a: InstantEligibility) => [a.standardLinesRefused, a.instantPilot],
      [true, true],
    ],
    [
      'slots, skipping the malformed ones',
      grouped({
        slots: [
          { date: '2026-12-29', windowStart: '09:00', windowEnd: '12:00', available: true },
          { date: '2026-12-29', windowStart: '13:00', windowEnd: '16:00', available: 'yes' },
          { date: '2026-12-29', windowStart: '16:00', available: true },
          { date: '2026-12-30', windowStart: '09:00', windowEnd: '12:00', available: false, reason: { code: 'FULL' } },
        ],
        standardDeliveryDate: 20261231,
      }),
      (a: InstantEligibility) => [
        a.grouping?.slots.map((x) => [x.date, x.windowStart, x.available, x.reason?.code ?? null]),
        a.grouping?.standardDeliveryDate,
      ],
      [
        [
          ['2026-12-29', '09:00', true, null],
          ['2026-12-30', '09:00', false, 'FULL'],
        ],
        null,
      ],
    ],
  ])('reads %s', (_case, fields, pick, expected) => {
    const answer = read(fields);
    // Checked first, so that an answer rejected as a whole fails here and not inside pick, where
    // the cast hides a null.
    expect(answer).not.toBeNull();
    expect(pick(answer as InstantEligibility)).toEqual(expected);
  });

  // The counterpart of the skipping above: a reason that does have a text code must be sound in
  // its other fields. Ids given as 'A' instead of a list reject the answer, while the same mistake
  // in a plan's ids only gives null.
  it.each([
    ['a reason message of another kind', { reasons: [{ code: 'X', message: 1 }] }],
    ['reason ids that are no list', { reasons: [{ code: 'X', variantIds: 'A' }] }],
    ['a hub name of another kind', { hub: { name: 5 } }],
  ])('reads no answer with %s', (_case, fields) => {
    expect(read(fields)).toBeNull();
  });

  // An object is taken as an attempt at an estimate and must be right; a plain 5 is treated as no
  // estimate at all.
  it('a wrong estimate makes the answer unreadable; a non-object one gives none', () => {
    expect(InstantEligibility.tryParse({ eligible: true, reasons: [], eta: { minMinutes: 'x' } })).toBeNull();
    expect(InstantEligibility.tryParse({ eligible: true, reasons: [], eta: 5 })?.eta).toBeNull();
  });
});

describe('InstantPassResult.tryParse', () => {
  // The smallest complete issued result; each check below spreads it and spoils or adds one field.
  const issued = { eligible: true, pass: 'p', hub: { warehouseId: 'W', name: 'Hub' } };
  it('reads an issued pass and refuses an empty pass or warehouse', () => {
    // The version may come as text with spaces around it, and ' 4 ' is read as the number 4.
    expect(InstantPassResult.tryParse({ ...issued, passVersion: ' 4 ' })).toMatchObject({
      passVersion: 4,
      hubName: 'Hub',
    });
    expect(InstantPassResult.tryParse({ ...issued, pass: '' })).toBeNull();
    expect(InstantPassResult.tryParse({ ...issued, hub: { warehouseId: '' } })).toBeNull();
    // 30 February has the right form but is no real day. It costs only the expiry time, and the
    // pass is still issued.
    expect(InstantPassResult.tryParse({ ...issued, expiresAt: '2026-02-30T10:00:00Z' })).toMatchObject({
      expiresAt: null,
    });
    // The printed form must leave the pass value out, so it does not end up in logs or error
    // texts.
    expect(String(InstantPassResult.tryParse(issued))).not.toContain('pass: p');
  });
  // With eligible false the body is read by the rules of an eligibility answer, so a refusal
  // without reasons gives null. The text 'yes' is neither true nor false and gives no result.
  it('reads a refusal as an eligibility answer, which needs "reasons"', () => {
    expect(InstantPassResult.tryParse({ eligible: false, reasons: [{ code: 'OUTSIDE_AREA' }] })).toMatchObject({
      kind: 'refused',
    });
    expect(InstantPassResult.tryParse({ eligible: false })).toBeNull();
    expect(InstantPassResult.tryParse({ eligible: 'yes' })).toBeNull();
  });
});

describe('InstantQualifying.tryParse', () => {
  // The number 3 and the second 'a' are dropped, leaving a and b in order. '2026-3-01' has a month
  // of one digit, so the date becomes null while the rest is kept.
  it('keeps distinct text SKUs in first order, the reason by its wire text, and a well-formed date', () => {
    const q = InstantQualifying.tryParse({
      skus: ['a', 'a', 3, 'b'],
      reason: 'no_pin',
      standardDeliveryDate: '2026-3-01',
    });
    expect([q?.skus, q?.reason, q?.standardDeliveryDate, q?.answered]).toEqual([['a', 'b'], 'no_pin', null, false]);
    // The list of SKUs is required; a reason alone is not enough.
    expect(InstantQualifying.tryParse({ reason: 'off' })).toBeNull();
  });
  // instantEta is preferred, and sameDayEta is used when the first is missing or null. An
  // instantEta that is present but invalid, such as one starting at 0 minutes, gives no estimate
  // even beside a valid sameDayEta. Equal bounds like 20 and 20 are fine, but a minimum of 40 over
  // a maximum of 30 is not.
  it.each([
    [{ instantEta: { minMinutes: 30, maxMinutes: 45 } }, [30, 45]],
    [{ sameDayEta: { minMinutes: 20, maxMinutes: 20 } }, [20, 20]],
    [{ instantEta: null, sameDayEta: { minMinutes: 20, maxMinutes: 25 } }, [20, 25]],
    [{ instantEta: { minMinutes: 0, maxMinutes: 5 }, sameDayEta: { minMinutes: 20, maxMinutes: 25 } }, null],
    [{ instantEta: { minMinutes: 40, maxMinutes: 30 } }, null],
  ])('reads the estimate of %p', (fields, expected) => {
    const eta = InstantQualifying.tryParse({ skus: [], ...fields })?.eta;
    expect(eta ? [eta.minMinutes, eta.maxMinutes] : null).toEqual(expected);
  });
});

describe('request objects and rate titles', () => {
  // A tomorrow plan sends its slot and no now ids, and withStandard adds the standard list without
  // disturbing that shape. A split carries both the now ids and the slot, and has no standard list
  // unless one is added.
  it('shapes plans and keeps only their own fields with a standard list', () => {
    const slot = new InstantSlotRef('2026-03-02', '09:00');
    expect(InstantPlan.tomorrow(slot).withStandard(['C']).toJson()).toEqual({
      mode: 'tomorrow',
      slot: { date: '2026-03-02', windowStart: '09:00' },
      standard: ['C'],
    });
    expect(InstantPlan.split(['A'], slot).toJson()).toEqual({
      mode: InstantPlanMode.split,
      nowVariantIds: ['A'],
      slot: slot.toJson(),
    });
  });
  // Spaces around the title and letter case do not matter, but the title must be a full rate name:
  // 'Instant' alone is refused. Null is accepted as input and gives false.
  it.each([
    ['  INSTANT DELIVERY ', true],
    ['same-day delivery', true],
    ['Instant', false],
    [null, false],
  ])('isInstantRateTitle(%p) is %p', (title, expected) => {
    expect(isInstantRateTitle(title)).toBe(expected);
  });
});
