/*
 * Renders the card and the decorative square on their own and checks the styles that reach the
 * view, along with a press that has to get through the card to its content. Styles are found by
 * testID and flattened first, so it makes no difference whether a component passes one object or
 * an array. Colours are compared after processColor, since one colour can be spelled in several
 * ways.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, processColor, StyleSheet, Text } from 'react-native';
import { argb, TavestaShadows } from '../../theme';
import { AbstractColoredContainer, TavestaCard } from './surfaces';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TavestaCard', () => {
  it('is a white, shadowed surface of the given radius that clips its content and adds no padding', () => {
    const onPress = jest.fn();
    render(
      <TavestaCard borderRadius={12} testID="card">
        <Pressable onPress={onPress} testID="inside">
          <Text>Need help?</Text>
        </Pressable>
      </TavestaCard>,
    );
    const style = styleOf('card');
    expect(processColor(style.backgroundColor)).toBe(processColor(argb(0xffffffff)));
    expect(style).toMatchObject({
      borderRadius: 12,
      overflow: 'hidden',
      boxShadow: TavestaShadows.shade100,
    });
    // A side that is not set counts as 0, so both no padding and an explicit 0 pass.
    for (const side of ['padding', 'paddingHorizontal', 'paddingVertical', 'paddingTop', 'paddingLeft'] as const) {
      expect(style[side] ?? 0).toBe(0);
    }
    fireEvent.press(screen.getByText('Need help?'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AbstractColoredContainer', () => {
  // The two squares of the customer-support card.
  it.each([
    ['at the top right', argb(0xfff15e0e), 66, true, { right: -33, top: -28 }, ['left', 'bottom']],
    ['at the bottom left', argb(0xfff4bc43), 48, false, { left: 20, bottom: -38 }, ['right', 'top']],
  ] as const)('places a square %s with two rounded corners', (_, color, size, isTopRight, placement, unset) => {
    render(<AbstractColoredContainer color={color} size={size} isTopRight={isTopRight} />);
    const style = styleOf('abstractColoredContainer');
    expect(style).toMatchObject({
      position: 'absolute',
      width: size,
      height: size,
      borderTopRightRadius: 20,
      borderBottomLeftRadius: 20,
      ...placement,
    });
    expect(processColor(style.backgroundColor)).toBe(processColor(color));
    // toMatchObject ignores extra keys, so a stray `left` beside `right: -33` would slip past the
    // check above.
    for (const side of unset) expect(style[side]).toBeUndefined();
    // The shorthand is checked too, because it would round the two corners that have no radius of
    // their own.
    expect(style.borderTopLeftRadius ?? 0).toBe(0);
    expect(style.borderBottomRightRadius ?? 0).toBe(0);
    expect(style.borderRadius ?? 0).toBe(0);
  });
});
