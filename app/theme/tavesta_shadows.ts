/*
 * Builds box-shadow presets of two layers each, which differ only in how opaque the black second
 * layer is.
 */
import type { BoxShadowValue } from 'react-native';
import { argb } from './argb';

/**
 * The alpha byte moves to the top of an ARGB number with the colour bits left at 0: 0x1a is 26 /
 * 255, so black at 0.102.
 */
function shade(secondAlpha: number): readonly BoxShadowValue[] {
  return Object.freeze([
    { color: argb(0x26d4d4d8), offsetX: 0, offsetY: 2, blurRadius: 4, spreadDistance: 0 },
    { color: argb(((secondAlpha & 0xff) << 24) >>> 0), offsetX: 0, offsetY: 8, blurRadius: 24, spreadDistance: 0 },
  ]);
}

const shades = Object.freeze({ 100: shade(0x08), 200: shade(0x0d), 300: shade(0x12), 400: shade(0x1a) });

/** The box-shadow presets of cards and bars (give them to the `boxShadow` style). */
export const TavestaShadows = Object.freeze({
  shades,
  shade100: shades[100] as BoxShadowValue[],
  shade400: shades[400] as BoxShadowValue[],
});
