import { dateTimeFromJson } from '@tavesta/shopify_repository';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads an ISO 8601 date-time text; an offset or "Z" keeps its instant, a
 * plain date is local midnight at the start of that day. An unparseable text
 * gives null.
 */
export function parseIsoDateTimeOrNull(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const dateOnly = DATE_ONLY.exec(trimmed);
  if (dateOnly !== null) {
    const [year, month, day] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])];
    const date = new Date(year, month - 1, day);
    return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
  }
  try {
    return dateTimeFromJson(trimmed).toDate();
  } catch {
    return null;
  }
}
