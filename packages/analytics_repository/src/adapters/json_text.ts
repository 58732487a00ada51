/*
 * Writes lists and plain objects piece by piece because JSON.stringify cannot print 2 as 2.0;
 * other values still go through it, and those without a JSON form, such as undefined, become null.
 */
import { AnalyticsDouble, doubleText } from '../models/analytics_double';

/** JSON text in which real numbers keep their fraction (150.0, not 150). */
export function jsonText(value: unknown): string {
  if (value instanceof AnalyticsDouble) return Number.isFinite(value.value) ? doubleText(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value).map(([key, entry]) => `${JSON.stringify(key)}:${jsonText(entry)}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
