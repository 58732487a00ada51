/*
 * Checks the exact bodies the instant client posts and the values it falls back to when an answer
 * is bad or the request fails. A replaced axios adapter records every body and returns one
 * prepared answer. The first group compares what was sent under both settings of the grouping
 * switch; the second feeds in unreadable data and failures and expects ordinary result values, not
 * rejections.
 */
import { ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { InstantEligibilityPlan, InstantPlan, InstantPlanMode, InstantSlotRef } from '../models/instant_plan';
import { InstantEligibilityService } from './instant_eligibility_service';

const line = (variantId: string, quantity: number, isGift = false) =>
  new ShopifyCartLine({ id: `l-${variantId}-${quantity}`, variantId, quantity, isGift });
/**
 * The blank variant and the line with quantity 0 must be dropped; the gift stays, and the two A
 * lines are not merged into one of 3.
 */
const cartLines = [line('A', 2), line('', 1), line('B', 0), line('G', 1, true), line('A', 1)];
const sentLines = [
  { variantId: 'A', quantity: 2 },
  { variantId: 'G', quantity: 1 },
  { variantId: 'A', quantity: 1 },
];
/**
 * Two different slots, so a case can tell the slot passed by itself from the one inside the plan.
 */
const morning = new InstantSlotRef('2026-12-29', '09:00');
const afternoon = new InstantSlotRef('2026-12-29', '13:00');
const planWith = (slot: InstantSlotRef | null) => new InstantEligibilityPlan(InstantPlanMode.tomorrow, slot, [], ['A']);

/** A service over a client that keeps each body it posts and answers `answer`. */
function serviceAnswering(answer: unknown = { eligible: true, reasons: [] }, grouping: () => boolean = () => true) {
  const bodies: { url?: string; body: Record<string, unknown> }[] = [];
  const client = axios.create();
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    // The adapter receives the body as JSON text; parsing it shows what would really be sent,
    // without keys whose value was undefined.
    bodies.push({ url: config.url, body: JSON.parse(config.data) });
    const response = { data: answer, status: 200, statusText: '', headers: {}, config };
    // An `Error` as the answer stands for a failed request; `status: 500` comes after the spread
    // and so replaces the 200.
    if (answer instanceof Error)
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, { ...response, status: 500 });
    return response;
  };
  // A getter, so `grouping` runs when the service reads the switch and not when it is built; a
  // function that throws therefore fails inside `check`.
  const reader = {
    get enableInstantGrouping() {
      return grouping();
    },
  };
  return { service: new InstantEligibilityService(client, reader), bodies };
}

describe('InstantEligibilityService request bodies', () => {
  // The last value of each row lists the fields expected beyond `addressId` and `lines`. In the
  // first row both the plan and the slot are given, yet neither may be sent.
  it.each([
    ['grouping off, a plan and a slot given', false, { plan: planWith(morning), slot: afternoon }, {}],
    ['grouping on, nothing more given', true, {}, { groupingVersion: 1 }],
    [
      'grouping on, the given slot beside a plan with its own',
      true,
      { plan: planWith(morning), slot: afternoon },
      { groupingVersion: 1, slot: afternoon.toJson(), plan: planWith(morning).toJson() },
    ],
    [
      "grouping on, the plan's slot when none is given",
      true,
      { plan: planWith(morning) },
      { groupingVersion: 1, slot: morning.toJson(), plan: planWith(morning).toJson() },
    ],
    ['grouping on, a slot without a plan', true, { slot: afternoon }, { groupingVersion: 1, slot: afternoon.toJson() }],
  ])('check with %s', async (_case, on, options, more) => {
    const { service, bodies } = serviceAnswering(undefined, () => on);
    await service.check('701', cartLines, options);
    expect(bodies[0].url).toBe('/api/v1/instant/eligibility');
    expect(bodies[0].body).toEqual({ addressId: '701', lines: sentLines, ...more });
    // `toEqual` ignores key order, so the order is compared separately: address, lines, version,
    // slot, plan.
    expect(Object.keys(bodies[0].body)).toEqual(Object.keys({ addressId: 0, lines: 0, ...more }));
  });

  // The switch is off here, yet the pass still carries its plan, because `requestPass` does not
  // consult the switch.
  it('sends the pass its plan whatever the grouping switch, and the lookups only what they are given', async () => {
    const { service, bodies } = serviceAnswering({ skus: [] }, () => false);
    const plan = InstantPlan.split(['A'], morning);
    await service.requestPass('701', cartLines, plan);
    // Filtering leaves no lines, and the request still goes out with an empty array.
    await service.requestPass('701', [line('', 1)]);
    // A null address must leave the key out altogether instead of sending null.
    await service.qualifying(null, ['TV-1']);
    await service.category(null);
    await service.category('701');
    expect(bodies).toEqual([
      { url: '/api/v1/instant/pass', body: { addressId: '701', lines: sentLines, plan: plan.toJson() } },
      { url: '/api/v1/instant/pass', body: { addressId: '701', lines: [] } },
      { url: '/api/v1/instant/qualifying', body: { skus: ['TV-1'] } },
      { url: '/api/v1/instant/category', body: {} },
      { url: '/api/v1/instant/category', body: { addressId: '701' } },
    ]);
  });
});

describe('InstantEligibilityService answers', () => {
  const notEligible = [false, [['UNAVAILABLE', '']]];
  const on = (): boolean => true;
  const failing = (): boolean => {
    throw new Error('remote config not ready');
  };
  // The plain text is refused by `objectBody`, and 'yes' is no usable `eligible` value; both must
  // end in the same answer as a failed request.
  it.each([
    ['a readable answer', { eligible: true, reasons: [], fee: '49.00' }, on, [true, []]],
    ['an answer that is no JSON object', 'Service Unavailable', on, notEligible],
    ['an unreadable answer', { eligible: 'yes', reasons: [] }, on, notEligible],
    ['a failed request', new Error('down'), on, notEligible],
    ['a switch reader that fails', { eligible: true, reasons: [] }, failing, notEligible],
  ])('a check with %s', async (_case, answer, grouping, expected) => {
    const { service } = serviceAnswering(answer, grouping);
    const checked = await service.check('701', cartLines);
    expect([checked.eligible, checked.reasons.map((r) => [r.code, r.message])]).toEqual(expected);
  });

  it.each([
    ['an answer that is no JSON object', 'Service Unavailable'],
    ['an unreadable answer', { pass: '' }],
    ['a failed request', new Error('down')],
  ])('a pass request with %s is refused as unavailable', async (_case, answer) => {
    const { service } = serviceAnswering(answer);
    const pass = await service.requestPass('701', cartLines);
    // The `kind` test narrows the union for TypeScript; any other kind yields `false`, which fails
    // the comparison.
    expect(pass.kind === 'refused' && pass.eligibility.reasons.map((r) => [r.code, r.message])).toEqual([
      ['UNAVAILABLE', 'Instant is unavailable right now'],
    ]);
  });
});
