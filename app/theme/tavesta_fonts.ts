export type FontWeight = 400 | 500 | 600 | 700;

/**
 * Each weight is its own family name, because a phone cannot pick a weight out
 * of one loaded file; the files behind the names are the platform's
 * (`app_fonts.ts`, `app_fonts.web.ts`).
 */
const workSansByWeight = {
  400: 'WorkSans_400Regular',
  500: 'WorkSans_500Medium',
  600: 'WorkSans_600SemiBold',
  700: 'WorkSans_700Bold',
} as const satisfies Record<FontWeight, string>;

const interByWeight = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
} as const satisfies Record<FontWeight, string>;

/** A family name of the app's typefaces. */
export type AppFontFamily = (typeof workSansByWeight)[FontWeight] | (typeof interByWeight)[FontWeight];

export function workSans(weight: FontWeight): string {
  return workSansByWeight[weight];
}

export function inter(weight: FontWeight): string {
  return interByWeight[weight];
}
