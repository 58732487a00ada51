/**
 * The numeric parts of a version text "major.minor.patch". Every part must be
 * a whole decimal number (a fourth part is read, then ignored); missing parts
 * count as 0.
 */
function versionParts(version: string): [number, number, number] {
  const parts = version.split('.').map((part) => {
    if (!/^\d+$/.test(part.trim())) throw new FormatException(`Invalid version number part "${part}" in "${version}"`);
    return Number.parseInt(part, 10);
  });
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}

/** Orders two versions part by part, so 1.100.0 comes before 2.0.0. */
export function compareVersions(a: string, b: string): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
  return 0;
}

class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
