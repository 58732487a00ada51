/*
 * Describes a failed backend request as a value: two contexts with the same label, method, path
 * and status are equal. The summary leaves out a null status, so a request without an answer reads
 * "orders GET /api/v1/orders".
 */
import { describeValue, hashValues, sameClass } from '@mercavo/platform';

/** One failed backend request, as crash reports describe it. */
export class BackendRequestContext {
  constructor(
    readonly label: string,
    readonly method: string,
    readonly path: string,
    readonly statusCode: number | null = null,
  ) {}

  get summary(): string {
    const base = `${this.label} ${this.method} ${this.path}`;
    return this.statusCode === null ? base : `${base} ${this.statusCode}`;
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as BackendRequestContext;
    return (
      o.label === this.label && o.method === this.method && o.path === this.path && o.statusCode === this.statusCode
    );
  }

  /**
   * Uses the same four fields as equals, since equal contexts must hash alike.
   */
  get hashCode(): number {
    return hashValues(this.label, this.method, this.path, this.statusCode);
  }

  toString(): string {
    return describeValue('BackendRequestContext', {
      label: this.label,
      method: this.method,
      path: this.path,
      statusCode: this.statusCode,
    });
  }
}
