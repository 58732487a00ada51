/*
 * Renders each plan panel on its own with hand-built cart values and checks its wording, its
 * disabled parts and the taps it reports. Callbacks push into local arrays, so an exact array
 * comparison proves both that allowed taps arrive and that blocked ones do not. The panels receive
 * fixed props and are not rendered again after a tap, so what they show stays as first given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  InstantAvailable,
  InstantDelivery,
  InstantDeliveryKind,
  InstantLine,
  InstantPlanMode,
  InstantReason,
  InstantSlot,
  InstantSlotRef,
} from '../../../../cart';
import {
  GroupMoney,
  InstantBreakdown,
  InstantModeSegments,
  InstantSlotPicker,
  InstantSplitChecklist,
} from './instant_plan_panels';

/**
 * Derives the id from the name, so 'A' becomes 'v-A'; the ticked sets and test ids below rely on
 * that form.
 */
const lines = (...names: string[]) => names.map((n) => new InstantLine(`v-${n}`, n));

describe('the instant plan panels', () => {
  it('shows Now disabled without it, no Tomorrow when not offered, and reports taps on enabled segments', () => {
    const picked: InstantPlanMode[] = [];
    render(
      <InstantModeSegments
        selected={InstantPlanMode.split}
        nowAvailable={false}
        tomorrowOffered={false}
        splitOffered
        nowLocked={false}
        tomorrowLocked={false}
        onSelect={(m) => picked.push(m)}
      />,
    );
    // Now is drawn although unavailable, so it can be pressed here, but only the Split press may
    // end up in `picked`.
    fireEvent.press(screen.getByTestId('cartDeliveryModeNow'));
    fireEvent.press(screen.getByTestId('cartDeliveryModeSplit'));
    expect(screen.queryByTestId('cartDeliveryModeTomorrow')).toBeNull();
    expect(picked).toEqual([InstantPlanMode.split]);
  });

  // Columns: names the customer can split, ids ticked for now, names fixed to tomorrow, expected
  // summary. In the last case A is ticked and T is fixed, so 1 of 2 comes now and 1 tomorrow.
  it.each([
    [['A', 'B'], ['v-A', 'v-B'], [], 'Everything comes now.'],
    [['A', 'B'], [], [], 'Nothing now. Everything comes tomorrow.'],
    [['A', 'B', 'C'], ['v-A'], [], '1 item now, 2 items tomorrow'],
    [['A'], ['v-A'], ['T'], '1 item now, 1 item tomorrow'],
  ])('sums up the split of %p with %p ticked', (split, ticked, tomorrowOnly, summary) => {
    const toggled: string[] = [];
    render(
      <InstantSplitChecklist
        splitLines={lines(...split)}
        nowOnlyLines={[]}
        tomorrowOnlyLines={lines(...tomorrowOnly)}
        tickedNow={new Set(ticked)}
        onToggle={(id) => toggled.push(id)}
      />,
    );
    expect(screen.getByTestId('cartSplitSummary')).toHaveTextContent(summary);
    // The id is reported whether the line was ticked or not, since the caller decides what a
    // toggle does.
    fireEvent.press(screen.getByTestId(`cartSplitLine-v-${split[0]}`));
    // Locked lines are pressed as well, and the exact comparison below shows that they report
    // nothing.
    for (const t of tomorrowOnly) fireEvent.press(screen.getByTestId(`cartSplitLocked-v-${t}`));
    expect(toggled).toEqual([`v-${split[0]}`]);
  });

  it('labels slots by their window, tells why one is closed, and takes taps on open ones only', () => {
    const chosen: string[] = [];
    // One slot is open and chosen, one is closed with a reason, and one has a start that is not a
    // clock time.
    render(
      <InstantSlotPicker
        slots={[
          new InstantSlot('2026-12-27', '09:00', '11:30', true),
          new InstantSlot('2026-12-27', '13:00', '15:00', false, new InstantReason('SLOT_RELEASED')),
          new InstantSlot('2026-12-27', 'late', '22:00', true),
        ]}
        chosen={new InstantSlotRef('2026-12-27', '09:00')}
        onSelect={(s) => chosen.push(s.windowStart)}
      />,
    );
    // The chosen reference holds only a date and a start, which is enough to mark this tile as
    // checked.
    expect(screen.getByTestId('cartSlot-09:00')).toHaveTextContent('9:00 AM – 11:30 AM');
    expect(screen.getByTestId('cartSlot-09:00').props.accessibilityState.checked).toBe(true);
    // The window and the closing reason are separate texts, so they join here without a space.
    expect(screen.getByTestId('cartSlot-13:00')).toHaveTextContent('1:00 PM – 3:00 PMBooking closed');
    // A start that cannot be read as a time is shown as it stands.
    expect(screen.getByTestId('cartSlot-late')).toHaveTextContent('late');
    fireEvent.press(screen.getByTestId('cartSlot-13:00'));
    fireEvent.press(screen.getByTestId('cartSlot-late'));
    expect(chosen).toEqual(['late']);
  });

  it('shows only the today row for plan now without standard items or groups', () => {
    // In plan now the names come from the option, so the empty `nowNames` does not blank the row.
    // With null groups there is no money block and nothing that would call for a standard row.
    render(
      <InstantBreakdown
        groups={null}
        isInstant
        mode={InstantPlanMode.now}
        chosenSlot={null}
        nowNames={[]}
        tomorrowNames={[]}
        tomorrowOnlyNames={[]}
        option={new InstantAvailable({ nowItemNames: ['Kangkong', 'Pechay'] })}
        standardDate={null}
        now={new Date('2026-12-26T10:00:00+08:00')}
      />,
    );
    expect(screen.getByTestId('cartBreakdownToday')).toHaveTextContent('TodayKangkong, Pechay');
    expect(screen.queryByTestId('cartBreakdownTomorrow')).toBeNull();
    expect(screen.queryByTestId('cartBreakdownStandard')).toBeNull();
  });

  // The free group still carries 150 as its last value, yet it gets no nudge, so a shortfall alone
  // is not enough. The fee row is expected in all three cases.
  it.each([
    ['short', new InstantDelivery(InstantDeliveryKind.now, 2, 100, 49, false, 150), true],
    ['without a shortfall', new InstantDelivery(InstantDeliveryKind.now, 1, 100, 49, false, 0), false],
    ['free', new InstantDelivery(InstantDeliveryKind.now, 1, 100, 0, true, 150), false],
  ])('nudges a %s group towards free delivery only when it lacks something', (_, group, nudged) => {
    render(<GroupMoney group={group} />);
    expect(screen.queryByTestId('cartGroupNudge-now') !== null).toBe(nudged);
    expect(screen.getByTestId('cartGroupFee-now')).toBeTruthy();
  });
});
