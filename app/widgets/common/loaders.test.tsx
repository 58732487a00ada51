/*
 * Checks the skeleton box and the ring loader through their rendered styles while a fake clock
 * drives the animation. Each test renders a loader, moves time with `advance`, and reads the
 * resulting transform through `styleOf`. The page-focus test also puts a hand-made navigation
 * object in context, whose listeners it fires itself.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Stop, Svg } from 'react-native-svg';
import { argb, buildTavestaTheme, TavestaThemeProvider } from '../../theme';
import { BoxLoader, CircularLoader } from './loaders';

beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so fake time does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that updates caused by the passing time are applied before the next
 * expectation reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Animated values read through their JSON form, whether still a node or already a number.
const styleOf = (element: { props: { style?: unknown } }) =>
  JSON.parse(JSON.stringify(StyleSheet.flatten(element.props.style as never))) as Record<string, unknown>;

describe('BoxLoader', () => {
  it('is a box of the given size and radius in neutral 200 under a white highlight', () => {
    render(<BoxLoader height={16} width={160} borderRadius={4} />);
    expect(styleOf(screen.getByTestId('boxLoader'))).toMatchObject({
      height: 16,
      width: 160,
      borderRadius: 4,
      backgroundColor: argb(0xffe4e4e7),
      overflow: 'hidden',
    });
    const stops = screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props);
    // The centre stop is the one at full opacity. If none were, `peak` would be undefined and the
    // next expectation would fail rather than throw.
    const peak = stops.find((stop) => Number(stop.stopOpacity) === 1);
    expect(peak?.stopColor).toBe(argb(0xffffffff));
    // A box of a fixed width is never measured: a list of them asks no layout reads.
    expect(screen.getByTestId('boxLoader').props.onLayout).toBeUndefined();
  });

  // The band starts wholly left of the box and leaves it on the right once every 1.5 s.
  it.each([
    ['a fixed width', 200, undefined],
    ['a share of its parent, once laid out', '100%' as const, 200],
  ])('sweeps the highlight left to right every 1.5 s, for %s', (_, width, laidOutWidth) => {
    render(<BoxLoader height={16} width={width} borderRadius={4} />);
    const box = screen.getByTestId('boxLoader');
    // The test renderer lays nothing out, so a percentage width stays measured as 0 until this
    // event supplies 200; from there both cases expect the same numbers.
    if (laidOutWidth !== undefined) {
      fireEvent(box, 'layout', { nativeEvent: { layout: { width: laidOutWidth, height: 16, x: 0, y: 0 } } });
    }
    const band = () => styleOf(screen.getByTestId('boxLoader').children[0] as never);
    const offset = () => (band().transform as { translateX: number }[])[0].translateX;
    // Half the box's 200. The offset runs from -200 to 200 over 1500 ms, so 750 ms is the middle,
    // at 0.
    expect(band().width).toBe(100);
    expect(offset()).toBe(-200);
    advance(750);
    expect(offset()).toBeCloseTo(0);
    // 1490 ms in, the offset is -200 + 400 × 1490 / 1500, about 197. The 20 ms that follow cross
    // the end of the loop to 10 ms into the next sweep, about -197, which shows a jump back rather
    // than a return sweep.
    advance(740);
    expect(offset()).toBeGreaterThan(190);
    advance(20);
    expect(offset()).toBeLessThan(-190);
  });
  it('holds still while its page is not the one shown, and sweeps again once it is', () => {
    const listeners = new Map<string, () => void>();
    let focused = false;
    // Just the two members this test relies on. The map keeps one listener per event type, so a
    // second one for the same type would replace the first.
    const page = {
      isFocused: () => focused,
      addListener: (type: string, listener: () => void) => {
        listeners.set(type, listener);
        return () => listeners.delete(type);
      },
    };
    const show = (shown: boolean) =>
      act(() => {
        // Set before the listener runs, so a listener that asks `isFocused` already gets the new
        // answer.
        focused = shown;
        listeners.get(shown ? 'focus' : 'blur')?.();
      });
    render(
      // biome-ignore lint/suspicious/noExplicitAny: a stand-in for the navigator's object
      <NavigationContext.Provider value={page as any}>
        <BoxLoader height={16} width={200} borderRadius={4} />
      </NavigationContext.Provider>,
    );
    const offset = () =>
      (styleOf(screen.getByTestId('boxLoader').children[0] as never).transform as { translateX: number }[])[0]
        .translateX;
    // Time spent unfocused does not count: the band is still at its start, and the 750 ms after
    // focus bring it just to the middle. After the blur it stays where it stopped.
    advance(750);
    expect(offset()).toBe(-200);
    show(true);
    advance(750);
    expect(offset()).toBeCloseTo(0);
    show(false);
    advance(500);
    expect(offset()).toBeCloseTo(0);
  });
});

describe('CircularLoader', () => {
  // The colour is set by the test, so a match in the second case shows that the ring read the
  // provider's theme.
  const theme = { ...buildTavestaTheme(), progressIndicatorColor: argb(0xff123456) };

  it.each([
    ['the given colour', argb(0xffffffff), argb(0xffffffff)],
    ["the theme's colour without one", undefined, argb(0xff123456)],
  ])('draws its ring in %s', (_, color, expected) => {
    render(
      <TavestaThemeProvider theme={theme}>
        <CircularLoader height={20} width={20} strokeWidth={2} color={color} />
      </TavestaThemeProvider>,
    );
    expect(screen.UNSAFE_getByType(Circle).props.stroke).toBe(expected);
  });

  it('takes its size and stroke and keeps spinning', () => {
    render(<CircularLoader height={32} width={32} strokeWidth={3} testID="saving" />);
    const loader = screen.getByTestId('saving');
    expect(styleOf(loader)).toMatchObject({ height: 32, width: 32 });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 32, height: 32 });
    expect(screen.UNSAFE_getByType(Circle).props.strokeWidth).toBe(3);
    const angle = () => (styleOf(screen.getByTestId('saving')).transform as { rotate: string }[])[0].rotate;
    const seen = new Set([angle()]);
    // Four steps of 170 ms make 680 ms, less than one 1000 ms turn, so no angle can repeat: 0,
    // then about 61, 122, 184 and 245 degrees. With the first reading that makes five different
    // values.
    for (let i = 0; i < 4; i++) {
      advance(170);
      seen.add(angle());
    }
    expect(seen.size).toBe(5);
  });
});
