import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * Hands each wheel turn over the view to `onWheel` with the pointer's place in the view. Browsers
 * send a trackpad pinch as a wheel turn too. The page does not scroll under a zooming picture.
 */
export function useWheelZoom(view: RefObject<View | null>, onWheel: (deltaY: number, x: number, y: number) => void) {
  const latest = useRef(onWheel);
  latest.current = onWheel;
  useEffect(() => {
    // On the web a view is its element.
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    const listener = (e: WheelEvent) => {
      e.preventDefault();
      const box = element.getBoundingClientRect();
      latest.current(e.deltaY, e.clientX - box.left, e.clientY - box.top);
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [view]);
}
