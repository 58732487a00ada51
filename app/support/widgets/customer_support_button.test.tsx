/*
 * Renders the support card with a fake launcher and checks what a reader finds, what a press opens
 * and how the panel is laid out. Fake timers drive the slide-in, so each test looks at the card
 * after it has settled.
 */
import { Provide } from '@mercavo/platform/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { argb } from '../../theme';
import { SupportLauncherContext } from '../support_contexts';
import { SupportEntryPoint } from '../support_entry_point';
import type { SupportLauncher } from '../support_launcher';
import { CustomerSupportButton } from './customer_support_button';

const headline = 'Having problems with your balances and payments?';

/**
 * Returns the launcher, so a test can check what the press passed to `open`.
 */
function renderCard() {
  const launcher: SupportLauncher = { open: jest.fn() };
  render(
    <Provide context={SupportLauncherContext} value={launcher}>
      <CustomerSupportButton headline={headline} properties={{ concern: 'payments' }} />
    </Provide>,
  );
  // Let the 600 ms slide-in finish inside act.
  act(() => jest.advanceTimersByTime(600));
  return launcher;
}

describe('CustomerSupportButton', () => {
  // Has to happen before the card is rendered, so that the slide-in runs on the timers
  // `renderCard` advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the headline and link once to the reader and opens support with its properties', () => {
    const launcher = renderCard();
    // The default query skips hidden elements, so the copy that sizes the panel is not counted; a
    // screen reader must not meet the text twice.
    expect(screen.getAllByText(headline)).toHaveLength(1);
    expect(screen.getAllByText('Chat with Support')).toHaveLength(1);
    expect(screen.getByTestId('customerSupportAvatar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customerSupportButton'));
    expect(launcher.open).toHaveBeenCalledWith(SupportEntryPoint.supportButton, { concern: 'payments' });
  });

  it('sizes its panel by a hidden copy of the texts and decorates it with two corner squares', () => {
    renderCard();
    // Counting hidden elements as well gives the visible headline and its sizing copy.
    expect(screen.getAllByText(headline, { includeHiddenElements: true })).toHaveLength(2);
    const panel = screen.getByTestId('customerSupportPanel');
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({
      marginLeft: 36,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 4,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 20,
    });
    const squares = screen
      .getAllByTestId('abstractColoredContainer', { includeHiddenElements: true })
      .map((square) => StyleSheet.flatten(square.props.style));
    // Negative offsets push the squares past the edges: the first, 66 wide with `right` -33, lies
    // half outside, and the second, 48 high with `bottom` -38, keeps only 10 inside.
    expect(squares).toEqual([
      expect.objectContaining({ backgroundColor: argb(0xfff15e0e), width: 66, height: 66, right: -33, top: -28 }),
      expect.objectContaining({ backgroundColor: argb(0xfff4bc43), width: 48, height: 48, left: 20, bottom: -38 }),
    ]);
  });
});
