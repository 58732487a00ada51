import { BackendException } from './backend_exception';

/**
 * An id as one whole segment of a request path, percent-encoded; null for an
 * id that cannot be one. Encoding keeps a slash or a question mark inside the
 * segment, but an empty id, "." and ".." would still name another path (the
 * list, or the folder above), and a broken character cannot be encoded at all.
 */
export function pathSegment(id: string): string | null {
  if (id === '' || id === '.' || id === '..') return null;
  try {
    return encodeURIComponent(id);
  } catch {
    // A lone surrogate is no text a server could look up.
    return null;
  }
}

/**
 * The segment of an id a backend call puts in its path. An id that cannot be
 * one names nothing the backend holds: the call fails, sending nothing, as an
 * answer of unknown kind fails (`BackendException` with the general text).
 */
export function backendPathSegment(id: string): string {
  const segment = pathSegment(id);
  if (segment === null) throw BackendException.fromRequestError(new Error('The id is no whole path segment'));
  return segment;
}
