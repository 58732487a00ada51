/*
 * Drives the delivery choice of the cart page through fake blocs and checks what it shows, which
 * calls it passes on, when it ticks and which message it gives. `block` renders it for one
 * delivery state; a test then presses controls, reads the calls the fake delivery bloc recorded
 * and pushes later states with `delivery.show`. Changes of address or pin are asynchronous: if one
 * starts a check, the confirmation must wait for the state in which the check has ended. Haptic
 * ticks and the alert manager are shared by all tests here, so they are reset around each one.
 */
import type { StandInSelectionHaptics } from '@mercavo/platform/haptics';
import type { SavedAddress, SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AddressBookLoaded } from '../../../../address';
import { AlertManager } from '../../../../alert_manager';
import {
  CartDeliveryMode,
  CartDeliveryState,
  InstantAvailable,
  InstantGrouping,
  InstantLine,
  InstantNow,
  InstantPlanMode,
  InstantReason,
  InstantSlot,
  InstantTagReason,
  InstantUnavailable,
} from '../../../../cart';
import { InstantTagState } from '../../../../instant_tag';
import { facilities } from '../../../../slots/facilities';
import { pinAt, savedAddress } from '../../fixtures/cart_fixtures';
import { fakeAddressBook, fakeDelivery, flush, renderCartScreen } from '../../fixtures/render_cart_screen';
import { CartDeliveryChoice } from './cart_delivery_choice';

const home = savedAddress('a1', 'Home', pinAt(14.65, 121.03));
const office = savedAddress('a2', 'Office', pinAt(14.6, 120.98), false);
const outside = new InstantUnavailable(new InstantReason('OUTSIDE_AREA', 'Outside the Instant area'));
const haptics = () => facilities().selectionHaptics as StandInSelectionHaptics;

