import { BUNDLE_BUDGETS_KB, budgetOf, CHUNK_BUDGETS_KB } from './bundle_budgets';

/** One script file of the export, with what index.html says of it. */
export interface ChunkSize {
  readonly file: string;
  /** Whether index.html loads it at start (the first chunk), rather than a page asking for it. */
  readonly isFirst: boolean;
  readonly bytes: number;
  readonly gzippedBytes: number;
  /** What the chunk is, where its source map tells ("cart_page pages"). */
  readonly name?: string;
}

const kb = (bytes: number) => bytes / 1024;

/**
 * Every budget the export exceeds, one text each: a package or app folder's row,
 * the first chunk (minified and gzipped), any page chunk, the whole export.
 */
export function budgetsExceeded(
  groups: ReadonlyMap<string, number>,
  chunks: readonly ChunkSize[],
  androidBundleBytes: number | null = null,
): string[] {
  const over: string[] = [];
  const check = (what: string, bytes: number, budget: number | undefined) => {
    if (budget !== undefined && kb(bytes) > budget) over.push(`${what}: ${kb(bytes).toFixed(1)} KB > ${budget} KB`);
  };
  for (const [group, bytes] of groups) check(group, bytes, budgetOf(group));
  // The first chunk is everything index.html loads before the first page runs: the
  // entry, the modules the bundler shares between page chunks, and its runtime.
  const first = chunks.filter((c) => c.isFirst);
  const sum = (list: readonly ChunkSize[], size: (c: ChunkSize) => number) => list.reduce((t, c) => t + size(c), 0);
  check(
    'first chunk',
    sum(first, (c) => c.bytes),
    CHUNK_BUDGETS_KB.firstChunk,
  );
  check(
    'first chunk, gzipped',
    sum(first, (c) => c.gzippedBytes),
    CHUNK_BUDGETS_KB.firstChunkGzipped,
  );
  const start = chunks.filter((c) => chunkKind(c) === 'start');
  check(
    'chunks asked for at start',
    sum(start, (c) => c.bytes),
    CHUNK_BUDGETS_KB.startChunks,
  );
  for (const chunk of chunks) {
    if (chunkKind(chunk) === 'page')
      check(`page chunk ${chunk.name ?? chunk.file}`, chunk.bytes, CHUNK_BUDGETS_KB.pageChunk);
  }
  check(
    'whole export',
    sum(chunks, (c) => c.bytes),
    BUNDLE_BUDGETS_KB.total,
  );
  if (androidBundleBytes !== null) check('Android bundle', androidBundleBytes, CHUNK_BUDGETS_KB.androidBundle);
  return over;
}

/**
 * When a chunk comes: with index.html (first), as the start asks for it behind the splash (the routed
 * app's chunk and the chunk of the modules on-demand chunks share, which comes with it), or with a page.
 */
export function chunkKind(chunk: Pick<ChunkSize, 'file' | 'isFirst'>): 'first' | 'start' | 'page' {
  if (chunk.isFirst) return 'first';
  return chunk.file.startsWith('routed_app-') || chunk.file.startsWith('__common-') ? 'start' : 'page';
}

/** The scripts index.html loads by itself, by file name. */
export function firstChunkFiles(indexHtml: string): Set<string> {
  const files = new Set<string>();
  for (const match of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) files.add(match[1].split('/').at(-1)!);
  return files;
}
