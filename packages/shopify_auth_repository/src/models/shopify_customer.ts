/*
 * Describes the signed-in customer as a read-only value built from a sign-in answer, where only
 * the id is required. Absent contact and name fields are held as null, and equality covers every
 * field, so a changed phone alone makes a different customer.
 */
import { describeValue, hashValues, sameClass } from '@mercavo/platform';
import { optionalText, requireObject, requireText } from '../json_fields';

export interface ShopifyCustomerFields {
  id: string;
  email?: string | null;
  phone?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  displayName?: string | null;
}

/** The signed-in storefront customer. */
export class ShopifyCustomer {
  /**
   * `isEmpty` compares all six fields with this instance, so a customer that carries an email or a
   * name is not empty, whatever its id.
   */
  static readonly empty = new ShopifyCustomer({ id: '' });

  readonly id: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly displayName: string | null;

  constructor(fields: ShopifyCustomerFields) {
    this.id = fields.id;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.displayName = fields.displayName ?? null;
  }

  /** The customer of a sign-in answer's "customer" object; the display name stays none. */
  static fromOtpResponse(answer: Record<string, unknown>): ShopifyCustomer {
    const customer = requireObject(answer.customer, 'customer');
    return new ShopifyCustomer({
      id: requireText(customer, 'id'),
      email: optionalText(customer, 'email'),
      phone: optionalText(customer, 'phone'),
      firstName: optionalText(customer, 'firstName'),
      lastName: optionalText(customer, 'lastName'),
    });
  }

  /**
   * The display name is used only when both names are null. With first name "Ana" and no last name
   * the template gives "Ana " and `trim` leaves "Ana".
   */
  get fullName(): string {
    if (this.firstName === null && this.lastName === null) return this.displayName ?? '';
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }

  get isEmpty(): boolean {
    return this.equals(ShopifyCustomer.empty);
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /**
   * Passing null clears an optional field; leaving the key out keeps it.
   */
  copyWith(changes: Partial<ShopifyCustomerFields>): ShopifyCustomer {
    return new ShopifyCustomer({ ...this, ...changes });
  }

  /** Names the customer by id only: no name or contact reaches a log line. */
  toString(): string {
    return describeValue('ShopifyCustomer', { id: this.id });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as ShopifyCustomer;
    return (
      this.id === o.id &&
      this.email === o.email &&
      this.phone === o.phone &&
      this.firstName === o.firstName &&
      this.lastName === o.lastName &&
      this.displayName === o.displayName
    );
  }

  /**
   * Hashes the same fields that `equals` compares. A field added to one must be added to the
   * other, or equal customers could hash differently.
   */
  get hashCode(): number {
    return hashValues(this.id, this.email, this.phone, this.firstName, this.lastName, this.displayName);
  }
}
