/*
 * Checks how eligibility answers become an instant option, and how CartDeliveryState turns an
 * option and a grouping into a mode and a plan. Answers and groupings are built through the real
 * tryParse methods, so the cases also depend on the parser's rules. The first group feeds
 * optionFor a shared cart in which one variant appears twice. The second builds states directly
 * and reads their derived values without any cubit.
 */
import { ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { InstantEligibility, InstantGrouping } from '../models/instant_eligibility';
import { InstantPlanMode } from '../models/instant_plan';
import { CartDeliveryMode, CartDeliveryState } from './cart_delivery_state';
import { InstantAvailable, InstantLine } from './instant_option';
import { optionFor } from './instant_option_rules';

/**
 * The line id is made from the variant id, so two lines of the same variant also share an id here.
 */
const line = (variantId: string, title = variantId, isGift = false) =>
  new ShopifyCartLine({ id: `l-${variantId}`, variantId, quantity: 1, productTitle: title, isGift });
/**
 * A is repeated on purpose, to show that results are given per variant and not per line.
 */
const lines = [line('A', 'Mango'), line('B', 'Eggs'), line('A', 'Mango')];

/**
 * The spread comes last, so a case can replace the empty lines or the open now. The cast assumes
 * that what a case passes can be parsed.
 */
const grouping = (g: Record<string, unknown>) =>
  InstantGrouping.tryParse({ groupingVersion: 1, lines: [], now: { available: true }, ...g }) as InstantGrouping;
const answer = (a: Record<string, unknown>) =>
  InstantEligibility.tryParse({ eligible: false, reasons: [], ...a }) as InstantEligibility;
const slot = { date: '2026-03-03', windowStart: '09:00', windowEnd: '12:00', available: true };

describe('the instant option of an eligibility answer', () => {
  // Columns are the case name, the answer, the grouping, the grouping switch, the expected kind
  // and the expected reason code. In the blocked case A can go now but B is standard both now and
  // in the slot, so B alone makes the whole cart unavailable. With instant lines but now closed
  // and no slots, no reason is given and the default UNAVAILABLE steps in.
  it.each([
    ['no grouping, eligible', answer({ eligible: true, fee: '49.00' }), null, false, 'available', null],
    [
      'no grouping, UNAVAILABLE, switch on',
      answer({ reasons: [{ code: 'UNAVAILABLE' }] }),
      null,
      true,
      'unavailable',
      'UNAVAILABLE',
    ],
    [
      'no grouping, UNAVAILABLE, switch off',
      answer({ reasons: [{ code: 'UNAVAILABLE' }] }),
      null,
      false,
      'hidden',
      null,
    ],
    ['no grouping, no reason', answer({}), null, false, 'hidden', null],
    [
      'no grouping, other reason',
      answer({ reasons: [{ code: 'OUTSIDE_AREA', variantIds: ['B'] }] }),
      null,
      false,
      'unavailable',
      'OUTSIDE_AREA',
    ],
    [
      'grouping, standard lines refused, blocked',
      answer({ standardLinesRefused: true }),
      grouping({
        lines: [
          { variantId: 'A', verdict: 'instant', slotVerdict: 'instant' },
          { variantId: 'B', verdict: 'standard', slotVerdict: 'standard' },
        ],
        slots: [slot],
      }),
      true,
      'unavailable',
      'BLOCKED_LINES',
    ],
    [
      'grouping, some line instant',
      answer({}),
      grouping({ lines: [{ variantId: 'A', verdict: 'instant' }] }),
      true,
      'available',
      null,
    ],
    [
      'grouping, nothing fits, UNAVAILABLE',
      answer({}),
      grouping({ now: { available: false, reason: { code: 'UNAVAILABLE' } } }),
      true,
      'unavailable',
      'UNAVAILABLE',
    ],
    [
      'grouping, nothing fits, INSTANT_OFF',
      answer({ reasons: [{ code: 'INSTANT_OFF' }] }),
      grouping({ now: { available: false } }),
      true,
      'hidden',
      null,
    ],
    [
      'grouping, instant lines but nothing reachable',
      answer({ windowEnd: '21:00' }),
      grouping({ now: { available: false }, lines: [{ variantId: 'A', verdict: 'instant' }] }),
      true,
      'unavailable',
      'UNAVAILABLE',
    ],
    ['grouping, now open, no line instant', answer({}), grouping({}), true, 'unavailable', 'INSUFFICIENT_STOCK'],
  ])('%s', (_, a, g, on, kind, code) => {
    const option = optionFor(a, lines, g, on);
    expect(option.kind).toBe(kind);
    // A null code means the row expects no reason, so only the kind is checked.
    if (code) expect((option as { reason: { code: string } }).reason.code).toBe(code);
  });

  // A is instant now but standard for the slot, so it is now-only; B is the reverse, so
  // tomorrow-only; C fits both and lands in nowLines. C's blank title is trimmed to an empty name,
  // which its plan line keeps but nowItemNames leaves out.
  it('gives one plan line and one name per variant, sorting lines into now, now-only and tomorrow-only', () => {
    const g = grouping({
      lines: [
        { variantId: 'A', verdict: 'instant', slotVerdict: 'standard' },
        { variantId: 'B', verdict: 'standard', slotVerdict: 'instant' },
        { variantId: 'C', verdict: 'instant', slotVerdict: 'instant' },
      ],
      slots: [slot],
    });
    const option = optionFor(answer({}), [...lines, line('C', '  ')], g, true) as InstantAvailable;
    expect(option.nowItemNames).toEqual(['Mango']);
    expect(option.nowOnlyLines).toEqual([new InstantLine('A', 'Mango')]);
    expect(option.tomorrowOnlyLines).toEqual([new InstantLine('B', 'Eggs')]);
    expect(option.nowLines).toEqual([new InstantLine('C', '')]);
  });
});

describe('CartDeliveryState derived values', () => {
  it('starts with nothing to plan', () => {
    const s = new CartDeliveryState();
    expect([s.effectiveMode, s.comesTomorrow, s.needsSlot, s.feeParts, s.instantTagged.size, s.planFor(['A'])]).toEqual(
      [InstantPlanMode.now, false, false, null, 0, null],
    );
    // The key sorts the ids with capitals first, so b, B, a becomes B,a,b and the order of the
    // input does not matter.
    expect(CartDeliveryState.planKeyOf(InstantPlanMode.split, ['b', 'B', 'a'])).toBe('split|B,a,b');
    // Without a grouping each variant counts as standard, and the repeated A counts once, giving 2
    // and not 3.
    expect(s.groupSizes(['A', 'B', 'A'])).toEqual({ now: 0, standard: 2, tomorrow: 0 });
  });

  // The chosen split holds only while the ticks really divide the lines. One of two ticked stays a
  // split, both ticked becomes now, none ticked becomes tomorrow, and null ticks act as if all
  // were ticked.
  it.each([
    [['A', 'B'], new Set(['A']), InstantPlanMode.split],
    [['A', 'B'], new Set(['A', 'B']), InstantPlanMode.now],
    [['A', 'B'], new Set<string>(), InstantPlanMode.tomorrow],
    [['A', 'B'], null, InstantPlanMode.now],
  ])('a split of %p with ticks %p is in force as %p', (now, ticks, mode) => {
    const s = new CartDeliveryState({
      mode: CartDeliveryMode.instant,
      instantMode: InstantPlanMode.split,
      nowTicks: ticks,
      instant: new InstantAvailable({ nowLines: now.map((id) => new InstantLine(id, id)) }),
      grouping: grouping({ slots: [slot] }),
    });
    expect(s.effectiveMode).toBe(mode);
  });

  // A goes now and C, which is standard and has no slot verdict, travels in the plan's standard
  // list.
  it('sends the standard third beside a now plan', () => {
    const g = grouping({
      lines: [
        { variantId: 'A', verdict: 'instant', slotVerdict: 'instant' },
        { variantId: 'C', verdict: 'standard' },
      ],
    });
    const s = new CartDeliveryState({
      mode: CartDeliveryMode.instant,
      standardThird: true,
      grouping: g,
      instant: new InstantAvailable({ nowLines: [new InstantLine('A', 'A')] }),
    });
    expect(s.planFor(['A', 'C'])?.toJson()).toEqual({ mode: 'now', nowVariantIds: ['A'], standard: ['C'] });
    // Once standard lines are refused the list is still sent, but empty: C is dropped from it and
    // the now part is unchanged.
    expect(s.copyWith({ standardLinesRefused: true }).planFor(['A', 'C'])?.toJson()).toEqual({
      mode: 'now',
      nowVariantIds: ['A'],
      standard: [],
    });
  });
});
