import type { Subscription } from '../streams';

interface Entry {
  readonly name: string;
  readonly forget: () => unknown;
  readonly isGone: () => boolean;
}

/** A holder that can say it has closed. */
interface Closable {
  readonly isClosed: boolean;
}

/**
 * What belongs to the signed-in customer: each holder or store that keeps her
 * data registers, where it is created, how to forget it, and every session end
 * forgets all of it at once.
 */
export class CustomerScope {
  private readonly entries = new Set<Entry>();

  /** Registers `forget` under `name` until the returned subscription is cancelled. */
  register(name: string, forget: () => unknown): Subscription {
    return this.add({ name, forget, isGone: () => false });
  }

  /** Registers a holder's `forget` for as long as the holder is open; gives the holder back. */
  holder<H extends Closable>(name: string, holder: H, forget: (holder: H) => unknown): H {
    this.add({ name, forget: () => forget(holder), isGone: () => holder.isClosed });
    return holder;
  }

  /** The registered names, in registration order. */
  get names(): string[] {
    this.prune();
    return [...this.entries].map((entry) => entry.name);
  }

  /**
   * Forgets everything registered, in registration order. One that fails, at
   * once or later, is reported and never stops the others.
   */
  forgetAll(onError: (name: string, error: unknown) => void): void {
    this.prune();
    for (const entry of [...this.entries]) {
      try {
        const result = entry.forget();
        if (result instanceof Promise) result.catch((error: unknown) => onError(entry.name, error));
      } catch (error) {
        onError(entry.name, error);
      }
    }
  }

  private add(entry: Entry): Subscription {
    this.prune();
    this.entries.add(entry);
    const entries = this.entries;
    return {
      get isCancelled() {
        return !entries.has(entry);
      },
      cancel: () => {
        entries.delete(entry);
      },
    };
  }

  private prune(): void {
    for (const entry of this.entries) if (entry.isGone()) this.entries.delete(entry);
  }
}
