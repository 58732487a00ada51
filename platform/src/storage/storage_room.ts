/** What the app says when a write finds no room even after it gave back all it could. */
export const storageFullMessage =
  'There is no room left on this device to save what the app needs. Free up some space, then try again.';

/** A write that failed because the device's storage is full. */
export class StorageFullException extends Error {
  constructor(readonly writeFailure: unknown) {
    super(storageFullMessage);
    this.name = 'StorageFullException';
  }

  /** Screens that show a failure by its text form show the app's own words. */
  override toString(): string {
    return this.message;
  }
}

/** Whether a failed write ran out of room: a browser's quota, or a phone's full disk. */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFullException) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|disk is full|SQLITE_FULL|no space left/i.test(message);
}

/** Deletes stored data the app can rebuild; true when it freed anything. */
export type Reclaimer = () => Promise<boolean>;

const reclaimers: { readonly name: string; readonly reclaim: Reclaimer }[] = [];

/**
 * Names stored data the app can do without and rebuild. When a write finds
 * the storage full, the reclaimers run in the order they were given, each
 * followed by one more try, until the write fits.
 */
export function giveBackWhenFull(name: string, reclaim: Reclaimer): void {
  if (!reclaimers.some((r) => r.name === name)) reclaimers.push({ name, reclaim });
}

/**
 * Runs a write; when the storage is full, gives back what can be rebuilt and
 * tries again. Fails with `StorageFullException` when it still does not fit,
 * and with the write's own failure when that is of another kind.
 */
export async function writeWithRoom(write: () => Promise<void> | void): Promise<void> {
  let failure: unknown;
  try {
    return await write();
  } catch (error) {
    if (!isStorageFull(error)) throw error;
    failure = error;
  }
  for (const { reclaim } of reclaimers) {
    // A reclaimer that fails has given back nothing; the write's own failure is the one to report.
    if (!(await reclaim().catch(() => false))) continue;
    try {
      return await write();
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      failure = error;
    }
  }
  throw new StorageFullException(failure);
}
