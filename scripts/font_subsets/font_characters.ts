import { brotliDecompressSync } from 'node:zlib';

/**
 * The characters a font file draws: those its character map (`cmap`) gives a
 * glyph other than the missing one. Reads TrueType and WOFF2 files, enough to
 * check what a subset kept without a font library.
 */
export function fontCharacters(file: Buffer): Set<number> {
  const signature = file.toString('latin1', 0, 4);
  return characterMap(signature === 'wOF2' ? woff2Table(file, 'cmap') : sfntTable(file, 'cmap'));
}

function sfntTable(file: Buffer, tag: string): Buffer {
  const count = file.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    if (file.toString('latin1', entry, entry + 4) !== tag) continue;
    const offset = file.readUInt32BE(entry + 8);
    return file.subarray(offset, offset + file.readUInt32BE(entry + 12));
  }
  throw new Error(`no ${tag} table`);
}

/** The tables this reader needs of those WOFF2 names by a number in place of their tag. */
const KNOWN_TAGS: Readonly<Record<number, string>> = { 0: 'cmap', 10: 'glyf', 11: 'loca' };

/** A table of a WOFF2 file: the tables follow each other, unpadded, in one Brotli stream after the directory. */
function woff2Table(file: Buffer, tag: string): Buffer {
  if (file.toString('latin1', 4, 8) === 'ttcf') throw new Error('a font collection');
  const count = file.readUInt16BE(12);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('a length longer than five bytes');
  };
  const tables: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    const known = flags & 0x3f;
    const own = known === 63 ? file.toString('latin1', at, (at += 4)) : (KNOWN_TAGS[known] ?? `#${known}`);
    const length = base128();
    const version = flags >> 6;
    // Version 0 means transformed for glyf and loca, and untransformed for every other table.
    const transformed = own === 'glyf' || own === 'loca' ? version !== 3 : version !== 0;
    tables.push({ tag: own, length: transformed ? base128() : length });
  }
  const data = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  let offset = 0;
  for (const table of tables) {
    if (table.tag === tag) return data.subarray(offset, offset + table.length);
    offset += table.length;
  }
  throw new Error(`no ${tag} table`);
}

/** The characters of the Unicode subtable (format 12 for the full range, or else format 4) that map to a glyph. */
function characterMap(cmap: Buffer): Set<number> {
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) => cmap.readUInt32BE(4 + 8 * i + 4)).map(
    (offset) => cmap.subarray(offset),
  );
  const full = subtables.find((s) => s.readUInt16BE(0) === 12);
  if (full) return format12(full);
  const bmp = subtables.find((s) => s.readUInt16BE(0) === 4);
  if (bmp) return format4(bmp);
  throw new Error('no Unicode character map');
}

function format12(table: Buffer): Set<number> {
  const characters = new Set<number>();
  const groups = table.readUInt32BE(12);
  for (let g = 0; g < groups; g++) {
    const at = 16 + 12 * g;
    const first = table.readUInt32BE(at);
    const last = table.readUInt32BE(at + 4);
    const firstGlyph = table.readUInt32BE(at + 8);
    for (let c = first; c <= last; c++) if (firstGlyph + c - first !== 0) characters.add(c);
  }
  return characters;
}

function format4(table: Buffer): Set<number> {
  const characters = new Set<number>();
  const segments = table.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const first = table.readUInt16BE(starts + 2 * s);
    const last = table.readUInt16BE(ends + 2 * s);
    const delta = table.readUInt16BE(deltas + 2 * s);
    const rangeOffset = table.readUInt16BE(rangeOffsets + 2 * s);
    for (let c = first; c <= last && c !== 0xffff; c++) {
      const raw = rangeOffset === 0 ? c : table.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - first));
      // A glyph looked up through the range offset is 0 where the font has none, before the delta.
      if (rangeOffset !== 0 && raw === 0) continue;
      if (((rangeOffset === 0 ? c : raw) + delta) % 0x10000 !== 0) characters.add(c);
    }
  }
  return characters;
}
