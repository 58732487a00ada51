import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import type { AppFontFamily } from './tavesta_fonts';

/**
 * The web's typefaces: WOFF2 cuts of the weights the app draws with, to Latin
 * and the characters of its texts (`scripts/font_subsets.ts` writes them from
 * the phones' files). Inter 500 and 600 are drawn nowhere.
 */
const webFontFiles: Partial<Record<AppFontFamily, number>> = {
  WorkSans_400Regular: require('../assets/fonts/WorkSans_400Regular.woff2'),
  WorkSans_500Medium: require('../assets/fonts/WorkSans_500Medium.woff2'),
  WorkSans_600SemiBold: require('../assets/fonts/WorkSans_600SemiBold.woff2'),
  WorkSans_700Bold: require('../assets/fonts/WorkSans_700Bold.woff2'),
  Inter_400Regular: require('../assets/fonts/Inter_400Regular.woff2'),
  Inter_700Bold: require('../assets/fonts/Inter_700Bold.woff2'),
};

let added = false;

/**
 * Adds the app's typefaces to the page through the browser's font API: a
 * style element's text, as the font library writes one, is refused by the
 * page's policy. Each file is fetched from the app's own address, and text
 * draws in the fallback font until its face arrives (`display: swap`).
 */
function addAppFonts(): void {
  if (added || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  added = true;
  for (const [family, file] of Object.entries(webFontFiles)) {
    const face = new FontFace(family, `url("${Asset.fromModule(file).uri}") format("woff2")`, { display: 'swap' });
    // The set's add is in the browsers' font API, not in the compiler's DOM types.
    (document.fonts as unknown as Set<FontFace>).add(face);
    // A face that cannot load leaves its text in the system font, as a phone does: nothing to report.
    unawaited(face.load(), isOutsideFailure);
  }
}

/**
 * The web build draws at once and swaps the typefaces in when they arrive, so
 * the font files never hold back the first paint.
 */
export function useAppFontsReady(): boolean {
  useEffect(addAppFonts, []);
  return true;
}
