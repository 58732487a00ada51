import { standIn } from '../state/stand_in_records';
/** One file the customer picked: where to read it, and its own name and size. */
export interface PickedFile {
  /** A file path or a file:, content:, blob: or data: address. */
  readonly path: string;
  /** The file's own name (a blob: or data: address carries none). */
  readonly name: string;
  /** Bytes, when the platform tells; null when it must be read to know. */
  readonly size: number | null;
}

/** The phone's photo gallery and file browser; each answers one file or null when dismissed. */
export interface PhotoPicker {
  /** One image from the photo gallery, any image format it offers. */
  pickImage(): Promise<PickedFile | null>;
  /** One file whose extension is one of these (lower case, without the dot). */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** The extension of a file name, lower case, without the dot; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The name after the last "/" of a path or address. */
export function lastSegment(path: string): string {
  return path.split('/').at(-1) ?? path;
}

// Platform pickers filter by a hint the customer can switch off ("All files"),
// so the answer is checked again against what was asked.
/** The picked file when it fits the extensions asked for, else null. */
export function keepIfExtension(file: PickedFile | null, extensions: readonly string[]): PickedFile | null {
  if (file === null) return null;
  return extensions.includes(extensionOf(file.name)) ? file : null;
}

/** A picker answering from a script, for tests and builds without a gallery. */
export class ScriptedPhotoPicker implements PhotoPicker {
  /** What the next picks answer, in order; an empty script answers null. */
  readonly images: (PickedFile | null)[] = [];
  readonly files: (PickedFile | null)[] = [];
  readonly calls: string[] = [];

  constructor() {
    standIn(this, 'device');
  }

  async pickImage(): Promise<PickedFile | null> {
    this.calls.push('image');
    return this.images.shift() ?? null;
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.calls.push(`file ${extensions.join(',')}`);
    return keepIfExtension(this.files.shift() ?? null, extensions);
  }
}

/** The size of a picked file the platform did not measure: read it whole. */
export async function readFileSize(path: string): Promise<number> {
  const answer = await fetch(/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);
  return (await answer.blob()).size;
}
