import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How often a pager reports its scroll position while it moves, in milliseconds. */
export const pagerScrollThrottleMs = 16;

/**
 * A paging scroll view's scroll handler that reports the page nearest to its position. It follows
 * every move, a finger's swipe, a key or a scroll to a page alike: the web sends no end of a
 * momentum scroll for a swipe, so the end events alone would miss it.
 */
export function onPagerScroll(
  pageWidth: number,
  onPageShown: (index: number) => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return (event) => {
    if (pageWidth > 0) onPageShown(Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
  };
}
