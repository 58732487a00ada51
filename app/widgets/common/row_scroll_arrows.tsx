import { type ReactNode, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { TavestaColors, TavestaShadows } from '../../theme';
import { TavestaIcon } from '../icons/tavesta_icon';
import { useFinePointer } from './fine_pointer';

/** Where a horizontal row stands: how far it is scrolled, how wide it shows and how wide its content is. */
export interface RowExtent {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/** A pixel's slack, so a row scrolled to a fraction of a pixel from its end counts as at the end. */
const slack = 1;

/** Which ways a row can still be scrolled. */
export function rowScrollWays({ offset, viewport, content }: RowExtent): { back: boolean; on: boolean } {
  return { back: offset > slack, on: viewport > 0 && offset + viewport < content - slack };
}

/** Where one arrow press scrolls a row to: most of a width on, never past either end. */
export function rowStepTarget({ offset, viewport, content }: RowExtent, way: 'back' | 'on'): number {
  const step = Math.max(1, Math.round(viewport * 0.8));
  const end = Math.max(0, content - viewport);
  return Math.min(end, Math.max(0, way === 'on' ? offset + step : offset - step));
}

interface RowScrollArrowsOptions {
  /** The row's name, which the arrows' names carry. */
  readonly label: string;
  /** The element key the arrows' keys start with. */
  readonly testID: string;
  /** Scrolls the row to an offset, animated. */
  readonly scrollTo: (offset: number) => void;
}

/** What a row's scroll view is given (nothing on a touch screen), and the arrows drawn over it. */
interface RowScrollArrows {
  readonly rowProps: {
    readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly onLayout?: (event: LayoutChangeEvent) => void;
    readonly onContentSizeChange?: (width: number) => void;
    readonly scrollEventThrottle?: number;
  };
  readonly arrows: ReactNode;
}

/**
 * Previous and next arrows over a horizontal row, for a mouse, which cannot swipe: each is shown
 * only while the row can scroll its way. A finger swipes, so a touch screen gets none.
 */
export function useRowScrollArrows({ label, testID, scrollTo }: RowScrollArrowsOptions): RowScrollArrows {
  const isFinePointer = useFinePointer();
  // The row's place is read on a press only; the row redraws when an arrow comes or goes, not per frame.
  const extent = useRef<RowExtent>({ offset: 0, viewport: 0, content: 0 });
  const [ways, setWays] = useState({ back: false, on: false });
  const follow = (changes: Partial<RowExtent>) => {
    extent.current = { ...extent.current, ...changes };
    const next = rowScrollWays(extent.current);
    setWays((was) => (was.back === next.back && was.on === next.on ? was : next));
  };
  const press = (way: 'back' | 'on') => scrollTo(rowStepTarget(extent.current, way));
  if (!isFinePointer) return { rowProps: {}, arrows: null };
  return {
    rowProps: {
      onScroll: (e) => follow({ offset: e.nativeEvent.contentOffset.x }),
      onLayout: (e) => follow({ viewport: e.nativeEvent.layout.width }),
      onContentSizeChange: (content) => follow({ content }),
      scrollEventThrottle: 16,
    },
    arrows: (
      <>
        {ways.back ? (
          <RowArrow side="back" label={`Scroll ${label} left`} testID={`${testID}Previous`} onPress={press} />
        ) : null}
        {ways.on ? (
          <RowArrow side="on" label={`Scroll ${label} right`} testID={`${testID}Next`} onPress={press} />
        ) : null}
      </>
    ),
  };
}

interface RowArrowProps {
  readonly side: 'back' | 'on';
  readonly label: string;
  readonly testID: string;
  readonly onPress: (way: 'back' | 'on') => void;
}

function RowArrow({ side, label, testID, onPress }: RowArrowProps) {
  return (
    <View style={[styles.lane, side === 'back' ? styles.start : styles.end]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onPress(side)}
        style={styles.arrow}
        testID={testID}
      >
        <TavestaIcon
          name={side === 'back' ? 'chevron-left' : 'chevron-right'}
          size={20}
          color={TavestaColors.neutral.shade(700)}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  start: { left: 4 },
  end: { right: 4 },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: TavestaShadows.shade400,
  },
});
