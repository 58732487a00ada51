/**
 * Cuts lists into cursor-based pages. A cursor is the base64 form of a prefix and an item's index
 * in the full list, so it holds only while the list keeps its order. `pageOf` decodes `after`,
 * slices, and encodes the cursors of the page's two ends.
 */
export interface Page<T> {
  readonly nodes: T[];
  readonly pageInfo: {
    readonly hasNextPage: boolean;
    readonly hasPreviousPage: boolean;
    readonly startCursor: string | null;
    readonly endCursor: string | null;
  };
}

const PREFIX = 'sandbox-cursor:';

export function cursorAt(index: number): string {
  return Buffer.from(`${PREFIX}${index}`).toString('base64');
}

function indexOf(cursor: unknown): number {
  if (typeof cursor !== 'string') return -1;
  const text = Buffer.from(cursor, 'base64').toString();
  if (!text.startsWith(PREFIX)) throw new Error(`Invalid cursor: ${cursor}`);
  return Number(text.slice(PREFIX.length));
}

/** `first` items after the item that `after` points at. */
export function pageOf<T>(items: readonly T[], args: { first?: unknown; after?: unknown }): Page<T> {
  // No cursor decodes to -1, so the page starts at 0. With 7 items, `after` at index 2 and `first`
  // 3, it holds indexes 3 to 5, ends at 6, and has a next page.
  const start = indexOf(args.after) + 1;
  const first = typeof args.first === 'number' ? args.first : items.length;
  if (first < 0) throw new Error('first must not be negative');
  const nodes = items.slice(start, start + first);
  const end = start + nodes.length;
  return {
    nodes,
    pageInfo: {
      hasNextPage: end < items.length,
      hasPreviousPage: start > 0,
      startCursor: nodes.length > 0 ? cursorAt(start) : null,
      endCursor: nodes.length > 0 ? cursorAt(end - 1) : null,
    },
  };
}
