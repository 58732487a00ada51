import type { SecureStorage } from '@mercavo/platform';

const installIdKey = 'ai_search_install_id';
const installIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** This install's id for anonymous AI search: read once per process, made and stored when missing. */
export class InstallIdStore {
  private pending: Promise<string> | null = null;

  constructor(
    private readonly storage: SecureStorage,
    /** A random UUID version 4. */
    private readonly newId: () => string,
  ) {}

  get(): Promise<string> {
    this.pending ??= this.read();
    return this.pending;
  }

  private async read(): Promise<string> {
    let stored: string | null = null;
    try {
      stored = await this.storage.read(installIdKey);
    } catch {
      stored = null;
    }
    if (stored !== null && installIdPattern.test(stored)) return stored;
    const id = this.newId().toLowerCase();
    try {
      await this.storage.write(installIdKey, id);
    } catch {
      // The next process makes another id; this one still serves this process.
    }
    return id;
  }
}
