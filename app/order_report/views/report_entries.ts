import type { PickedFile } from '@mercavo/platform/photo_picker';
import type { OrderLineItem } from '@tavesta/orders_repository';
import { ReportLineItemRequest } from '@tavesta/report_repository';
import { ReportReason } from '../models/report_reason';

/** The unsent report of one line: what the customer chose, and the photos uploaded for it. */
export interface ReportEntry {
  readonly isSelected: boolean;
  /** Units reported, between 1 and the ordered quantity; starts at the ordered quantity. */
  readonly reportedQuantity: number;
  readonly reason: ReportReason | null;
  /** Kept while another reason is chosen, so that it comes back with "Others". */
  readonly otherReason: string;
  /** In upload order; a photo joins only once its upload has succeeded. */
  readonly photos: readonly PickedFile[];
  /** The backend's file id of each photo, in the same order. */
  readonly uploadedFileIds: readonly string[];
  readonly isUploading: boolean;
}

/** One entry per line of the order, as the page starts. */
export function initialEntries(lines: readonly OrderLineItem[]): ReportEntry[] {
  return lines.map((line) => ({
    isSelected: false,
    reportedQuantity: line.quantity,
    reason: null,
    otherReason: '',
    photos: [],
    uploadedFileIds: [],
    isUploading: false,
  }));
}

/** Above this many bytes a photo is refused before upload (3 MB). */
export const maxPhotoBytes = 3 * 1024 * 1024;

/** What the form's validators say of one line: the reason's and the description's message, if any. */
export interface EntryErrors {
  readonly reason: string | null;
  readonly description: string | null;
}

/** The validators of the selected lines; null when every one passes. */
export function validateEntries(entries: readonly ReportEntry[]): (EntryErrors | null)[] | null {
  const errors = entries.map((e): EntryErrors | null => {
    if (!e.isSelected) return null;
    const reason = e.reason === null ? 'Please select a reason' : null;
    const description =
      e.reason === ReportReason.others && e.otherReason.trim() === '' ? 'Please describe the issue' : null;
    return reason === null && description === null ? null : { reason, description };
  });
  return errors.some((e) => e !== null) ? errors : null;
}

/** The first selected line whose reason needs a photo and has none; -1 when there is none. */
export function firstLineMissingPhoto(entries: readonly ReportEntry[]): number {
  return entries.findIndex((e) => e.isSelected && e.reason?.requiresPhoto === true && e.photos.length === 0);
}

/** One request per selected line, in line order. */
export function reportRequests(
  lines: readonly OrderLineItem[],
  entries: readonly ReportEntry[],
): ReportLineItemRequest[] {
  return lines.flatMap((line, i) => {
    const e = entries[i];
    if (!e.isSelected || e.reason === null) return [];
    return [
      new ReportLineItemRequest({
        lineItemId: line.id,
        productTitle: line.title,
        orderedQuantity: line.quantity,
        // The page never asks how many arrived.
        receivedQuantity: line.quantity,
        reportedQuantity: e.reportedQuantity,
        reason: e.reason.code,
        otherReason: e.reason === ReportReason.others ? e.otherReason : null,
        // Photos go with the line whatever its final reason.
        photoFileIds: e.uploadedFileIds,
      }),
    ];
  });
}
