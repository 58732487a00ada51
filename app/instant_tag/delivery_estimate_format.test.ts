/*
 * Checks the delivery texts from the raw formatters up to the resolved chip and its spoken label.
 * A fixed clock makes the day counts repeatable, and hand-built tag states supply the verdicts.
 */
import { InstantEtaRange } from '../cart';
import { InstantTagState } from './cubit/instant_tag_state';
import { resolveDeliveryChip } from './delivery_chip_model';
import { formatInstantEta, standardDelivery } from './delivery_estimate_format';

describe('delivery estimate texts', () => {
  // Hours are used when both bounds are multiples of 60, so 90 to 120 stays in minutes. A zero
  // lower bound, reversed bounds or a missing bound gives null.
  it.each([
    [30, 45, 'Est. 30–45 mins'],
    [45, 45, 'Est. 45 mins'],
    [1, 1, 'Est. 1 min'],
    [60, 120, 'Est. 1–2 hrs'],
    [60, 60, 'Est. 1 hr'],
    [120, 120, 'Est. 2 hrs'],
    [90, 120, 'Est. 90–120 mins'],
    [0, 30, null],
    [45, 30, null],
    [null, 30, null],
  ])('formatInstantEta(%p, %p) is %p', (min, max, text) => {
    expect(formatInstantEta(min, max)).toBe(text);
  });

  // Monday 23:30 UTC is Tuesday 07:30 in the market.
  const now = new Date(Date.UTC(2026, 2, 2, 23, 30));
  // Today is 2026-03-03 in the market, so these dates lie 1, 2, 3 and 0 days ahead; counting in
  // UTC days would add one to each. 30 February matches the text pattern but is no real day.
  it.each([
    ['2026-03-04', 'Est. tomorrow', 'Next-day'],
    ['2026-03-05', 'Est. Thu', '2-day'],
    ['2026-03-06', 'Est. Fri', 'Standard'],
    ['2026-03-03', null, 'Standard'],
    ['2026-02-30', null, 'Standard'],
    [null, null, 'Standard'],
  ])('standardDelivery(%p) counts market days', (date, estimate, label) => {
    expect(standardDelivery(date, now, 'Standard')).toEqual({ estimate, label });
  });

  it('resolves chips by verdict and switches, with their spoken labels', () => {
    const config = {
      enableInstantTag: true,
      instantTagLabel: 'Instant',
      enableStandardDeliveryTag: true,
      standardDeliveryTagLabel: 'Standard',
    };
    // SKU A is in both lists, which pins down that instant wins over standard.
    const state = new InstantTagState({
      skus: ['A'],
      standardSkus: ['A', 'B'],
      instantEta: new InstantEtaRange(30, 45),
      standardDate: '2026-03-06',
    });
    expect(resolveDeliveryChip(config, now, 'A', state)?.semanticsLabel).toBe(
      'Instant delivery, estimated 30 to 45 minutes',
    );
    expect(resolveDeliveryChip(config, now, 'B', state)?.semanticsLabel).toBe('Standard delivery, estimated Friday');
    expect(resolveDeliveryChip({ ...config, enableStandardDeliveryTag: false }, now, 'B', state)).toBeNull();
    // The master switch is off while the standard one stays on, and still no chip comes back.
    expect(resolveDeliveryChip({ ...config, enableInstantTag: false }, now, 'A', state)).toBeNull();
    expect(resolveDeliveryChip(config, now, 'C', state)).toBeNull();
    // The configured "Standard" label gives way to "Next-day" when the date is tomorrow.
    const nextDay = new InstantTagState({ standardSkus: ['B'], standardDate: '2026-03-04' });
    expect(resolveDeliveryChip(config, now, 'B', nextDay)?.semanticsLabel).toBe(
      'Next-day delivery, estimated tomorrow',
    );
  });
});
