/*
 * Renders the delivery rows and the route loader and checks what a customer would read, press or
 * hear announced. Some tests set process-wide state first, either the support button's visibility
 * or the platform's reduced-motion answer, so the cleanup after each test matters. The loader's
 * geometry is checked through its plain functions, and its settled state through the accessibility
 * value on the rendered scooter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { SupportButtonVisibilityNotifier } from '../../../../support';
import { pinAt, savedAddress } from '../../fixtures/cart_fixtures';
import { ChoiceRow, DeliverTo, NoLongerInstantNotice } from './delivery_rows';
import { dashStarts, RouteLoader, STILL_VALUE, scooterAt } from './route_loader';

afterEach(() => {
  // The notifier is one shared instance, so a button left showing would add the clearance to rows
  // rendered by later tests.
  SupportButtonVisibilityNotifier.instance.hide();
  jest.restoreAllMocks();
});

describe('the delivery rows', () => {
  it('reads "Deliver to" alone for a blank label, then the address and its pin badge', () => {
    const address = savedAddress('a1', '   ', null);
    render(<DeliverTo address={address} />);
    expect(screen.getByTestId('cartDeliveryAddress')).toHaveTextContent(
      `Deliver to · ${address.formattedAddress}No pin`,
    );
    render(<DeliverTo address={savedAddress('a2', 'Home', pinAt(1, 2))} onChange={() => {}} />);
    expect(screen.getByText('Pinned')).toBeTruthy();
    expect(screen.getByTestId('cartDeliveryChangeAddress')).toBeTruthy();
  });

  it.each([
    [['Kangkong'], '1 item is no longer Instant at your new location'],
    [['Kangkong', 'Pechay'], '2 items are no longer Instant at your new location'],
  ])('tells the items that lost Instant: %p', (names, title) => {
    render(<NoLongerInstantNotice itemNames={names} onDismiss={() => {}} />);
    expect(screen.getByTestId('cartDeliveryNotice')).toHaveTextContent(`${title}${names.join(', ')}`);
  });

  it('keeps a row’s end clear of the support button only with a trailing text or prompt, while it shows', () => {
    const icon = () => null;
    const row = (trailing: string | null) => (
      <ChoiceRow icon={icon} title="Instant" subtitle="today" selected={false} checking={false} trailing={trailing} />
    );
    SupportButtonVisibilityNotifier.instance.show();
    // The button is already showing here, so the missing clearance comes from the row having
    // neither trailing text nor a prompt.
    const plain = render(row(null));
    expect(screen.queryByTestId('cartDeliverySupportClearance')).toBeNull();
    plain.unmount();
    render(row('₱49'));
    expect(screen.getByTestId('cartDeliverySupportClearance')).toBeTruthy();
  });

  it('lets a disabled row with a disabled tap be pressed, announced as a button that is not enabled', () => {
    const tapped = jest.fn();
    render(
      <ChoiceRow
        testID="row"
        icon={() => null}
        title="Instant"
        subtitle="arrives today"
        selected={false}
        checking={false}
        onDisabledTap={tapped}
      />,
    );
    const row = screen.getByTestId('row');
    // The disabled state is only announced; it is not passed as Pressable's own `disabled`, which
    // is why the press below still reaches the handler.
    expect([row.props.accessibilityRole, row.props.accessibilityState?.disabled]).toEqual(['button', true]);
    fireEvent.press(row);
    expect(tapped).toHaveBeenCalled();
  });
});

describe('the route loader', () => {
  it('stands the scooter still and fully visible mid-curve with animations off', async () => {
    // -0.15 is halfway between the ends the next test pins: (-1 + 0.7) / 2.
    expect(scooterAt(STILL_VALUE)).toEqual({ alignment: expect.closeTo(-0.15, 5), opacity: 1 });
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<RouteLoader />);
    await screen.findByTestId('cartRouteScooter', { includeHiddenElements: true });
    // Lets pending promise work settle before the scooter's final state is read.
    await act(async () => {});
    const scooter = screen.getByTestId('cartRouteScooter', { includeHiddenElements: true });
    expect(scooter.props.accessibilityValue).toEqual({ text: 'still:-0.15' });
  });

  it('fades the scooter in and out at the ends of its ride, and dashes every 8 points', () => {
    expect(scooterAt(0)).toEqual({ alignment: -1, opacity: 0 });
    expect(scooterAt(1).opacity).toBeCloseTo(0);
    expect(scooterAt(1).alignment).toBeCloseTo(0.7);
    // The next start would be 24, past the width of 20, so the list ends at 16.
    expect(dashStarts(20)).toEqual([0, 8, 16]);
  });
});
