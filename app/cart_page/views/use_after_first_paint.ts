import { startTransition, useEffect, useState } from 'react';

/**
 * Whether the page's first screen has painted, so what it holds back may be
 * built and asked for: after that paint, in slices that leave the page free to
 * answer taps.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    // A frame's callback runs before the frame paints; a task it starts runs after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
