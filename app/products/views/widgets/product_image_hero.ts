import { useCallback, useRef } from 'react';
import { Dimensions, type View } from 'react-native';

/** Where a view sits on the screen, in points. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How a picture laid out at its place in the lightbox is moved to sit where it was in the gallery. */
export interface HeroOffset {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

// The gallery pictures on screen now, by their hero tag.
const heroes = new Map<string, View>();

/** Makes a gallery picture one the lightbox can fly from and back to, while it is mounted. */
export function useHeroSource(tag: string): (view: View | null) => void {
  const mine = useRef<View | null>(null);
  return useCallback(
    (view: View | null) => {
      if (view) heroes.set(tag, view);
      // Another gallery of the same picture (a page under this one) keeps its own.
      else if (mine.current && heroes.get(tag) === mine.current) heroes.delete(tag);
      mine.current = view;
    },
    [tag],
  );
}

/** Where the gallery picture of `tag` is now, when it is mounted and fully on screen. */
export async function measureHero(tag: string): Promise<ScreenRect | null> {
  const view = heroes.get(tag);
  if (!view) return null;
  const rect = await measureOnScreen(view);
  if (!rect) return null;
  // A picture on a page the gallery's pager has turned away from is not where the shopper looks.
  const screen = Dimensions.get('window');
  const inside = rect.x >= -1 && rect.x + rect.width <= screen.width + 1 && rect.width > 0 && rect.height > 0;
  return inside ? rect : null;
}

/** Where a view is on the screen; none when the platform does not answer soon. */
export function measureOnScreen(view: View): Promise<ScreenRect | null> {
  return new Promise((resolve) => {
    const giveUp = setTimeout(() => resolve(null), 100);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(giveUp);
      resolve({ x, y, width, height });
    });
  });
}

/**
 * The shift and scale that put a contained picture laid out in `target` over its place in `source`:
 * centre on centre, scaled by the side that limits it.
 */
export function heroOffset(source: ScreenRect, target: ScreenRect): HeroOffset {
  return {
    x: source.x + source.width / 2 - (target.x + target.width / 2),
    y: source.y + source.height / 2 - (target.y + target.height / 2),
    scale: Math.min(source.width / target.width, source.height / target.height),
  };
}
