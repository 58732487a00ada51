import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';
import { useFonts } from 'expo-font';
import type { AppFontFamily } from './tavesta_fonts';

/** The font packages' files ship inside the app; nothing is downloaded at run time. */
const tavestaFontFiles: Record<AppFontFamily, number> = {
  WorkSans_400Regular,
  WorkSans_500Medium,
  WorkSans_600SemiBold,
  WorkSans_700Bold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

/**
 * Whether the app's typefaces can be drawn. Phones load them from the app's
 * own files in a moment, and text drawn before that would keep the system
 * font, so the app waits; a failed load draws in the system font.
 */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(tavestaFontFiles);
  return loaded || error !== null;
}
