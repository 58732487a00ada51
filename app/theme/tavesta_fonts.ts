import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';

export type FontWeight = 400 | 500 | 600 | 700;

/**
 * The font files ship inside the app (from the font packages); nothing is
 * downloaded at run time. Each weight is its own family name, because a
 * phone cannot pick a weight out of one loaded file.
 */
export const tavestaFontFiles = {
  WorkSans_400Regular,
  WorkSans_500Medium,
  WorkSans_600SemiBold,
  WorkSans_700Bold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} as const;

const workSansByWeight: Record<FontWeight, keyof typeof tavestaFontFiles> = {
  400: 'WorkSans_400Regular',
  500: 'WorkSans_500Medium',
  600: 'WorkSans_600SemiBold',
  700: 'WorkSans_700Bold',
};

const interByWeight: Record<FontWeight, keyof typeof tavestaFontFiles> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

export function workSans(weight: FontWeight): string {
  return workSansByWeight[weight];
}

export function inter(weight: FontWeight): string {
  return interByWeight[weight];
}
