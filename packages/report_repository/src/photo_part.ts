const APP_OCTET_STREAM = 'application/octet-stream';

// The standard media types of the photo formats phones and browsers hand over;
// a full extension table would weigh more than the rest of the upload code.
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
};

function mediaTypeOfExtension(extension: string): string | null {
  return Object.hasOwn(IMAGE_TYPES, extension) ? IMAGE_TYPES[extension] : null;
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
