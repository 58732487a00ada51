import { BUNDLE_BUDGETS_KB, budgetOf, CHUNK_BUDGETS_KB } from './bundle_budgets';

/** One script file of the export, with what index.html says of it. */
export interface ChunkSize {
  readonly file: string;
  /** Whether index.html loads it at start (the first chunk), rather than a page asking for it. */
  readonly isFirst: boolean;
  readonly bytes: number;
  readonly gzippedBytes: number;
}

const kb = (bytes: number) => bytes / 1024;

/**
 * Every budget the export exceeds, one text each: a package or app folder's row,
 * the first chunk (minified and gzipped), any page chunk, the whole export.
 */
export function budgetsExceeded(groups: ReadonlyMap<string, number>, chunks: readonly ChunkSize[]): string[] {
  const over: string[] = [];
  const check = (what: string, bytes: number, budget: number | undefined) => {
    if (budget !== undefined && kb(bytes) > budget) over.push(`${what}: ${kb(bytes).toFixed(1)} KB > ${budget} KB`);
  };
  for (const [group, bytes] of groups) check(group, bytes, budgetOf(group));
  for (const chunk of chunks) {
    if (chunk.isFirst) {
      check(`first chunk ${chunk.file}`, chunk.bytes, CHUNK_BUDGETS_KB.firstChunk);
      check(`first chunk ${chunk.file}, gzipped`, chunk.gzippedBytes, CHUNK_BUDGETS_KB.firstChunkGzipped);
    } else {
      check(`page chunk ${chunk.file}`, chunk.bytes, CHUNK_BUDGETS_KB.pageChunk);
    }
  }
  check(
    'whole export',
    chunks.reduce((sum, c) => sum + c.bytes, 0),
    BUNDLE_BUDGETS_KB.total,
  );
  return over;
}

/** The scripts index.html loads by itself, by file name. */
export function firstChunkFiles(indexHtml: string): Set<string> {
  const files = new Set<string>();
  for (const match of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) files.add(match[1].split('/').at(-1)!);
  return files;
}
