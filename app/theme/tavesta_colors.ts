/*
 * Holds the palette, turning ARGB numbers into ready colour strings once, when the module loads.
 * `tenShades` pairs a plain list with the shade keys, `swatch` converts the result into a lookup,
 * and the palette and its two named base colours are built from those.
 */
import { argb } from './argb';

/**
 * Only the neutral swatch defines 150; the type admits it everywhere, so asking another swatch for
 * it compiles and then throws.
 */
export type Shade = 50 | 100 | 150 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A palette swatch: its shades as ready colours, and the base where the swatch has one. */
export interface ColorSwatch {
  /**
   * Null for orange, amber and yellow. Green and red must keep a base, because `brandGreen` and
   * `errorRed` assert that it is there.
   */
  readonly base: string | null;
  shade(shade: Shade): string;
}

/**
 * The base is given apart from the shades and need not be one of them: green's equals its shade
 * 600, while red's appears nowhere in its list.
 */
function swatch(base: number | null, shades: Partial<Record<Shade, number>>): ColorSwatch {
  const colors = new Map<Shade, string>();
  // `Object.entries` gives the keys as strings; without `Number` a lookup such as `shade(500)`
  // would find nothing in the map.
  for (const [key, value] of Object.entries(shades)) colors.set(Number(key) as Shade, argb(value as number));
  return {
    base: base === null ? null : argb(base),
    shade(shade) {
      const color = colors.get(shade);
      if (!color) throw new RangeError(`This swatch has no shade ${shade}`);
      return color;
    },
  };
}

/**
 * Pairs by position, so the values must run from lightest to darkest with ten entries. A missing
 * one would become undefined, which `argb` turns into fully transparent black rather than an
 * error.
 */
function tenShades(values: readonly number[]): Partial<Record<Shade, number>> {
  const keys: Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
  return Object.fromEntries(keys.map((key, i) => [key, values[i]]));
}

export const TavestaColors = {
  green: swatch(
    0xff12a74e,
    tenShades([
      0xffedfff4, 0xffceffe2, 0xffafffcf, 0xff6effa9, 0xff50f894, 0xff2cd06e, 0xff12a74e, 0xff007e33, 0xff005523,
      0xff013215,
    ]),
  ),
  neutral: swatch(0xff71717a, {
    ...tenShades([
      0xfffafafa, 0xfff4f4f5, 0xffe4e4e7, 0xffd4d4d8, 0xffa1a1aa, 0xff71717a, 0xff52525b, 0xff3f3f46, 0xff27272a,
      0xff18181b,
    ]),
    150: 0xfff7f8fa,
  }),
  red: swatch(
    0xffef4343,
    tenShades([
      0xffffebe5, 0xffffc7b7, 0xffffa48a, 0xffff805c, 0xffff5d2e, 0xffff3900, 0xffd63000, 0xffad2700, 0xff851e00,
      0xff5c1500,
    ]),
  ),
  slate: swatch(
    0xff939aab,
    tenShades([
      0xfffafafc, 0xffeff2fa, 0xffe4eaf8, 0xffc8cede, 0xffadb4c5, 0xff939aab, 0xff7a8192, 0xff626879, 0xff4b515f,
      0xff363a46,
    ]),
  ),
  sky: swatch(
    0xff0ea5e9,
    tenShades([
      0xfff0f9ff, 0xffe0f2fe, 0xffbae6fd, 0xff7dd3fc, 0xff38bdf8, 0xff0ea5e9, 0xff0284c7, 0xff0369a1, 0xff075985,
      0xff0c4a6e,
    ]),
  ),
  orange: swatch(
    null,
    tenShades([
      0xfffff0e5, 0xffffd4b7, 0xffffb98a, 0xffff9e5c, 0xffff822e, 0xffed6000, 0xffc45000, 0xff9b3f00, 0xff732e00,
      0xff4a1e00,
    ]),
  ),
  amber: swatch(
    null,
    tenShades([
      0xfffff4e5, 0xffffe1b7, 0xffffce8a, 0xffffba5c, 0xffffa72e, 0xffff9400, 0xffd67c00, 0xffad6500, 0xff854d00,
      0xff5c3500,
    ]),
  ),
  yellow: swatch(
    null,
    tenShades([
      0xfffffbe5, 0xfffff3b7, 0xffffeb8a, 0xffffe45c, 0xffffdc2e, 0xfffdd300, 0xffd4b100, 0xffab8f00, 0xff836d00,
      0xff5a4b00,
    ]),
  ),
} as const;

/** The brand green, the base of the green swatch. */
export const brandGreen = TavestaColors.green.base!;
/** The error red, the base of the red swatch (none of its shades). */
export const errorRed = TavestaColors.red.base!;
