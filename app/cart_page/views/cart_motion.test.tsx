/*
 * Checks the cart page's motion on fake timers: cross-fades between old and new content, the
 * delivery block's changing height and the scroll that brings that block into view. The
 * cross-fades share one table of cases, each able to show a view, make one change and read the
 * copies drawn, which is run once with motion and once with reduce motion on. Size and scroll get
 * their measurements from layout events sent by hand, since nothing is laid out in these tests.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { AddressBookLoaded } from '../../address';
import { CartDeliveryMode, CartDeliveryState, CartLoaded, InstantAvailable } from '../../cart';
import { layersOf } from '../../widgets/overlay/fixtures/cross_fade_layers';
import { cartOf, line, savedAddress } from './fixtures/cart_fixtures';
import { FakeCartBloc, fakeAddressBook, fakeDelivery, flush, renderCartScreen } from './fixtures/render_cart_screen';
import { SHOW_DELIVERY_MS, useShowDelivery } from './use_show_delivery';
import { CartBottomBar, CartBottomBarCheckoutBottom } from './widgets/cart_bottom_bar/cart_bottom_bar';
import { CartTotalsCard } from './widgets/cart_summary/cart_totals_card';
import { CartDeliveryChoice } from './widgets/delivery/cart_delivery_choice';
import { SizeAnimation } from './widgets/delivery/size_animation';

const home = savedAddress('a1', 'Home');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Must be set before a view is rendered, as the setting is read through a promise. The spy is
 * undone after each test.
 */
const reduceMotion = async (on: boolean) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
};

/** A view before and after one change, and the copies of the element that the change swaps. */
interface Swap {
  readonly name: string;
  readonly durationMs: number;
  /** Shows the view; gives the change to make. */
  start(): Promise<() => void>;
  /** The drawn copies, shown one first: [text, opacity]. */
  copies(): [string, number][];
  readonly before: string;
  readonly after: string;
}

const totals = (total: number) => (
  <CartTotalsCard total={total} rows={[]} isSummaryLoading={false} placeholderRows={3} />
);
const button = (isBusy: boolean) => (
  <CartBottomBarCheckoutBottom
    onPressed={() => {}}
    isBusy={isBusy}
    isAllowed
    totalLabel="₱80"
    busyLabel="Opening checkout"
  />
);
/**
 * The flush lets the first view settle, with the motion setting read, before the caller gets the
 * change to make.
 */
const rerendering = async (first: ReactElement, next: ReactElement) => {
  const view = render(first);
  await flush();
  return () => view.rerender(next);
};

