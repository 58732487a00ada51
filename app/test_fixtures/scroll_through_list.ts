import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A list's shape on a phone: its visible height and the height of each of its cells. */
interface ListGeometry {
  /** The list's scroll view. */
  readonly list: ReactTestInstance;
  /** The testIDs of the items the list draws. */
  readonly items: RegExp;
  /** How many cells the list holds: items, or rows of items in a grid. */
  readonly cellCount: number;
  /** The height of one cell. */
  readonly cellHeight: number;
  readonly viewportHeight: number;
  /** What sits above the first cell. */
  readonly headerHeight?: number;
}

/** The cell of the list that holds an item, and the cell's place in the list. */
function cellOf(item: ReactTestInstance): { view: ReactTestInstance; index: number } | null {
  let view: ReactTestInstance | null = null;
  for (let node = item.parent; node; node = node.parent) {
    if (view === null && node.props.onLayout && node.props.onFocusCapture) view = node;
    if (view !== null && typeof node.props.index === 'number' && node.props.cellKey !== undefined) {
      return { view, index: node.props.index };
    }
  }
  return null;
}

/**
 * Has the list and its built cells report their layouts as a phone would lay
 * them out, then scrolls from the top to the end a screen at a time.
 * Gives the items built at each step, the first before any scroll. Runs on
 * Jest's fake timers, which the list's batches wait on.
 */
export async function scrollThroughList(geometry: ListGeometry): Promise<string[][]> {
  const header = geometry.headerHeight ?? 0;
  const content = header + geometry.cellCount * geometry.cellHeight;
  const built = () => screen.queryAllByTestId(geometry.items).map((item) => String(item.props.testID));
  const layOutCells = () => {
    for (const item of screen.queryAllByTestId(geometry.items)) {
      const cell = cellOf(item);
      if (cell === null) continue;
      const y = header + cell.index * geometry.cellHeight;
      fireEvent(cell.view, 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: geometry.cellHeight } } });
    }
  };
  const steps = [built()];
  const list = geometry.list;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: geometry.viewportHeight } } });
  fireEvent(list, 'contentSizeChange', 360, content);
  const end = Math.max(0, content - geometry.viewportHeight);
  for (let offset = 0; ; offset = Math.min(end, offset + geometry.viewportHeight)) {
    layOutCells();
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 360, height: content },
        layoutMeasurement: { width: 360, height: geometry.viewportHeight },
      },
    });
    await act(async () => jest.advanceTimersByTime(200));
    steps.push(built());
    if (offset >= end) return steps;
  }
}
