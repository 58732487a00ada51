import { dateTimeFromJson, type StorefrontDateTime } from '@tavesta/shopify_repository/session_operations';
import { isJsonObject } from '@tavesta/tavesta_core';

// Readers of answer fields. A required field of the wrong kind is a type
// failure (`TypeError`), never a partial value.

export function requireObject(value: unknown, name: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`"${name}" is not a JSON object`);
  return value;
}

export function requireText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A text, or null when absent or null; another kind is a type failure. */
export function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function optionalBool(json: Record<string, unknown>, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not true or false`);
  return value;
}

export function optionalNumber(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

export function requireNumber(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

/** Parses an ISO 8601 date-time; a malformed text is a format failure. */
export function parseDateTime(text: string): Date {
  const date = parseDateTimeOrNull(text);
  if (date === null) throw new RangeError(`Invalid date-time format: ${text}`);
  return date;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

export function parseDateTimeOrNull(text: string): Date | null {
  if (!ISO_DATE_TIME.test(text.trim())) return null;
  const date = new Date(text.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Parses the texts `parseDateTime` reads into a date-time that keeps whether
 * the text named its zone: one without a zone is the phone's local time, read
 * back as written. A date alone is its local midnight.
 */
export function parseDateTimeKeepingZone(text: string): StorefrontDateTime {
  const trimmed = text.trim();
  const malformed = new RangeError(`Invalid date-time format: ${text}`);
  if (!ISO_DATE_TIME.test(trimmed)) throw malformed;
  try {
    return dateTimeFromJson(trimmed.includes('T') || trimmed.includes(' ') ? trimmed : `${trimmed}T00:00`);
  } catch {
    // A day or hour out of range.
    throw malformed;
  }
}
