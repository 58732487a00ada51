import mimeDb from 'mime-db/db.json';

const APP_OCTET_STREAM = 'application/octet-stream';

let byExtension: Map<string, string> | null = null;

function mediaTypeOfExtension(extension: string): string | null {
  if (byExtension === null) {
    byExtension = new Map();
    for (const [type, entry] of Object.entries(mimeDb as Record<string, { extensions?: string[] }>)) {
      for (const ext of entry.extensions ?? []) if (!byExtension.has(ext)) byExtension.set(ext, type);
    }
  }
  return byExtension.get(extension) ?? null;
}

/** The part's file name: the last segment of the path; a data URI has none of its own. */
export function photoFileName(path: string): string {
  if (/^data:/i.test(path)) return 'photo';
  return path.split('/').at(-1) ?? path;
}

/**
 * The part's content type, by the file name's extension. A name without a
 * known extension (the web picker hands blob: and data: URIs) takes the type
 * the file itself reports when it is an image, else "application/octet-stream".
 */
export function photoContentType(fileName: string, reportedType: string): string {
  const dot = fileName.lastIndexOf('.');
  const byName = dot > 0 ? mediaTypeOfExtension(fileName.slice(dot + 1).toLowerCase()) : null;
  if (byName !== null) return byName;
  return /^image\/[\w.+-]+$/i.test(reportedType) ? reportedType.toLowerCase() : APP_OCTET_STREAM;
}
