/*
 * Reads the customer's wallet balance from an answer's data. A balance of 0 can mean an empty
 * wallet or a failed read, and only `unavailable` tells them apart, so check it before showing the
 * amount.
 */
import { optionalBool, optionalNumber, optionalText, requireObject } from '../json_fields';

/** The store wallet balance of the customer. */
export class StoreCredit {
  /** Stands in for a balance that could not be read. */
  static readonly unavailableCredit = new StoreCredit({ balance: 0, unavailable: true });

  readonly balance: number;
  readonly currencyCode: string | null;
  readonly creditLimit: number | null;
  readonly creditLimitEnabled: boolean | null;
  readonly unavailable: boolean;

  constructor(fields: {
    balance: number;
    currencyCode?: string | null;
    creditLimit?: number | null;
    creditLimitEnabled?: boolean | null;
    unavailable?: boolean;
  }) {
    this.balance = fields.balance;
    this.currencyCode = fields.currencyCode ?? null;
    this.creditLimit = fields.creditLimit ?? null;
    this.creditLimitEnabled = fields.creditLimitEnabled ?? null;
    this.unavailable = fields.unavailable ?? false;
  }

  /**
   * A missing balance counts as 0 and `unavailable` stays false, since this method never sets it.
   * Absent currency and limit fields stay null.
   */
  static fromJson(value: unknown): StoreCredit {
    const json = requireObject(value, 'data');
    return new StoreCredit({
      balance: optionalNumber(json, 'balance') ?? 0,
      currencyCode: optionalText(json, 'currencyCode'),
      creditLimit: optionalNumber(json, 'creditLimit'),
      creditLimitEnabled: optionalBool(json, 'creditLimitEnabled'),
    });
  }
}
