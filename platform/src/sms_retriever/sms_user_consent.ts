import { standIn } from '../state/stand_in_records';
/**
 * The phone's SMS user-consent service: asks the user to hand over one
 * incoming message.
 */
export interface SmsUserConsent {
  /** Waits for one message the user agreed to share; null when declined or none came. */
  requestMessage(): Promise<string | null>;
  /** Stops waiting; a pending request then gives null. */
  removeListener(): void;
}

/**
 * Runs in tests and the web build, where no SMS arrives: a request waits
 * until `deliver`, `decline`, `fail` or `removeListener`.
 */
export class MemorySmsUserConsent implements SmsUserConsent {
  private pending: { resolve: (message: string | null) => void; reject: (error: unknown) => void } | null = null;
  requests = 0;

  constructor() {
    standIn(this, 'device');
  }

  requestMessage(): Promise<string | null> {
    this.requests += 1;
    this.pending?.resolve(null);
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  removeListener(): void {
    this.settle((p) => p.resolve(null));
  }

  get isWaiting(): boolean {
    return this.pending !== null;
  }

  deliver(message: string): void {
    this.settle((p) => p.resolve(message));
  }

  decline(): void {
    this.settle((p) => p.resolve(null));
  }

  fail(error: unknown): void {
    this.settle((p) => p.reject(error));
  }

  private settle(action: (pending: NonNullable<MemorySmsUserConsent['pending']>) => void): void {
    const pending = this.pending;
    this.pending = null;
    if (pending) action(pending);
  }
}
