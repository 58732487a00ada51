/*
 * Reads the shopping basket that goes with a recipe. RecipeBasket.fromJson passes matched entries
 * to RecipeBasketItem, which reads its price through BasketMoney, and the rest to
 * UnmatchedIngredient. Baskets and items have private constructors that take raw JSON, so they
 * come into being only through fromJson; prices and unmatched ingredients can also be built
 * directly.
 */
import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';
import { UnmatchedReason } from './chat_enums';

/** A price in a recipe basket; the amount stays the decimal text it came as. */
export class BasketMoney extends FieldwiseValue {
  constructor(
    readonly amount: string,
    readonly currencyCode: string = 'PHP',
  ) {
    super();
  }

  static fromJson(value: unknown): BasketMoney {
    const json = JsonRead.object(value, 'unitPrice');
    // The fallback is repeated here because a parameter default applies only to undefined, while
    // optionalText reports an absent text as null.
    return new BasketMoney(JsonRead.text(json, 'amount'), JsonRead.optionalText(json, 'currencyCode') ?? 'PHP');
  }

  toJson(): Record<string, unknown> {
    // Both fields are plain text already, so nothing needs converting.
    return this.ownFields();
  }

  override toString(): string {
    return describeValue('BasketMoney', this.ownFields());
  }
}

/** One recipe ingredient matched to a product variant. */
export class RecipeBasketItem extends FieldwiseValue {
  readonly ingredient: string;
  readonly productId: string;
  /** The variant that goes into the cart. */
  readonly variantId: string;
  readonly productTitle: string;
  readonly unitPrice: BasketMoney;
  /** The suggested quantity. */
  readonly quantity: number;
  readonly variantTitle: string | null;
  readonly imageUrl: string | null;
  readonly optional: boolean;

  private constructor(json: Record<string, unknown>) {
    super();
    this.ingredient = JsonRead.text(json, 'ingredient');
    this.productId = JsonRead.text(json, 'productId');
    this.variantId = JsonRead.text(json, 'variantId');
    this.productTitle = JsonRead.text(json, 'productTitle');
    // Passes the raw value on, since BasketMoney.fromJson does its own object check; the price is
    // not optional.
    this.unitPrice = BasketMoney.fromJson(json.unitPrice);
    this.quantity = JsonRead.int(json, 'quantity');
    this.variantTitle = JsonRead.optionalText(json, 'variantTitle');
    this.imageUrl = JsonRead.optionalText(json, 'imageUrl');
    this.optional = JsonRead.optionalBool(json, 'optional') ?? false;
  }

  static fromJson(value: unknown): RecipeBasketItem {
    return new RecipeBasketItem(JsonRead.object(value, 'item'));
  }

  toJson(): Record<string, unknown> {
    // The price stays a BasketMoney; JSON.stringify later calls its toJson.
    return { ...this.ownFields(), unitPrice: this.unitPrice };
  }

  override toString(): string {
    return describeValue('RecipeBasketItem', this.ownFields());
  }
}

/** A recipe ingredient the assistant found no product for. */
export class UnmatchedIngredient extends FieldwiseValue {
  constructor(
    readonly name: string,
    readonly reason: UnmatchedReason = UnmatchedReason.notFound,
  ) {
    super();
  }

  static fromJson(value: unknown): UnmatchedIngredient {
    const json = JsonRead.object(value, 'unmatched');
    // A reason that matches no member counts as notFound: "out_of_stock" gives outOfStock, while
    // an unknown "discontinued" gives notFound.
    return new UnmatchedIngredient(
      JsonRead.text(json, 'name'),
      UnmatchedReason.fromWire(json.reason) ?? UnmatchedReason.notFound,
    );
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, reason: this.reason.wire };
  }

  override toString(): string {
    return describeValue('UnmatchedIngredient', this.ownFields());
  }
}

/** The products the assistant matched to a recipe. */
export class RecipeBasket extends FieldwiseValue {
  readonly title: string;
  readonly items: readonly RecipeBasketItem[];
  readonly unmatched: readonly UnmatchedIngredient[];
  /**
   * Null when the payload names no number of servings; no default is assumed.
   */
  readonly servings: number | null;
  readonly sourceUrl: string | null;

  private constructor(json: Record<string, unknown>) {
    super();
    this.title = JsonRead.text(json, 'title');
    // Freezing keeps entries from being added, removed or reordered after construction, which the
    // readonly type alone enforces only at compile time.
    this.items = Object.freeze(JsonRead.list(json, 'items', RecipeBasketItem.fromJson));
    this.unmatched = Object.freeze(JsonRead.list(json, 'unmatched', UnmatchedIngredient.fromJson));
    this.servings = JsonRead.optionalInt(json, 'servings');
    this.sourceUrl = JsonRead.optionalText(json, 'sourceUrl');
  }

  static fromJson(value: unknown): RecipeBasket {
    return new RecipeBasket(JsonRead.object(value, 'basket'));
  }

  /** Nested models stay models. */
  toJson(): Record<string, unknown> {
    // Copies the frozen lists, so a caller may change the arrays in the result without touching
    // the basket.
    return { ...this.ownFields(), items: [...this.items], unmatched: [...this.unmatched] };
  }

  override toString(): string {
    return describeValue('RecipeBasket', this.ownFields());
  }
}
