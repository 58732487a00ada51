/*
 * Turns a raw multipart request into a StoredPhoto, or into a ready refusal the caller can return
 * as it stands. The checks run from cheap to costly: content type, body size, form parsing, then
 * the part's own size and its leading bytes. Nothing is stored here.
 */
import { randomUUID } from 'node:crypto';
import type { SandboxRequest, SandboxResponse } from '../../sandbox_context';
import { fail } from '../customer_answers';

/** Largest photo the upload takes. */
export const PHOTO_SIZE_CAP = 5 * 1024 * 1024;

export interface StoredPhoto {
  readonly fileId: string;
  readonly ownerId: string;
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

// The first bytes of the image formats a phone camera or gallery gives.
const SIGNATURES: readonly (readonly number[])[] = [
  [0xff, 0xd8, 0xff],
  [0x89, 0x50, 0x4e, 0x47],
  [0x47, 0x49, 0x46, 0x38],
  [0x52, 0x49, 0x46, 0x46],
];

/**
 * A file shorter than a signature fails it, because reading past the end gives undefined, which
 * equals no byte.
 */
function looksLikeImage(bytes: Uint8Array): boolean {
  return SIGNATURES.some((sig) => sig.every((b, i) => bytes[i] === b));
}

/** Reads the one "file" part of a multipart upload, or answers why it is refused. */
export async function readPhotoPart(
  req: SandboxRequest,
  ownerId: string,
): Promise<{ photo: StoredPhoto } | { refused: SandboxResponse }> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) {
    return { refused: fail(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the photo as a multipart form') };
  }
  // The whole body may exceed the photo cap by 64 KiB, room for boundaries and part headers:
  // 5,242,880 + 65,536 = 5,308,416 bytes. The exact cap is applied to the file itself after
  // parsing.
  if (req.bytes.byteLength > PHOTO_SIZE_CAP + 64 * 1024) {
    return { refused: fail(413, 'FILE_TOO_LARGE', 'The photo is larger than 5 MB') };
  }
  let form: { get(name: string): File | string | null };
  try {
    // The platform's own multipart reader.
    form = (await new Response(Buffer.from(req.bytes), { headers: { 'content-type': type } }).formData()) as never;
  } catch {
    return { refused: fail(400, 'BAD_FORM', 'The form could not be read') };
  }
  const file = form.get('file');
  if (file === null || typeof file === 'string') return { refused: fail(400, 'MISSING_FILE', 'No "file" part') };
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.byteLength > PHOTO_SIZE_CAP)
    return { refused: fail(413, 'FILE_TOO_LARGE', 'The photo is larger than 5 MB') };
  // Both must hold: the type the part declares and the bytes it really starts with.
  if (!file.type.startsWith('image/') || !looksLikeImage(bytes)) {
    return { refused: fail(415, 'UNSUPPORTED_MEDIA_TYPE', 'Only photos can be uploaded') };
  }
  return { photo: { fileId: `photo-${randomUUID()}`, ownerId, name: file.name, type: file.type, bytes } };
}
