/*
 * Covers the compact back button and the app bar, each rendered alone with no navigator around it.
 * The button is checked for the icon it draws, its action and its exact padding; the bar for
 * keeping one level-one heading whatever kind of title it is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { argb } from '../../theme';
import { TavestaIcon } from '../icons/tavesta_icon';
import { CompactBackButton, TavestaAppBar } from './tavesta_app_bar';

describe('CompactBackButton', () => {
  it.each([
    ['white at 24, as the one use passes', argb(0xffffffff), 24],
    ['any other colour and size', argb(0xff27272a), 18],
  ])('shows the back arrow %s and runs its action on a press', (_, color, iconSize) => {
    const onPressed = jest.fn();
    render(<CompactBackButton color={color} iconSize={iconSize} onPressed={onPressed} />);
    expect(screen.UNSAFE_getByType(TavestaIcon).props).toMatchObject({ name: 'arrow-back', size: iconSize, color });
    fireEvent.press(screen.getByTestId('compactBackButton'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('pads 8 above and below, nothing at the sides, with no minimum size', () => {
    render(<CompactBackButton color={argb(0xffffffff)} onPressed={() => {}} />);
    const style = StyleSheet.flatten(screen.getByTestId('compactBackButton').props.style);
    // The one-sided padding is read first because it wins over `paddingVertical` when both are
    // set; here the 8 comes from the fallback.
    expect(style.paddingTop ?? style.paddingVertical).toBe(8);
    expect(style.paddingBottom ?? style.paddingVertical).toBe(8);
    expect(style.paddingLeft ?? style.paddingHorizontal ?? style.padding ?? 0).toBe(0);
    expect(style.paddingRight ?? style.paddingHorizontal ?? style.padding ?? 0).toBe(0);
    expect(style.minWidth ?? 0).toBe(0);
    expect(style.minHeight ?? 0).toBe(0);
  });
});

describe('TavestaAppBar', () => {
  it.each([
    ['a text title', 'Saved Addresses'],
    ['a title drawn by the page', <StyleSheetTitle key="t" />],
  ])("holds the page's level-one heading for %s", (_, title) => {
    render(<TavestaAppBar title={title} />);
    const heading = screen.getByRole('heading');
    expect(heading.props['aria-level']).toBe(1);
    expect(heading).toHaveTextContent('Saved Addresses');
  });
});

/**
 * A function declaration is hoisted, so the table above can already use it while the describe
 * block runs. It stands for a title that is an element and not a string.
 */
function StyleSheetTitle() {
  return <Text>Saved Addresses</Text>;
}
