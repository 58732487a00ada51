import { Buffer } from 'node:buffer';

export interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one source-map segment (base-64 VLQ, relative to the previous segment). */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The UTF-8 bytes of `code` that each source produced: every mapped stretch runs
 * to the next segment or the end of its line. Bytes no segment maps (the
 * bundler's module wrappers and runtime, line ends) are counted under `null`.
 */
export function bytesBySource(code: string, map: SourceMap): Map<string | null, number> {
  const sizes = new Map<string | null, number>();
  const add = (source: string | null, bytes: number) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let row = 0; row < lines.length; row++) {
    const line = lines[row];
    if (row < lines.length - 1) add(null, 1);
    const stretches: [number, string | null][] = [];
    let column = 0;
    for (const segment of (mappingLines[row] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        stretches.push([column, map.sources[sourceIndex] ?? null]);
      } else {
        stretches.push([column, null]);
      }
    }
    let previousEnd = 0;
    for (let i = 0; i < stretches.length; i++) {
      const [start, source] = stretches[i];
      const end = i + 1 < stretches.length ? stretches[i + 1][0] : line.length;
      if (i === 0 && start > 0) add(null, Buffer.byteLength(line.slice(0, start)));
      add(source, Buffer.byteLength(line.slice(start, end)));
      previousEnd = end;
    }
    if (stretches.length === 0) add(null, Buffer.byteLength(line));
    else if (previousEnd < line.length) add(null, Buffer.byteLength(line.slice(previousEnd)));
  }
  return sizes;
}
