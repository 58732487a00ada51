/*
 * Compares the character map of each web typeface with that of the TrueType file it is cut from,
 * and fails listing the code points the subset lost.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { appTextCharacters } from './app_text_characters';
import { fontCharacters } from './font_characters';
import { trueTypeFileOf, WEB_FACES, webFontFileOf } from './web_faces';

const hex = (codes: readonly number[]) => codes.map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`);

describe("the web build's typefaces", () => {
  const textCharacters = appTextCharacters(path.join(__dirname, '..', '..'));

  it.each(WEB_FACES.map((face) => [face.family, face] as const))(
    '%s draws ASCII, the peso sign and every character of the app texts its TrueType file has',
    (_, face) => {
      const subset = fontCharacters(readFileSync(webFontFileOf(face)));
      const full = fontCharacters(readFileSync(trueTypeFileOf(face)));
      // The app's texts yield only codes above 0x7e, so the 95 from 0x20 to 0x7e are added here.
      const wanted = [...Array.from({ length: 0x5f }, (_, i) => 0x20 + i), 0x20b1, ...textCharacters];
      // Run `npx tsx scripts/font_subsets.ts` when a character is missing.
      expect(hex(wanted.filter((c) => full.has(c) && !subset.has(c)))).toEqual([]);
      // The comparison above skips what the TrueType file lacks, so a missing peso sign would pass
      // it unnoticed.
      expect(full.has(0x20b1)).toBe(true);
    },
  );
});
