/*
 * Holds one step of attaching a phone number as a read-only value: a kind tag plus the data for
 * that kind. The constructor is private, so the static factories decide which fields a kind
 * carries. Fields a kind doesn't use get fixed defaults, which lets equality and hashing compare
 * the same five values whatever the kind.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import { maskTail } from '../../utils/masking';

type AttachPhoneStateKind =
  | 'idle'
  | 'sending'
  | 'awaitingCode'
  | 'verifying'
  | 'success'
  | 'mergedRelinkRequired'
  | 'sessionExpired'
  | 'mergeBlocked'
  | 'failure';

interface Fields {
  phone?: string;
  merged?: boolean;
  previousCustomerId?: string | null;
  message?: string;
}

/**
 * Where attaching a mobile number stands. The text form masks the number:
 * every state is logged by it.
 */
export class AttachPhoneState {
  static idle = () => new AttachPhoneState('idle');
  static sending = (phone: string) => new AttachPhoneState('sending', { phone });
  static awaitingCode = (phone: string) => new AttachPhoneState('awaitingCode', { phone });
  static verifying = () => new AttachPhoneState('verifying');
  static success = (merged: boolean, previousCustomerId: string | null) =>
    new AttachPhoneState('success', { merged, previousCustomerId });
  /**
   * Requires an id, unlike success, which accepts null; the cubit passes an empty string when it
   * has none.
   */
  static mergedRelinkRequired = (previousCustomerId: string) =>
    new AttachPhoneState('mergedRelinkRequired', { previousCustomerId });
  static sessionExpired = () => new AttachPhoneState('sessionExpired');
  static mergeBlocked = (message: string) => new AttachPhoneState('mergeBlocked', { message });
  static failure = (message: string) => new AttachPhoneState('failure', { message });

  readonly phone: string;
  readonly merged: boolean;
  readonly previousCustomerId: string | null;
  readonly message: string;

  private constructor(
    readonly kind: AttachPhoneStateKind,
    fields: Fields = {},
  ) {
    // Readers needn't check for undefined: on an idle state phone and message are empty, merged is
    // false and the id is null.
    this.phone = fields.phone ?? '';
    this.merged = fields.merged ?? false;
    this.previousCustomerId = fields.previousCustomerId ?? null;
    this.message = fields.message ?? '';
  }

  equals(other: unknown): boolean {
    // The cast checks nothing at run time. The class test comes first in the chain, so no field is
    // compared unless it passes.
    const o = other as AttachPhoneState;
    return (
      sameClass(this, other) &&
      o.kind === this.kind &&
      o.phone === this.phone &&
      o.merged === this.merged &&
      o.previousCustomerId === this.previousCustomerId &&
      o.message === this.message
    );
  }

  get hashCode(): number {
    // Uses the same five values as equals, so equal states hash alike; a field added to one must
    // be added to the other.
    return hashValues(this.kind, this.phone, this.merged, this.previousCustomerId, this.message);
  }

  toString(): string {
    const fields = (() => {
      switch (this.kind) {
        case 'sending':
        case 'awaitingCode':
          return `phone: ${maskTail(this.phone)}`;
        case 'success':
          return `merged: ${this.merged}, previousCustomerId: ${this.previousCustomerId}`;
        case 'mergedRelinkRequired':
          return `previousCustomerId: ${this.previousCustomerId}`;
        case 'mergeBlocked':
        case 'failure':
          return `message: ${this.message}`;
        // Kinds without data print empty parentheses, as in AttachPhoneState.idle(). A new kind
        // with fields needs its own case, or they stay out of the text.
        default:
          return '';
      }
    })();
    return `AttachPhoneState.${this.kind}(${fields})`;
  }
}
