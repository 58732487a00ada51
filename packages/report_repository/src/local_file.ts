/** Reads a local file (a path, or a file:, blob: or data: URI) whole. */
export type LocalFileReader = (path: string) => Promise<Blob>;

/** The platform's own reading, through fetch: a plain path is taken as a file URI. */
export const fetchLocalFile: LocalFileReader = async (path) => {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`Cannot read ${path}`);
  return answer.blob();
};
