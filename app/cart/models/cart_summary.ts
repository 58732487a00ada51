/*
 * Turns an untyped backend answer into an immutable price summary and tells whether that summary
 * still fits a given cart. Parsing is all or nothing for required values: small readers throw a
 * private error that tryParse turns into null, while lists of the wrong type and unknown styles
 * fall back to defaults. Amounts stay in pesos as read and are converted to centavos only when
 * compared with a cart. The value classes compare by content, so two parses of the same answer are
 * equal.
 */
import { hashValues, listEquals, sameClass } from '@mercavo/platform';
import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import { centavosOf } from './centavos';

/** How a summary row is drawn. */
export enum SummaryRowStyle {
  normal = 'normal',
  discount = 'discount',
  savings = 'savings',
}

function summaryRowStyleText(style: SummaryRowStyle): string {
  return `SummaryRowStyle.${style}`;
}

/** One line of the price breakdown the backend computed. */
export class SummaryRow {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly amount: number,
    readonly style: SummaryRowStyle,
  ) {}

  equals(other: unknown): boolean {
    const o = other as SummaryRow;
    // The cast checks nothing at run time. sameClass has to stay first, so that no field is read
    // from a value of another kind.
    return (
      sameClass(this, other) &&
      o.id === this.id &&
      o.label === this.label &&
      o.amount === this.amount &&
      o.style === this.style
    );
  }

  get hashCode(): number {
    // Uses the same fields as equals; a field added to one must be added to the other, or equal
    // rows could get different hashes.
    return hashValues(this.id, this.label, this.amount, this.style);
  }

  toString(): string {
    return `SummaryRow(id: ${this.id}, label: ${this.label}, amount: ${this.amount}, style: ${summaryRowStyleText(this.style)})`;
  }
}

/** What one variant's lines cost, by the store's own rules. */
export class SummaryItem {
  constructor(
    readonly variantId: string,
    readonly chargedTotal: number,
    readonly unitPrice: number,
    readonly referenceUnitPrice: number | null,
    readonly promoTags: readonly string[],
  ) {}

  /**
   * Tags go through listEquals because each parse builds a new array, so comparing by identity
   * would make equal items differ.
   */
  equals(other: unknown): boolean {
    const o = other as SummaryItem;
    return (
      sameClass(this, other) &&
      o.variantId === this.variantId &&
      o.chargedTotal === this.chargedTotal &&
      o.unitPrice === this.unitPrice &&
      o.referenceUnitPrice === this.referenceUnitPrice &&
      listEquals(o.promoTags, this.promoTags)
    );
  }

  get hashCode(): number {
    return hashValues(this.variantId, this.chargedTotal, this.unitPrice, this.referenceUnitPrice, this.promoTags);
  }

  toString(): string {
    return `SummaryItem(variantId: ${this.variantId}, chargedTotal: ${this.chargedTotal}, unitPrice: ${this.unitPrice}, referenceUnitPrice: ${this.referenceUnitPrice}, promoTags: [${this.promoTags.join(', ')}])`;
  }
}

/** Thrown inside the parser only: the answer gives no summary. */
class Unreadable extends Error {}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  // typeof gives 'object' for null and arrays as well, so both are ruled out by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON number, or a text that reads as a number by its whole form. */
function amountOf(value: unknown): number {
  // NaN and infinite numbers fall through to the throw, as they can be neither compared nor shown
  // as a price.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    // Spaces around the text are allowed, but nothing else: ' 123.50 ' reads as 123.5, while '12
    // pesos' and an empty text throw.
    const trimmed = value.trim();
    // `Number('')` is 0 and `Number('0x10')` is 16: only a decimal form counts.
    if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return Number(trimmed);
  }
  throw new Unreadable();
}

/**
 * Missing and null both mean no amount, but a value that is present and malformed still makes the
 * whole answer unreadable.
 */
function optionalAmount(value: unknown): number | null {
  return value === undefined || value === null ? null : amountOf(value);
}

/** A text or null; anything else makes the answer unreadable. */
function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new Unreadable();
}

/**
 * Lenient on purpose of the callers: a missing list or one of the wrong type reads as empty, so an
 * answer without rows can still give a summary.
 */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The match is exact, including case: 'Discount' becomes normal. An unknown style changes only how
 * a row looks, so it does not fail the answer.
 */
