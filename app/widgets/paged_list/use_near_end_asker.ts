import { useEffect, useRef } from 'react';
import type { ViewToken } from 'react-native';

/**
 * Asks for more when a row within `distance` of the end is on screen, not
 * when the list merely builds it ahead; and again when a page lands while the
 * end is still shown. `nextAsk` gives the asking to do now, or null when there
 * is nothing to ask; it runs after the current frame, as the list's own would.
 * Gives the list's `onViewableItemsChanged`.
 */
export function useNearEndAsker(
  itemCount: number,
  distance: number,
  nextAsk: () => (() => void) | null,
  state: unknown,
): (info: { viewableItems: ViewToken[] }) => void {
  const lastVisible = useRef(-1);
  const latest = useRef({ itemCount, distance, nextAsk });
  latest.current = { itemCount, distance, nextAsk };

  const askIfNearEnd = useRef(() => {
    const { itemCount: shown, distance: within, nextAsk: next } = latest.current;
    // An emptied list (a refresh) starts again from the top.
    if (shown === 0) lastVisible.current = -1;
    if (shown > 0 && lastVisible.current < Math.max(shown - within, 0)) return;
    const ask = next();
    if (ask !== null) requestAnimationFrame(ask);
  }).current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: every new state is a reason to look again
  useEffect(() => {
    askIfNearEnd();
  }, [state, askIfNearEnd]);

  return useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    lastVisible.current = viewableItems.reduce((max, token) => Math.max(max, token.index ?? -1), -1);
    askIfNearEnd();
  }).current;
}