let success: jest.SpyInstance;
let warning: jest.SpyInstance;
// The spies replace both message methods with ones that resolve at once, so tests can read the
// texts from the recorded calls. The tick count lives outside the component and would otherwise
// carry over from the test before.
beforeEach(() => {
  success = jest.spyOn(AlertManager.instance, 'showSuccess').mockResolvedValue(undefined);
  warning = jest.spyOn(AlertManager.instance, 'showWarning').mockResolvedValue(undefined);
  haptics().ticks = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the choice with an address book of just `home` unless told otherwise. `pinnedAt` is the
 * pin the map step hands back. The result adds the fake delivery bloc, the variant ids asked to be
 * removed, one entry per request, and the Standard checkout mock to what the render returns.
 */
async function block(
  state: CartDeliveryState,
  options: { addresses?: SavedAddress[]; config?: Record<string, unknown>; pinnedAt?: SavedAddressPin } = {},
) {
  const delivery = fakeDelivery(state);
  const removed: (readonly string[])[] = [];
  const standard = jest.fn();
  const s = await renderCartScreen({
    delivery,
    addressBook: fakeAddressBook(new AddressBookLoaded(options.addresses ?? [home])),
    config: options.config,
    pinnedAt: options.pinnedAt,
    view: () => <CartDeliveryChoice onRemoveLines={(ids) => removed.push(ids)} onCheckoutStandard={standard} />,
  });
  return { ...s, delivery, removed, standard };
}

/**
 * Each recorded call is an array with the method's name first and its arguments after it.
 */
const calls = (d: ReturnType<typeof fakeDelivery>, name: string) => d.calls.filter(([n]) => n === name);

describe('the delivery choice', () => {
  it('takes no height without an address, and shows the add-address card for an empty book with a prompt due', async () => {
    const s = await block(new CartDeliveryState(), { addresses: [] });
    expect(screen.getByTestId('cartDeliveryCollapsed')).toBeTruthy();
    expect(screen.queryByTestId('cartDeliveryChoice')).toBeNull();
    // The first render must go before the second, or the screen queries could find elements of
    // both.
    s.unmount();
    const tagged = await block(new CartDeliveryState(), { addresses: [], config: { enableInstantTag: true } });
    // The book is still empty; the prompt that is due is what makes the card appear instead of the
    // collapsed block.
    tagged.tags.show(new InstantTagState({ reason: InstantTagReason.noPin }));
    expect(screen.getByTestId('cartDeliveryInstantReason')).toHaveTextContent(
      'Add your address to see Instant delivery',
    );
  });

  it('shows placeholders and the skeleton while loading without an address', async () => {
    await block(new CartDeliveryState({ isLoading: true }));
    // The placeholders are hidden from accessibility, so the queries have to ask for hidden
    // elements.
    for (const id of ['cartDeliveryEditPinPlaceholder', 'cartDeliveryAddressPlaceholder', 'cartDeliveryInstantPending'])
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('cartDeliveryLoading', { includeHiddenElements: true })).toBeTruthy();
  });

  it('ticks only when the mode changes, and offers "Change" only with two or more addresses', async () => {
    const s = await block(new CartDeliveryState({ address: home, instant: new InstantAvailable({ fee: 49 }) }));
    expect(screen.queryByTestId('cartDeliveryChangeAddress')).toBeNull();
    fireEvent.press(screen.getByTestId('cartDeliveryStandard'));
    fireEvent.press(screen.getByTestId('cartDeliveryInstant'));
    expect(calls(s.delivery, 'select')).toEqual([
      ['select', CartDeliveryMode.standard],
      ['select', CartDeliveryMode.instant],
    ]);
    // Both taps reach the bloc, but the one on the mode already selected gives no tick.
    expect(haptics().ticks).toBe(1);
    expect(screen.getByTestId('cartDeliveryInstant')).toHaveTextContent(/₱49/);
  });

  it('swallows every tap while checkout is starting', async () => {
    const s = await block(
      new CartDeliveryState({ address: home, instant: new InstantAvailable({}), isCheckoutBusy: true }),
    );
    // `pointerEvents` of none on the wrapper blocks everything inside it, so the rows need no
    // disabled state of their own for this.
    expect(screen.getByTestId('cartDeliveryLock').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('cartDeliveryInstant'));
    expect(calls(s.delivery, 'select')).toEqual([]);
  });

  it('confirms a changed address once its check lands, with the outcome and the fall back to Standard', async () => {
    const s = await block(
      new CartDeliveryState({ mode: CartDeliveryMode.instant, address: home, instant: new InstantAvailable({}) }),
      { addresses: [home, office] },
    );
    // Stands in for a bloc that starts a check as soon as the address changes. Replacing the
    // method also replaces the fake's recording, so the call is pushed by hand.
    s.delivery.selectAddress = (...args: unknown[]) => {
      const address = args[0] as SavedAddress;
      s.delivery.calls.push(['selectAddress', address]);
      s.delivery.show(s.delivery.state.copyWith({ address, isChecking: true }));
    };
    fireEvent.press(screen.getByTestId('cartDeliveryChangeAddress'));
    await flush();
    fireEvent.press(screen.getByTestId('checkoutAddressOptionAt_1'));
    await flush();
    expect(calls(s.delivery, 'selectAddress')).toEqual([['selectAddress', office]]);
    // The check is still running and its outcome unknown, so neither message may appear yet.
    expect([success.mock.calls.length, warning.mock.calls.length]).toEqual([0, 0]);
    // The check ends with Office outside the area and the mode moved from Instant to Standard. The
    // message joins all three facts: the address, the reason and the new mode. It is a warning
    // because Instant was lost.
    s.delivery.show(new CartDeliveryState({ mode: CartDeliveryMode.standard, address: office, instant: outside }));
    await flush();
    expect(warning.mock.calls).toEqual([
      ['Delivering to Office. Outside the Instant area. Your order is on Standard delivery now.'],
    ]);
    expect(success).not.toHaveBeenCalled();
    // One tick for the whole change; the fall back to Standard, which the customer didn't tap,
    // adds none.
    expect(haptics().ticks).toBe(1);
  });

  it('confirms at once when the change starts no check', async () => {
    const s = await block(new CartDeliveryState({ address: home, instant: new InstantAvailable({}) }), {
      addresses: [home, office],
    });
    fireEvent.press(screen.getByTestId('cartDeliveryChangeAddress'));
    await flush();
    fireEvent.press(screen.getByTestId('checkoutAddressOptionAt_1'));
    await flush();
    // With no check to wait for, the message names the address only and says nothing about
    // Instant.
    expect(success.mock.calls).toEqual([['Delivering to Office.']]);
    expect(calls(s.delivery, 'selectAddress')).toHaveLength(1);
  });

  // The columns are grouping, reason code, expected reason text and the test id that must be
  // present. A null text means the ordinary Instant row must be gone, replaced by the card for
  // that code.
  it.each([
    [true, 'UNAVAILABLE', null, 'cartDeliveryInstantOutage'],
    [true, 'HUB_DISABLED', null, 'cartDeliveryInstantNotAvailable'],
    [false, 'UNAVAILABLE', 'Instant is not available', 'cartDeliveryInstant'],
  ])('with grouping %p, tells the code %s by %p and %s', async (grouping, code, reason, shown) => {
    // The reason's message is only spaces. Without grouping the row then shows its own "Instant is
    // not available" rather than a blank line.
    await block(
      new CartDeliveryState({
        address: home,
        groupingEnabled: grouping,
        instant: new InstantUnavailable(new InstantReason(code, '  ')),
      }),
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (reason) expect(screen.getByTestId('cartDeliveryInstantReason')).toHaveTextContent(reason);
    else expect(screen.queryByTestId('cartDeliveryInstant')).toBeNull();
  });

  it('hands the blocked lines’ variants to the page and checks out on Standard from the blocked card', async () => {
    const s = await block(
      new CartDeliveryState({
        address: home,
        groupingEnabled: true,
        instant: new InstantUnavailable(new InstantReason('BLOCKED_LINES', '', ['v1', 'v2']), null, ['Kangkong']),
      }),
    );
    fireEvent.press(screen.getByText('Remove these items'));
    fireEvent.press(screen.getByText('Checkout as Standard'));
    // A single removal request holds both variants, taken from the reason's ids and not from the
    // product names beside them.
    expect([s.removed, s.standard.mock.calls.length]).toEqual([[['v1', 'v2']], 1]);
  });

  it('says "Checking instant" with grouping and "Checking Instant" without, while asked again', async () => {
    // The last answer, outside the area, is still in the state; while a check runs the label tells
    // of the check instead.
    const s = await block(new CartDeliveryState({ address: home, instant: outside, isChecking: true }));
    expect(screen.getByText('Checking Instant', { includeHiddenElements: true })).toBeTruthy();
    // Only the grouping flag changes, so the different capital letter comes from that alone.
    act(() => s.delivery.show(s.delivery.state.copyWith({ groupingEnabled: true })));
    expect(screen.getByText('Checking instant', { includeHiddenElements: true })).toBeTruthy();
  });

  it('leaves the locked Instant row’s tap to its one prompt button, which pins the address', async () => {
    const unpinned = savedAddress('a1', 'Home', null);
    const s = await block(
      new CartDeliveryState({ address: unpinned, instant: new InstantUnavailable(new InstantReason('NO_PIN', '')) }),
      { addresses: [unpinned], pinnedAt: pinAt(14.65, 121.03) },
    );
    const row = screen.getByTestId('cartDeliveryInstant');
    const prompt = screen.getByTestId('cartDeliveryPrompt');
    // Climbs from a node through its parents until it meets the row, which tells whether the node
    // is the row or lies inside it.
    const isIn = (node: typeof row | null): boolean => node !== null && (node === row || isIn(node.parent));
    // The row itself must not count as a button, or a screen reader would meet two controls for
    // one action.
    expect(screen.getAllByRole('button').filter(isIn)).toEqual([prompt]);
    expect(prompt.props.accessibilityState).toEqual({ disabled: false });
    // A press on the row outside the prompt does nothing, so the tap can't be counted twice.
    fireEvent.press(row);
    await flush();
    expect(calls(s.delivery, 'pinPromptTapped')).toEqual([]);
    fireEvent.press(prompt);
    await flush();
    await flush();
    // The argument says where the tap came from: `pin_address` for an address without a pin,
    // `edit_pin` when a pin is changed.
    expect(calls(s.delivery, 'pinPromptTapped')).toEqual([['pinPromptTapped', 'pin_address']]);
    expect(warning).not.toHaveBeenCalled();
  });

  it('says "Pin saved." at once for the same pin, and for a moved pin only when its check lands', async () => {
    // The map hands back the pin the address already has. Nothing is left to check, so the message
    // comes at once and without an outcome.
    const same = await block(new CartDeliveryState({ address: home, instant: new InstantAvailable({}) }), {
      pinnedAt: home.pin ?? undefined,
    });
    fireEvent.press(screen.getByTestId('cartDeliveryEditPin'));
    await flush();
    await flush();
    expect(success.mock.calls).toEqual([['Pin saved.']]);
    expect(calls(same.delivery, 'pinPromptTapped')).toEqual([['pinPromptTapped', 'edit_pin']]);
    same.unmount();
    // The spies are restored only after the whole test, so the first half's message has to be
    // cleared by hand before the second half counts its own.
    success.mockClear();

    const moved = pinAt(14.66, 121.04);
    const s = await block(new CartDeliveryState({ address: home, instant: new InstantAvailable({}) }), {
      pinnedAt: moved,
    });
    // The saved pin changes the book, which starts the address's check.
    s.addressBook.update.mockImplementation(async () => {
      // Set before the press, so that saving the moved pin puts the delivery state into checking,
      // and the message has to wait.
      s.delivery.show(s.delivery.state.copyWith({ isChecking: true }));
    });
    fireEvent.press(screen.getByTestId('cartDeliveryEditPin'));
    await flush();
    await flush();
    expect(success).not.toHaveBeenCalled();
    // The check ends with the address carrying the moved pin. Instant is still available in that
    // state, which adds the second sentence to the message.
    s.delivery.show(s.delivery.state.copyWith({ isChecking: false, address: savedAddress('a1', 'Home', moved) }));
    await flush();
    expect(success.mock.calls).toEqual([['Pin saved. Instant delivery reaches this address.']]);
  });

  it('ticks for a changed plan mode, every split row and every slot, and passes each choice on', async () => {
    const slot = new InstantSlot('2026-12-27', '09:00', '12:00', true);
    const grouping = new InstantGrouping(1, new Map(), new InstantNow(true), [slot], '2026-12-28', new Map());
    // The plan starts as split with only vA ticked for now, which leaves vB for later.
    const s = await block(
      new CartDeliveryState({
        mode: CartDeliveryMode.instant,
        address: home,
        groupingEnabled: true,
        grouping,
        instant: new InstantAvailable({
          nowLines: [new InstantLine('vA', 'Kangkong'), new InstantLine('vB', 'Pechay')],
        }),
        instantMode: InstantPlanMode.split,
        nowTicks: new Set(['vA']),
      }),
    );
    fireEvent.press(screen.getByTestId('cartDeliveryModeSplit'));
    // Split was already chosen, so there is no tick, though the tap is still passed on as the
    // first recorded call.
    expect(haptics().ticks).toBe(0);
    fireEvent.press(screen.getByTestId('cartDeliveryModeNow'));
    fireEvent.press(screen.getByTestId('cartSplitLine-vB'));
    fireEvent.press(screen.getByTestId('cartSlot-09:00'));
    // One tick each for the change to now, the vB row and the slot.
    expect(haptics().ticks).toBe(3);
    expect(s.delivery.calls.filter(([n]) => n !== 'pinPromptTapped')).toEqual([
      ['selectInstantMode', InstantPlanMode.split],
      ['selectInstantMode', InstantPlanMode.now],
      ['toggleNow', 'vB'],
      ['selectSlot', slot],
    ]);
    // The fake only records `toggleNow` and leaves the state alone, so vA is still the one line
    // ticked for now and vB the one for tomorrow.
    expect(screen.getByTestId('cartSplitSummary')).toHaveTextContent('1 item now, 1 item tomorrow');
  });
});
