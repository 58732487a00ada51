import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { tavestaFontFiles } from './tavesta_fonts';

let added = false;

/**
 * Adds the app's typefaces to the page through the browser's font API: a
 * style element's text, as the font library writes one, is refused by the
 * page's policy. Each file is fetched from the app's own address.
 */
function addAppFonts(): void {
  if (added || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  added = true;
  for (const [family, file] of Object.entries(tavestaFontFiles)) {
    const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`);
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
