import { useFonts } from 'expo-font';
import { tavestaFontFiles } from './tavesta_fonts';

/**
 * Whether the app's typefaces can be drawn. Phones load them from the app's
 * own files in a moment, and text drawn before that would keep the system
 * font, so the app waits; a failed load draws in the system font.
 */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(tavestaFontFiles);
  return loaded || error !== null;
}
