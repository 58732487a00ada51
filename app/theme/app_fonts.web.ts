import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { tavestaFontFiles } from './tavesta_fonts';

/**
 * The web build draws at once and swaps the typefaces in when they arrive, so
 * the font files never hold back the first paint.
 */
export function useAppFontsReady(): boolean {
  useEffect(() => {
    loadAsync(tavestaFontFiles).catch(() => {});
  }, []);
  return true;
}
