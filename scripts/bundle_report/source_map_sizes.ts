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

interface LineStretches {
  readonly stretches: [number, string | null][];
  /** The largest source index the line's segments name, or -1. */
  readonly lastSource: number;
}

function decodeLines(map: SourceMap): { lines: LineStretches[]; mapped: Set<number> } {
  const lines: LineStretches[] = [];
  const mapped = new Set<number>();
  let sourceIndex = 0;
  for (const mappingLine of map.mappings.split(';')) {
    const stretches: [number, string | null][] = [];
    let column = 0;
    let lastSource = -1;
    for (const segment of mappingLine.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        mapped.add(sourceIndex);
        lastSource = Math.max(lastSource, sourceIndex);
        stretches.push([column, map.sources[sourceIndex] ?? null]);
      } else {
        stretches.push([column, null]);
      }
    }
    lines.push({ stretches, lastSource });
  }
  return { lines, mapped };
}

/**
 * The UTF-8 bytes of `code` that each source produced: every mapped stretch runs
 * to the next segment or the end of its line. A module the bundler wrote without
 * a map of its own (JSON, images, fonts) counts under its source's name: Metro
 * writes one module a line, in the order of `sources`, so an unmapped module line
 * right after source n is source n + 1 when no segment names that one. Bytes
 * nothing claims (the bundler's runtime and module wrappers, line ends) are
 * counted under `null`.
 */
export function bytesBySource(code: string, map: SourceMap): Map<string | null, number> {
  const sizes = new Map<string | null, number>();
  const add = (source: string | null, bytes: number) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  const decoded = decodeLines(map);
  let lastSource = -1;
  for (let row = 0; row < lines.length; row++) {
    const line = lines[row];
    if (row < lines.length - 1) add(null, 1);
    const { stretches, lastSource: lineLast } = decoded.lines[row] ?? { stretches: [], lastSource: -1 };
    // A line no segment ties to a source (a trailing unmapped segment at most).
    if (lineLast < 0) {
      const next = lastSource + 1;
      if (line.startsWith('__d(') && next < map.sources.length && !decoded.mapped.has(next)) {
        add(map.sources[next], Buffer.byteLength(line));
        lastSource = next;
      } else {
        add(null, Buffer.byteLength(line));
      }
      continue;
    }
    lastSource = Math.max(lastSource, lineLast);
    let previousEnd = 0;
    for (let i = 0; i < stretches.length; i++) {
      const [start, source] = stretches[i];
      const end = i + 1 < stretches.length ? stretches[i + 1][0] : line.length;
      if (i === 0 && start > 0) add(null, Buffer.byteLength(line.slice(0, start)));
      add(source, Buffer.byteLength(line.slice(start, end)));
      previousEnd = end;
    }
    if (previousEnd < line.length) add(null, Buffer.byteLength(line.slice(previousEnd)));
  }
  return sizes;
}
