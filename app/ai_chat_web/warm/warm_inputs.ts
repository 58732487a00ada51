import { hashValues, sameClass } from '@mercavo/platform';

/** What a preloaded search page was made for: when any of it changes, the page no longer fits. */
export class WarmInputs {
  constructor(
    /** The signed-in customer's id; null unless signed in with a known customer. */
    readonly customerId: string | null,
    readonly warmHost: boolean,
    readonly instantTag: boolean,
    readonly fullScreen: boolean,
    readonly handoffNotice: string,
  ) {}

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as WarmInputs;
    return (
      o.customerId === this.customerId &&
      o.warmHost === this.warmHost &&
      o.instantTag === this.instantTag &&
      o.fullScreen === this.fullScreen &&
      o.handoffNotice === this.handoffNotice
    );
  }

  get hashCode(): number {
    return hashValues(this.customerId, this.warmHost, this.instantTag, this.fullScreen, this.handoffNotice);
  }

  toString(): string {
    return `WarmInputs(customer: ${this.customerId === null ? 'none' : 'signed in'}, warmHost: ${this.warmHost})`;
  }
}