const swaps: Swap[] = [
  {
    name: 'the total',
    durationMs: 50,
    start: () => rerendering(totals(80), totals(72)),
    copies: () => layersOf('cartTotalAmount'),
    before: '₱80',
    after: '₱72',
  },
  {
    name: 'the checkout button content',
    durationMs: 150,
    start: () => rerendering(button(false), button(true)),
    // The two contents have test ids of their own, so the list is put together with the busy copy
    // first, to match the order the tests expect for a change from idle to busy.
    copies: () => [...layersOf('loading'), ...layersOf('idle')],
    before: 'Checkout₱80',
    after: 'Opening checkout',
  },
  {
    name: 'the delivery chip texts',
    durationMs: 200,
    async start() {
      const delivery = fakeDelivery(new CartDeliveryState({ address: home, instant: new InstantAvailable({}) }));
      await renderCartScreen({
        cart: new FakeCartBloc(new CartLoaded({ cart: cartOf([line('l1', 'v1', 1)]) })),
        delivery,
        view: () => <CartBottomBar onDeliveryChipPressed={() => {}} onCheckout={async () => {}} />,
      });
      // Only the mode differs from the state shown before, so the fade comes from the chip's name
      // going from Standard to Instant.
      return () =>
        delivery.show(delivery.state.copyWith({ mode: CartDeliveryMode.instant, instant: new InstantAvailable({}) }));
    },
    copies: () => layersOf('cartBarDeliveryName'),
    before: 'Standard',
    after: 'Instant',
  },
  {
    name: 'the instant slot',
    durationMs: 200,
    async start() {
      const delivery = fakeDelivery(new CartDeliveryState({ address: home, isLoading: true }));
      await renderCartScreen({
        delivery,
        addressBook: fakeAddressBook(new AddressBookLoaded([home])),
        view: () => <CartDeliveryChoice onRemoveLines={() => {}} onCheckoutStandard={() => {}} />,
      });
      return () => delivery.show(new CartDeliveryState({ address: home, instant: new InstantAvailable({}) }));
    },
    // The slot's two contents are told apart by test id and not by text, so each is given a fixed
    // word and keeps its real opacity.
    copies: () => [
      ...layersOf('cartDeliveryInstant').map(([, o]): [string, number] => ['Instant', o]),
      ...layersOf('cartDeliveryInstantPending').map(([, o]): [string, number] => ['pending', o]),
    ],
    before: 'pending',
    after: 'Instant',
  },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Read as a sequence: one copy at full opacity, then both at the instant of the change with the
// new one still at 0, then both partly faded, then the new one alone.
describe('the cart’s cross-fades', () => {
  it.each(swaps)('$name fades out as the new one fades in, over $durationMs ms', async (swap) => {
    await reduceMotion(false);
    const change = await swap.start();
    expect(swap.copies()).toEqual([[swap.before, 1]]);
    change();
    expect(swap.copies()).toEqual([
      [swap.after, 0],
      [swap.before, 1],
    ]);
    advance(swap.durationMs / 2);
    const [[, coming], [, going]] = swap.copies();
    // The bounds are loose because the exact opacity at half time depends on the curve and on the
    // frame the timers stop at.
    expect(coming).toBeGreaterThan(0.2);
    expect(going).toBeLessThan(0.8);
    // The extra 20 ms leaves room for the last frame and for the old copy to be taken away.
    advance(swap.durationMs / 2 + 20);
    expect(swap.copies()).toEqual([[swap.after, 1]]);
  });

  it.each(swaps)('$name swaps at once with reduce motion on', async (swap) => {
    await reduceMotion(true);
    const change = await swap.start();
    // The setting arrives asynchronously. Without this flush the change could be made before it is
    // known, and would then fade.
    await flush();
    change();
    expect(swap.copies()).toEqual([[swap.after, 1]]);
  });
});

describe('the delivery block’s size', () => {
  // The animated height sits on a wrapper above the measured view, so this climbs the parents to
  // the first one with a height. The comparison with undefined lets a height of 0 count.
  const heightOf = () => {
    for (let at = screen.getByTestId('cartDeliverySize').parent; at !== null; at = at.parent) {
      const height = StyleSheet.flatten(at.props.style)?.height;
      if (height !== undefined) return height;
    }
    return undefined;
  };
  const laidOut = (height: number) =>
    fireEvent(screen.getByTestId('cartDeliverySize'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
    });

  // The content is positioned absolutely so that it keeps its natural height while the wrapper is
  // still between two sizes; in the normal flow, the wrapper's height could affect what is
  // measured.
  it('takes its first height at once, then follows its content over 200 ms from the top', () => {
    render(<SizeAnimation animationsOff={false}>{null}</SizeAnimation>);
    laidOut(120);
    expect(heightOf()).toBe(120);
    expect(StyleSheet.flatten(screen.getByTestId('cartDeliverySize').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
    });
    laidOut(40);
    // Half of the 200 ms, so the height lies strictly between 120 and 40. The next 120 ms go past
    // the end.
    advance(100);
    expect(heightOf()).toBeGreaterThan(40);
    expect(heightOf()).toBeLessThan(120);
    advance(120);
    expect(heightOf()).toBe(40);
  });

  it('follows at once with animations off', () => {
    render(<SizeAnimation animationsOff>{null}</SizeAnimation>);
    laidOut(120);
    // Collapsing to nothing is a real height to follow, not a missing measurement.
    laidOut(0);
    expect(heightOf()).toBe(0);
  });
});

describe('the scroll to the delivery block', () => {
  // Gives the hook a list 500 high with 3000 of content, already scrolled to 100. What follows the
  // rows is 900 high and starts at 3000 - 900 = 2100, so the block 40 into it lies at 2140.
  function measured(animationsOff: boolean) {
    const list = { scrollToOffset: jest.fn() };
    const { result } = renderHook(() => useShowDelivery({ current: list }, animationsOff));
    const layout = (height: number, y = 0) => ({ nativeEvent: { layout: { x: 0, y, width: 360, height } } }) as never;
    act(() => {
      const h = result.current;
      h.onListLayout(layout(500));
      h.onContentSizeChange(360, 3000);
      // The block sits 40 into the 900 of what follows the rows: at 2140 in the content.
      h.onFooterLayout(layout(900));
      h.onDeliveryLayout(layout(400, 40));
      h.onListScroll({ nativeEvent: { contentOffset: { x: 0, y: 100 } } } as never);
    });
    // Offsets are in call order, so the last one is where the list stands.
    const offsets = () => list.scrollToOffset.mock.calls.map(([p]) => p.offset as number);
    const contentGrows = (height: number) => act(() => result.current.onContentSizeChange(360, height));
    return { show: () => act(() => result.current.showDelivery()), offsets, list, contentGrows };
  }
  // It comes to rest with its top at a fifth of the 500 high list.
  const end = 2140 - 100;

  it('runs 300 ms on an ease-out cubic curve from where the list is', () => {
    const m = measured(false);
    m.show();
    advance(SHOW_DELIVERY_MS / 2);
    const half = m.offsets().at(-1) as number;
    // Half the time covers seven eighths of the way: 1 - (1 - 0.5)^3.
    const share = (half - 100) / (end - 100);
    expect(share).toBeGreaterThan(0.8);
    expect(share).toBeLessThan(0.95);
    advance(SHOW_DELIVERY_MS / 2 + 20);
    expect(m.offsets().at(-1)).toBeCloseTo(end);
    // The hook sets each step itself; an animated scroll by the list would run a second motion on
    // top of it.
    expect(m.list.scrollToOffset.mock.calls.every(([p]) => p.animated === false)).toBe(true);
    const steps = m.offsets();
    // No step goes back, so the list doesn't overshoot or jitter on its way.
    expect(steps.every((o, i) => i === 0 || o >= steps[i - 1])).toBe(true);
  });

  // Content growing from 3000 to 3500 pushes the block from 2140 to 2640, so the target moves from
  // 2040 to 2540 during the run. Growth just after the run is followed at once, with no time
  // passing.
  it('aims anew as rows built on the way move the block, and follows it a moment after', () => {
    const m = measured(false);
    m.show();
    advance(100);
    // Rows counted at an estimated height turn out 500 taller.
    m.contentGrows(3500);
    advance(SHOW_DELIVERY_MS);
    expect(m.offsets().at(-1)).toBeCloseTo(end + 500);
    m.contentGrows(3600);
    expect(m.offsets().at(-1)).toBeCloseTo(end + 600);
    advance(1000);
    m.contentGrows(3700);
    // A second later the list belongs to the user again: the content grows by another 100, yet the
    // last offset stays.
    expect(m.offsets().at(-1)).toBeCloseTo(end + 600);
  });

  it('jumps there at once with animations off', () => {
    const m = measured(true);
    m.show();
    // A single call with the final offset, made without the clock moving.
    expect(m.offsets()).toEqual([end]);
  });

  // With no layout events there is no position to aim at, so the request must end without a scroll
  // to some default offset.
  it('does nothing before the block was laid out', () => {
    const list = { scrollToOffset: jest.fn() };
    const { result } = renderHook(() => useShowDelivery({ current: list }, false));
    act(() => result.current.showDelivery());
    advance(SHOW_DELIVERY_MS);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });
});
