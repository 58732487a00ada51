import { BackendUnavailableException } from '@tavesta/tavesta_core';

/** A cart operation failed. */
export class ShopifyCartException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShopifyCartException';
  }

  override toString(): string {
    return `ShopifyCartException(${this.message})`;
  }
}

/** The backend no longer knows the customer's cart. */
export class ShopifyCartGoneException extends ShopifyCartException {
  constructor(message: string) {
    super(message);
    this.name = 'ShopifyCartGoneException';
  }

  override toString(): string {
    return `ShopifyCartGoneException(${this.message})`;
  }
}

/**
 * The store could not be reached or gave no usable answer (no network, no
 * answer within the budget, a 5xx or 429, an unreadable answer). The cart is
 * not known to be gone, and a change may or may not have landed.
 */
export class ShopifyCartUnreachableException extends ShopifyCartException {
  constructor(message: string) {
    super(message);
    this.name = 'ShopifyCartUnreachableException';
  }

  override toString(): string {
    return `ShopifyCartUnreachableException(${this.message})`;
  }
}

/**
 * Whether a cart call failed without the store's word on it, on either road:
 * the cart may still be there and a change may have landed. Only
 * `ShopifyCartGoneException` says the cart is gone.
 */
export function cartAnswerLost(error: unknown): boolean {
  return error instanceof ShopifyCartUnreachableException || error instanceof BackendUnavailableException;
}
