/*
 * Pins the exact wording of the cart's delivery plan labels. Each case hands plain values to a
 * text function and compares the whole returned string, so a changed word, space or dash fails
 * here. The function that depends on the current day takes it as an argument, so nothing has to
 * fake the clock.
 */
import {
  clockText,
  etaPhrase,
  noLongerInstantTitle,
  slotReasonText,
  slotWindowLabel,
  splitSummary,
  standardDayTitle,
  todayTitle,
} from './instant_plan_texts';

describe('the instant plan texts', () => {
  // Hours are used only when both bounds divide by 60: 60 to 120 becomes 1–2 hours, while 45 to 60
  // stays in minutes. Equal bounds collapse to one number, and the upper bound picks singular or
  // plural.
  it.each([
    [30, 45, '30–45 minutes'],
    [60, 120, '1–2 hours'],
    [60, 60, '1 hour'],
    [1, 1, '1 minute'],
    [45, 60, '45–60 minutes'],
  ])('says %p to %p as %s', (min, max, text) => {
    expect(etaPhrase({ minMinutes: min, maxMinutes: max })).toBe(text);
  });

  it('titles today with and without an estimate', () => {
    expect([todayTitle(null), todayTitle({ minMinutes: 30, maxMinutes: 45 })]).toEqual([
      'Today',
      'Today, in about 30–45 minutes',
    ]);
  });

  // 24:00 fits the digit pattern but fails the hour limit, while 9:5 fails the pattern because
  // minutes need two digits.
  it.each([
    ['09:30', '9:30 AM'],
    ['13:00', '1:00 PM'],
    ['00:15', '12:15 AM'],
    ['12:05', '12:05 PM'],
    ['24:00', null],
    ['9:5', null],
    ['soon', null],
  ])('reads the clock %s as %p', (text, clock) => {
    expect(clockText(text)).toBe(clock);
  });

  it('labels a window from its clock times, falling back to the start as written', () => {
    expect(slotWindowLabel('09:00', '11:30')).toBe('9:00 AM – 11:30 AM');
    expect(slotWindowLabel('09:00', 'late')).toBe('9:00 AM');
    expect(slotWindowLabel('morning', '11:30')).toBe('morning');
  });

  it.each([
    [3, 3, 'Everything comes now.'],
    [0, 2, 'Nothing now. Everything comes tomorrow.'],
    [1, 3, '1 item now, 2 items tomorrow'],
    [2, 3, '2 items now, 1 item tomorrow'],
  ])('sums up %p of %p coming now', (now, total, text) => {
    expect(splitSummary(now, total)).toBe(text);
  });

  it('titles the standard row by its day in Manila', () => {
    // The +08:00 offset fixes the moment whatever zone the test machine uses. It is a Saturday, so
    // the 27th is tomorrow and the 30th is named by its weekday.
    const now = new Date('2026-12-26T10:00:00+08:00');
    expect(standardDayTitle('2026-12-27', now)).toBe('Tomorrow, standard delivery');
    expect(standardDayTitle('2026-12-30', now)).toBe('Wed, standard delivery');
    expect(standardDayTitle(null, now)).toBe('Standard delivery');
  });

  it('names slot reasons and the items that lost Instant', () => {
    expect(['SLOT_RELEASED', 'SLOT_DATE', 'BLACKOUT', 'OTHER', null].map(slotReasonText)).toEqual([
      'Booking closed',
      'Not tomorrow',
      'Not available tomorrow',
      'Not available',
      'Not available',
    ]);
    expect([noLongerInstantTitle(1), noLongerInstantTitle(2)]).toEqual([
      '1 item is no longer Instant at your new location',
      '2 items are no longer Instant at your new location',
    ]);
  });
});
