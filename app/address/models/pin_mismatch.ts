/** The two labels of the mismatch banner. */
export interface PinMismatch {
  readonly pinLabel: string;
  readonly writtenLabel: string;
}

/**
 * Dropped from names, so 'Quezon City' and 'Quezon' both become 'quezon'.
 */
const fillerWords = new Set(['city', 'of', 'municipality', 'province', 'brgy', 'barangay']);

/**
 * Entries must be in the form _spelledOut gives, lower case with 'santa' in full, or they are
 * never matched.
 */
const manilaDistricts = new Set([
  'binondo',
  'ermita',
  'intramuros',
  'malate',
  'paco',
  'pandacan',
  'port area',
  'quiapo',
  'sampaloc',
  'san andres',
  'san miguel',
  'san nicolas',
  'santa ana',
  'santa cruz',
  'santa mesa',
  'tondo',
]);

const capitalRegionNames = new Set(['ncr', 'national capital region', 'metro manila', 'metropolitan manila']);

function _spelledOut(name: string): string {
  // Order matters: accents go before other characters become spaces, or 'piñas' would split into
  // 'pi as', and 'q.c.' is joined before its dots are lost.
  const text = name
    .toLowerCase()
    .replace(/ñ/g, 'n')
    .replace(/á/g, 'a')
    .replace(/é/g, 'e')
    .replace(/í/g, 'i')
    .replace(/ó/g, 'o')
    .replace(/ú/g, 'u')
    .replace(/\bq\.\s*c\b/g, 'qc')
    .replace(/[^a-z0-9 ]/g, ' ')
    .replace(/\bsto\b/g, 'santo')
    .replace(/\bsta\b/g, 'santa');
  return text
    .split(/\s+/)
    .filter((token) => token.length > 0 && !fillerWords.has(token))
    .map((token) => (token === 'qc' ? 'quezon' : token === 'gen' ? 'general' : token))
    .join(' ');
}

function _mapDistrict(text: string): string {
  return manilaDistricts.has(text) ? 'manila' : text;
}

/** A place name reduced to the form in which two spellings of one place are equal. */
export function normalizePlaceName(name: string): string {
  return _mapDistrict(_spelledOut(name));
}

/**
 * 'NCR, Fourth District' becomes 'ncr fourth district' and is caught by the prefix.
 */
function _normalizedProvince(name: string): string {
  const normalized = normalizePlaceName(name);
  return capitalRegionNames.has(normalized) || normalized.startsWith('ncr ') ? 'metro manila' : normalized;
}

function tokens(text: string): Set<string> {
  return new Set(text.split(' ').filter((token) => token.length > 0));
}

function containsAll(container: Set<string>, items: Set<string>): boolean {
  for (const item of items) if (!container.has(item)) return false;
  return true;
}

/**
 * An empty text is contained in any other, so callers rule out empty names first.
 */
function eitherContains(a: string, b: string): boolean {
  const ta = tokens(a);
  const tb = tokens(b);
  return containsAll(ta, tb) || containsAll(tb, ta);
}

/**
 * Both forms are needed: 'santa ana' meets 'santa ana pampanga' only unmapped, 'tondo' meets
 * 'malate' only as 'manila'.
 */
function _sameCity(a: string, b: string): boolean {
  return eitherContains(a, b) || eitherContains(_mapDistrict(a), _mapDistrict(b));
}

function _placeLabel(city: string | null, province: string | null, showProvince: boolean): string {
  const c = (city ?? '').trim();
  const p = (province ?? '').trim();
  if (!showProvince || c === '' || p === '') return c !== '' ? c : p;
  return containsAll(tokens(_spelledOut(c)), tokens(_spelledOut(p))) ? c : `${c}, ${p}`;
}

/**
 * Whether a pin lies in another city or province than the written address
 * says; null when it does not (or when there is too little to compare).
 */
export function pinMismatch(
  pinCity: string | null | undefined,
  pinProvinces: readonly string[],
  writtenCity: string,
  writtenProvince: string,
): PinMismatch | null {
  // Left without the district mapping, so that _sameCity can compare both forms.
  const w = _spelledOut(writtenCity);
  const p = pinCity ? _spelledOut(pinCity) : '';
  const wp = _normalizedProvince(writtenProvince);
  const cityDiffers = w !== '' && p !== '' && !_sameCity(w, p);
  // One matching candidate is enough; an empty side is not compared.
  const provinceDiffers =
    wp !== '' && pinProvinces.length > 0 && !pinProvinces.some((candidate) => _normalizedProvince(candidate) === wp);
  if (!cityDiffers && !provinceDiffers) return null;
  // When the cities agree, only the province can tell the labels apart: 'San Pedro, Batangas'
  // against 'San Pedro, Laguna'.
  const showProvince = !cityDiffers;
  return {
    pinLabel: _placeLabel(pinCity ?? null, pinProvinces[0] ?? null, showProvince),
    writtenLabel: _placeLabel(writtenCity, writtenProvince, showProvince),
  };
}
