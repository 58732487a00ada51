/**
 * Colours are written as ARGB numbers (0xAARRGGBB) like the design files;
 * React Native reads rgba() texts, so every colour goes through here.
 */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${roundAlpha(a / 255)})`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function argbWithOpacity(value: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) & 0xff) << 24) | (value & 0xffffff));
}

function roundAlpha(alpha: number): number {
  return Math.round(alpha * 1000) / 1000;
}
