/** A storefront domain whose traffic may go directly or through the backend. */
export class StorefrontDomain {
  static readonly cart = new StorefrontDomain('cart');
  static readonly catalog = new StorefrontDomain('catalog');
  static readonly promos = new StorefrontDomain('promos');
  static readonly customer = new StorefrontDomain('customer');
  static readonly values: readonly StorefrontDomain[] = [
    StorefrontDomain.cart,
    StorefrontDomain.catalog,
    StorefrontDomain.promos,
    StorefrontDomain.customer,
  ];

  private constructor(readonly name: string) {}

  /** The domain of exactly this name, or null. */
  static byName(name: string): StorefrontDomain | null {
    return StorefrontDomain.values.find((d) => d.name === name) ?? null;
  }

  toString(): string {
    return `StorefrontDomain.${this.name}`;
  }
}