function styleOf(value: unknown): SummaryRowStyle {
  if (value === 'discount') return SummaryRowStyle.discount;
  if (value === 'savings') return SummaryRowStyle.savings;
  return SummaryRowStyle.normal;
}

function rowOf(value: unknown): SummaryRow {
  // An amount is the one thing a row must have; a missing id or label becomes an empty text,
  // though one of another type throws.
  if (!isObject(value) || !('amount' in value)) throw new Unreadable();
  return new SummaryRow(
    optionalText(value.id) ?? '',
    optionalText(value.label) ?? '',
    amountOf(value.amount),
    styleOf(value.style),
  );
}

function itemOf(value: unknown): SummaryItem {
  if (!isObject(value)) throw new Unreadable();
  const variantId = optionalText(value.variantId);
  // Only a missing or null variant id is refused here; an empty text passes.
  if (variantId === null || !('chargedTotal' in value) || !('unitPrice' in value)) throw new Unreadable();
  return new SummaryItem(
    variantId,
    amountOf(value.chargedTotal),
    amountOf(value.unitPrice),
    optionalAmount(value.referenceUnitPrice),
    listOf(value.promoTags).filter((t): t is string => typeof t === 'string'),
  );
}

/** The backend's priced summary of a cart. */
export class CartSummary {
  constructor(
    readonly cartId: string,
    readonly currencyCode: string,
    readonly payableTotal: number,
    readonly rows: readonly SummaryRow[],
    readonly items: readonly SummaryItem[],
  ) {}

  /** The summary of an answer, or null when any part of it cannot be read. */
  static tryParse(json: unknown): CartSummary | null {
    // The readers throw from deep inside the two maps, so a single catch can stop the parse at the
    // first bad row or item.
    try {
      if (!isObject(json) || !('payableTotal' in json)) return null;
      return new CartSummary(
        optionalText(json.cartId) ?? '',
        optionalText(json.currencyCode) ?? 'PHP',
        amountOf(json.payableTotal),
        listOf(json.rows).map(rowOf),
        listOf(json.items).map(itemOf),
      );
    } catch (error) {
      if (error instanceof Unreadable) return null;
      // Errors of other kinds are passed on, so a programming mistake is not taken for an
      // unreadable answer.
      throw error;
    }
  }

  /**
   * Gives the first item when a variant is listed more than once.
   */
  itemForVariant(variantId: string): SummaryItem | null {
    return this.items.find((i) => i.variantId === variantId) ?? null;
  }

  /** The variant's item when it charges exactly `amount`, compared in centavos. */
  itemFor(variantId: string, amount: number): SummaryItem | null {
    const item = this.itemForVariant(variantId);
    // Comparing centavos hides tiny differences in floating point: a charge of 100 matches 99.995,
    // as both give 10000, but not 99.98.
    return item !== null && centavosOf(item.chargedTotal) === centavosOf(amount) ? item : null;
  }

  /** Whether this summary prices exactly `cart`: the same total and the same variants. */
  matches(cart: ShopifyCart): boolean {
    if (centavosOf(this.payableTotal) !== centavosOf(cart.cost.total)) return false;
    // Sets drop repeated variants, so a variant split over several cart lines matches one item.
    // Gift lines count like the others, and quantities are not compared.
    const cartVariants = new Set(cart.lines.map((l) => l.variantId));
    const itemVariants = new Set(this.items.map((i) => i.variantId));
    // Equal sizes are needed beside the one-way check: a cart with v1 passes every against items
    // v1 and v2, and only the sizes 1 and 2 tell them apart.
    return cartVariants.size === itemVariants.size && [...cartVariants].every((v) => itemVariants.has(v));
  }

  equals(other: unknown): boolean {
    const o = other as CartSummary;
    return (
      sameClass(this, other) &&
      o.cartId === this.cartId &&
      o.currencyCode === this.currencyCode &&
      o.payableTotal === this.payableTotal &&
      listEquals(o.rows, this.rows) &&
      listEquals(o.items, this.items)
    );
  }

  get hashCode(): number {
    // Covers the same five fields as equals, and the two must change together.
    return hashValues(this.cartId, this.currencyCode, this.payableTotal, this.rows, this.items);
  }

  toString(): string {
    // Rows and items are printed as counts to keep the text short.
    return `CartSummary(cartId: ${this.cartId}, currencyCode: ${this.currencyCode}, payableTotal: ${this.payableTotal}, rows: ${this.rows.length}, items: ${this.items.length})`;
  }
}
