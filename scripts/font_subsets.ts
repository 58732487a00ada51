// `npx tsx scripts/font_subsets.ts`: writes the web build's typefaces, app/assets/fonts/<family>.woff2, from
// the font packages' TrueType files, which phones load as they are. Each weight the app draws with is cut to
// Latin (ASCII, Latin-1, general punctuation, the euro, peso and trade mark signs, arrows, minus) and every
// other character the app's texts hold, and the packages' font licences (OFL) are copied beside them. Run it
// again when a text brings a character the typefaces lack (a unit test names it) or a font package changes.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { appTextCharacters } from './font_subsets/app_text_characters';
import { fontCharacters } from './font_subsets/font_characters';
import { licenceOf, trueTypeFileOf, WEB_FACES, WEB_FONT_DIR, webFontFileOf } from './font_subsets/web_faces';

const LATIN: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20b1, 0x20b1],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

function subsetText(): string {
  const characters = appTextCharacters(path.join(__dirname, '..'));
  for (const [first, last] of LATIN) for (let c = first; c <= last; c++) characters.add(c);
  return String.fromCodePoint(...[...characters].sort((a, b) => a - b));
}

async function main(): Promise<void> {
  const text = subsetText();
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  let total = 0;
  for (const face of WEB_FACES) {
    const subset = await subsetFont(readFileSync(trueTypeFileOf(face)), text, { targetFormat: 'woff2' });
    writeFileSync(webFontFileOf(face), subset);
    total += subset.length;
    console.log(`${face.family}: ${fontCharacters(subset).size} characters, ${(subset.length / 1024).toFixed(1)} KB`);
  }
  for (const fontPackage of new Set(WEB_FACES.map((face) => face.fontPackage))) {
    const { from, to } = licenceOf({ fontPackage });
    copyFileSync(from, to);
  }
  console.log(`${WEB_FACES.length} typefaces, ${(total / 1024).toFixed(1)} KB in all`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
