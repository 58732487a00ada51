import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export const SHOW_DELIVERY_MS = 300;
/** Where the delivery block's top comes to rest, as a share of the list's visible height. */
const ALIGNMENT = 0.2;
/** How long after the scroll the block is still followed while late rows are built. */
const SETTLE_MS = 800;

/** What the list can be told: jump to an offset. */
interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

interface Measures {
  offset: number;
  viewport: number | null;
  content: number | null;
  footer: number | null;
  deliveryInFooter: number | null;
}

/**
 * The page's scroll to its delivery block. The block sits in what follows the
 * rows, the last part of the list's content, so its place in the content is
 * the content's height less the part's height, plus its place in that part.
 * The scroll runs 300 ms on an ease-out cubic curve; at once with animations off.
 */
export function useShowDelivery(list: { readonly current: ScrollableList | null }, animationsOff: boolean) {
  const m = useRef<Measures>({ offset: 0, viewport: null, content: null, footer: null, deliveryInFooter: null });
  const progress = useRef(new Animated.Value(0)).current;
  const run = useRef<Animated.CompositeAnimation | null>(null);
  // Rows not built yet count at an estimated height, so the block moves as the
  // scroll builds them: the scroll aims anew at each frame, and for a moment
  // after it ends follows a block that still moves.
  const settleUntil = useRef(0);
  useEffect(() => () => run.current?.stop(), []);

  const restingOffset = (): number | null => {
    const { viewport, content, footer, deliveryInFooter } = m.current;
    if (viewport === null || content === null || footer === null || deliveryInFooter === null) return null;
    const top = content - footer + deliveryInFooter;
    return Math.max(0, Math.min(top - viewport * ALIGNMENT, content - viewport));
  };
  const jumpTo = (offset: number) => list.current?.scrollToOffset({ offset, animated: false });
  const follow = () => {
    if (run.current !== null || Date.now() > settleUntil.current) return;
    const end = restingOffset();
    if (end !== null && Math.abs(end - m.current.offset) > 1) jumpTo(end);
  };
  const stop = () => {
    run.current?.stop();
    run.current = null;
    progress.removeAllListeners();
  };

  const showDelivery = () => {
    const end = restingOffset();
    if (list.current === null || end === null) return;
    stop();
    if (animationsOff) {
      jumpTo(end);
      settleUntil.current = Date.now() + SETTLE_MS;
      return;
    }
    const from = m.current.offset;
    progress.setValue(0);
    progress.addListener(({ value }) => jumpTo(from + ((restingOffset() ?? end) - from) * value));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SHOW_DELIVERY_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.current = animation;
    animation.start(({ finished }) => {
      if (run.current !== animation) return;
      stop();
      if (finished) {
        settleUntil.current = Date.now() + SETTLE_MS;
        follow();
      }
    });
  };

  return {
    showDelivery,
    onListScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      m.current.offset = e.nativeEvent.contentOffset.y;
    },
    /** The shopper takes the list in hand: the scroll lets go. */
    onListScrollBeginDrag: () => {
      stop();
      settleUntil.current = 0;
    },
    onListLayout: (e: LayoutChangeEvent) => {
      m.current.viewport = e.nativeEvent.layout.height;
    },
    onContentSizeChange: (_width: number, height: number) => {
      m.current.content = height;
      follow();
    },
    onFooterLayout: (e: LayoutChangeEvent) => {
      m.current.footer = e.nativeEvent.layout.height;
      follow();
    },
    onDeliveryLayout: (e: LayoutChangeEvent) => {
      m.current.deliveryInFooter = e.nativeEvent.layout.y;
      follow();
    },
  };
}
