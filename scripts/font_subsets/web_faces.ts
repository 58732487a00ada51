import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

/** Where the web build's typefaces are kept, beside their licences. */
export const WEB_FONT_DIR = path.join(ROOT, 'app', 'assets', 'fonts');

/** One typeface the web build loads: its family name in the app, and the font package it is cut from. */
export interface WebFace {
  readonly family: string;
  readonly fontPackage: 'inter' | 'work-sans';
}

/**
 * The weights the app draws with: every weight of Work Sans, and Inter at 400
 * and 700 only (the update pages and the legacy order history).
 */
export const WEB_FACES: readonly WebFace[] = [
  { family: 'WorkSans_400Regular', fontPackage: 'work-sans' },
  { family: 'WorkSans_500Medium', fontPackage: 'work-sans' },
  { family: 'WorkSans_600SemiBold', fontPackage: 'work-sans' },
  { family: 'WorkSans_700Bold', fontPackage: 'work-sans' },
  { family: 'Inter_400Regular', fontPackage: 'inter' },
  { family: 'Inter_700Bold', fontPackage: 'inter' },
];

const packageDir = (face: Pick<WebFace, 'fontPackage'>) =>
  path.join(ROOT, 'node_modules', '@expo-google-fonts', face.fontPackage);

/** The package's TrueType file of a face, which phones load as it is. */
export function trueTypeFileOf(face: WebFace): string {
  const weight = face.family.slice(face.family.indexOf('_') + 1);
  return path.join(packageDir(face), weight, `${face.family}.ttf`);
}

export function webFontFileOf(face: WebFace): string {
  return path.join(WEB_FONT_DIR, `${face.family}.woff2`);
}

/** The package's font licence, and the name it is kept under beside the subsets. */
export function licenceOf(face: Pick<WebFace, 'fontPackage'>): { from: string; to: string } {
  const name = face.fontPackage === 'inter' ? 'Inter' : 'WorkSans';
  return { from: path.join(packageDir(face), 'LICENSE_FONT'), to: path.join(WEB_FONT_DIR, `OFL-${name}.txt`) };
}
