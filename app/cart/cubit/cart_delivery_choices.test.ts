import { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { ShopifyCart, ShopifyCartCost, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { AddressBookLoaded } from '../../address';
import { savedAddress } from '../../address/fixtures';
import { InstantEligibility, InstantPassIssued } from '../models/instant_eligibility';
import { InstantPlanMode } from '../models/instant_plan';
import { CartDeliveryCubit } from './cart_delivery_cubit';
import { CartDeliveryMode } from './cart_delivery_state';
import type { InstantAvailable } from './instant_option';

const line = (variantId: string, quantity = 1) =>
  new ShopifyCartLine({ id: `l-${variantId}`, variantId, quantity, productTitle: variantId });
const cartOf = (...lines: ShopifyCartLine[]) =>
  new ShopifyCart({ id: 'c', checkoutUrl: '', totalQuantity: lines.length, cost: ShopifyCartCost.zero, lines });
const book = new AddressBookLoaded([
  savedAddress({ id: '701', isDefault: true, pin: new SavedAddressPin({ latitude: 14.6, longitude: 121 }) }),
]);
const morning = { date: '2026-12-29', windowStart: '09:00', windowEnd: '12:00', available: true };
const afternoon = { date: '2026-12-29', windowStart: '13:00', windowEnd: '16:00', available: true };

const answerOf = (a: Record<string, unknown> = {}) =>
  InstantEligibility.tryParse({
    eligible: true,
    reasons: [],
    fee: '49.00',
    groupingVersion: 1,
    now: { available: true },
    lines: [
      { variantId: 'A', verdict: 'instant', slotVerdict: 'instant' },
      { variantId: 'B', verdict: 'instant', slotVerdict: 'instant' },
    ],
    slots: [morning, afternoon],
    ...a,
  }) as InstantEligibility;

function harness(o: { grouping?: boolean; third?: boolean } = {}) {
  jest.useFakeTimers();
  let next = answerOf();
  const service = { check: jest.fn(async () => next) };
  const cubit = new CartDeliveryCubit(
    null,
    service,
    () => o.grouping ?? true,
    () => o.third ?? false,
    { read: () => null, write: async () => {} },
  );
  const settle = () => jest.advanceTimersByTimeAsync(2_000);
  return {
    cubit,
    service,
    settle,
    answer: (a: InstantEligibility) => {
      next = a;
    },
  };
}

afterEach(() => jest.useRealTimers());

/** A holder that has applied its first answer for the cart of A and B, with instant chosen. */
async function chosenInstant(o: { grouping?: boolean; third?: boolean; first?: InstantEligibility } = {}) {
  const h = harness(o);
  if (o.first) h.answer(o.first);
  h.cubit.onAddressBookChanged(book);
  h.cubit.onCartChanged(cartOf(line('A'), line('B')));
  await h.settle();
  h.cubit.select(CartDeliveryMode.instant);
  await h.settle();
  return h;
}

const shown = (cubit: CartDeliveryCubit) => [cubit.state.instantMode, cubit.state.slot?.windowStart ?? null];
const lines = (...verdicts: [string, string, string][]) =>
  verdicts.map(([variantId, verdict, slotVerdict]) => ({ variantId, verdict, slotVerdict }));

describe("CartDeliveryCubit keeps the shopper's instant choice across checks", () => {
  it.each([
    ['the same answer', InstantPlanMode.tomorrow, true, answerOf(), [InstantPlanMode.tomorrow, '13:00']],
    [
      'the chosen slot taken',
      InstantPlanMode.tomorrow,
      true,
      answerOf({ slots: [morning, { ...afternoon, available: false }] }),
      [InstantPlanMode.tomorrow, null],
    ],
    [
      'no slot offered any more',
      InstantPlanMode.tomorrow,
      true,
      answerOf({ slots: [{ ...morning, available: false }] }),
      [InstantPlanMode.now, null],
    ],
    [
      'now closed',
      InstantPlanMode.now,
      false,
      answerOf({ now: { available: false } }),
      [InstantPlanMode.tomorrow, null],
    ],
    [
      'a line that can only come later, chosen now',
      InstantPlanMode.now,
      false,
      answerOf({ lines: lines(['A', 'instant', 'instant'], ['B', 'standard', 'instant']) }),
      [InstantPlanMode.split, null],
    ],
    [
      'a line that can only come now, chosen later',
      InstantPlanMode.tomorrow,
      true,
      answerOf({ lines: lines(['A', 'instant', 'standard'], ['B', 'instant', 'instant']) }),
      [InstantPlanMode.split, '13:00'],
    ],
    [
      'a split left with one line',
      InstantPlanMode.split,
      true,
      answerOf({ lines: lines(['A', 'instant', 'instant']) }),
      [InstantPlanMode.now, '13:00'],
    ],
  ])('after %s', async (_case, mode, withSlot, next, expected) => {
    const h = await chosenInstant();
    h.cubit.selectInstantMode(mode);
    if (withSlot) h.cubit.selectSlot(h.cubit.state.grouping?.slots[1] as never);
    await h.settle();
    expect(shown(h.cubit)).toEqual([mode, withSlot ? '13:00' : null]);
    h.answer(next);
    const stillInCart = next.grouping?.verdicts.has('B') ? [line('A', 2), line('B')] : [line('A', 2)];
    h.cubit.onCartChanged(cartOf(...stillInCart));
    await h.settle();
    expect(shown(h.cubit)).toEqual(expected);
    expect(h.cubit.state.mode).toBe(CartDeliveryMode.instant);
  });
});

describe('CartDeliveryCubit and the standard third', () => {
  const pilotAnswer = (pilot: boolean) => answerOf({ instantPilot: pilot, settings_version: 'v7' });
  it.each([
    ['a pilot shopper with both switches on', { grouping: true, third: true }, true, true],
    ['a shopper outside the pilot', { grouping: true, third: true }, false, false],
    ['a pilot shopper with the third switched off', { grouping: true, third: false }, true, false],
    ['a pilot shopper with grouping switched off', { grouping: false, third: true }, true, false],
  ])('applies to %s', async (_case, switches, pilot, applies) => {
    const h = await chosenInstant({ ...switches, first: pilotAnswer(pilot) });
    expect([h.cubit.state.standardThird, h.cubit.state.settingsVersion]).toEqual(
      applies ? [true, 'v7'] : [false, null],
    );
  });

  it('counts a switch reader that fails as off', async () => {
    jest.useFakeTimers();
    const cubit = new CartDeliveryCubit(
      null,
      { check: async () => pilotAnswer(true) },
      () => true,
      () => {
        throw new Error('remote config not ready');
      },
      { read: () => null, write: async () => {} },
    );
    cubit.onAddressBookChanged(book);
    cubit.onCartChanged(cartOf(line('A'), line('B')));
    await jest.advanceTimersByTimeAsync(2_000);
    expect(cubit.state.instant.kind).toBe('available');
    expect(cubit.state.standardThird).toBe(false);
  });
});

describe('CartDeliveryCubit takes a routing refusal of the pass as one', () => {
  const refusal = (code: string, variantIds: string[] = []) =>
    InstantEligibility.tryParse({
      eligible: false,
      reasons: [{ code, message: 'Refused', variantIds }],
    }) as InstantEligibility;

  it.each([
    ['a line the hub cannot route', 'NO_ROUTE', ['B'], 'BLOCKED_LINES', ['B']],
    ['a line of an unknown SKU', 'UNKNOWN_SKU', ['B'], 'BLOCKED_LINES', ['B']],
    ['a routing code naming no line of the cart', 'NO_ROUTE', ['Z'], 'NO_ROUTE', ['Z']],
    ['a refusal that is not about routing', 'HUB_DISABLED', ['B'], 'HUB_DISABLED', ['B']],
  ])('of an instant-only cart: %s', async (_case, code, ids, shownCode, shownIds) => {
    const h = await chosenInstant({ first: answerOf({ standardLinesRefused: true }) });
    const asked = h.service.check.mock.calls.length;
    h.cubit.refuseInstant(refusal(code, ids));
    const { state } = h.cubit;
    expect([state.mode, state.instant.kind, state.lastResultWasPassRefusal]).toEqual([
      CartDeliveryMode.standard,
      'unavailable',
      true,
    ]);
    const reason = (state.instant as unknown as { reason: { code: string; variantIds: string[] } }).reason;
    expect([reason.code, [...reason.variantIds]]).toEqual([shownCode, shownIds]);
    // Blocked lines are asked about again; any other refusal stands until the cart or address changes.
    await h.settle();
    expect(h.service.check.mock.calls.length > asked).toBe(shownCode === 'BLOCKED_LINES');
  });

  it.each(['SLOT_RELEASED', 'BLACKOUT'])(
    'a %s refusal drops the slot and asks again, keeping instant',
    async (code) => {
      const h = await chosenInstant();
      h.cubit.selectInstantMode(InstantPlanMode.tomorrow);
      h.cubit.selectSlot(h.cubit.state.grouping?.slots[1] as never);
      await h.settle();
      const asked = h.service.check.mock.calls.length;
      h.cubit.refuseInstant(refusal(code));
      expect([h.cubit.state.mode, h.cubit.state.slot, h.cubit.state.lastResultWasPassRefusal]).toEqual([
        CartDeliveryMode.instant,
        null,
        true,
      ]);
      expect(h.cubit.state.isChecking).toBe(true);
      await h.settle();
      expect(h.service.check.mock.calls.length).toBeGreaterThan(asked);
      expect(h.cubit.state.instant.kind).toBe('available');
    },
  );

  it('a slot refusal on standard delivery is a plain refusal, asking nothing again', async () => {
    const h = await chosenInstant();
    h.cubit.select(CartDeliveryMode.standard);
    const asked = h.service.check.mock.calls.length;
    h.cubit.refuseInstant(refusal('SLOT_RELEASED'));
    await h.settle();
    const reason = (h.cubit.state.instant as unknown as { reason: { code: string } }).reason;
    expect([h.cubit.state.mode, h.cubit.state.instant.kind, reason.code]).toEqual([
      CartDeliveryMode.standard,
      'unavailable',
      'SLOT_RELEASED',
    ]);
    expect(h.service.check).toHaveBeenCalledTimes(asked);
  });
});

describe("CartDeliveryCubit and the shopper's choices", () => {
  type H = Awaited<ReturnType<typeof chosenInstant>>;
  const slotAt = (h: H, i: number) => h.cubit.state.grouping?.slots[i] as never;
  it.each([
    [
      'a later delivery while a line can only come now',
      answerOf({ lines: lines(['A', 'instant', 'standard'], ['B', 'instant', 'instant']) }),
      (h: H) => h.cubit.selectInstantMode(InstantPlanMode.tomorrow),
    ],
    [
      'a split while none is offered',
      answerOf({ lines: lines(['A', 'instant', 'instant']) }),
      (h: H) => h.cubit.selectInstantMode(InstantPlanMode.split),
    ],
    [
      'a slot that is taken',
      answerOf({ slots: [morning, { ...afternoon, available: false }] }),
      (h: H) => h.cubit.selectSlot(slotAt(h, 1)),
    ],
    ['a tick outside a split', answerOf(), (h: H) => h.cubit.toggleNow('A')],
  ])('ignores %s', async (_case, first, choose) => {
    const h = await chosenInstant({ first });
    const before = h.cubit.state;
    const asked = h.service.check.mock.calls.length;
    choose(h);
    await h.settle();
    expect(h.cubit.state).toBe(before);
    expect(h.service.check).toHaveBeenCalledTimes(asked);
  });

  it('ignores every choice while the checkout runs, and takes them again after', async () => {
    const h = await chosenInstant();
    h.cubit.setCheckoutBusy(true);
    const busy = h.cubit.state;
    h.cubit.select(CartDeliveryMode.standard);
    h.cubit.selectInstantMode(InstantPlanMode.tomorrow);
    h.cubit.selectSlot(slotAt(h, 1));
    h.cubit.selectAddress(book.addresses[0]);
    await h.settle();
    expect(h.cubit.state).toBe(busy);
    h.cubit.setCheckoutBusy(false);
    h.cubit.selectInstantMode(InstantPlanMode.tomorrow);
    h.cubit.selectSlot(slotAt(h, 1));
    await h.settle();
    expect(shown(h.cubit)).toEqual([InstantPlanMode.tomorrow, '13:00']);
  });

  it('opens instant on a later delivery while now is closed', async () => {
    const h = harness();
    h.answer(answerOf({ now: { available: false } }));
    h.cubit.onAddressBookChanged(book);
    h.cubit.onCartChanged(cartOf(line('A'), line('B')));
    await h.settle();
    h.cubit.select(CartDeliveryMode.instant);
    expect([h.cubit.state.mode, h.cubit.state.instantMode]).toEqual([
      CartDeliveryMode.instant,
      InstantPlanMode.tomorrow,
    ]);
  });

  it('asks nothing for a slot the last answer already judged, and asks for another slot 500 ms later', async () => {
    const h = await chosenInstant();
    h.cubit.selectInstantMode(InstantPlanMode.tomorrow);
    h.cubit.selectSlot(slotAt(h, 1));
    await h.settle();
    const asked = h.service.check.mock.calls.length;
    h.cubit.selectSlot(slotAt(h, 0));
    await jest.advanceTimersByTimeAsync(499);
    expect(h.service.check).toHaveBeenCalledTimes(asked);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.service.check).toHaveBeenCalledTimes(asked + 1);
    await h.settle();
    // Back to the slot the last answer judged: no request.
    const judged = h.service.check.mock.calls.length;
    h.cubit.selectSlot(slotAt(h, 0));
    await h.settle();
    expect(h.service.check).toHaveBeenCalledTimes(judged);
    expect(shown(h.cubit)).toEqual([InstantPlanMode.tomorrow, '09:00']);
  });

  it("takes a pass's new fee and estimate, keeping the choice, and drops an answer asked before it", async () => {
    const h = await chosenInstant();
    h.cubit.selectInstantMode(InstantPlanMode.tomorrow);
    h.cubit.selectSlot(slotAt(h, 1));
    await h.settle();
    let release!: (a: InstantEligibility) => void;
    h.service.check.mockImplementationOnce(() => new Promise((r) => (release = r)));
    h.cubit.onCartChanged(cartOf(line('A', 2), line('B')));
    await jest.advanceTimersByTimeAsync(500);
    h.cubit.updateCheckoutQuote(new InstantPassIssued('pass', 'WH-QC-01', null, 59, null, null));
    release(answerOf({ fee: '39.00' }));
    await jest.advanceTimersByTimeAsync(0);
    const { state } = h.cubit;
    expect([state.mode, ...shown(h.cubit), state.isChecking]).toEqual([
      CartDeliveryMode.instant,
      InstantPlanMode.tomorrow,
      '13:00',
      false,
    ]);
    expect((state.instant as InstantAvailable).fee).toBe(59);
  });
});
