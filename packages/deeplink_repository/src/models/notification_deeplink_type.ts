/** What a link opens. */
export class NotificationDeeplinkType {
  /**
   * Each member pairs the name used in code, which toString prints, with the text carried in JSON.
   * The two differ for subCategory, rewardsPortal, payNow and aiChat.
   */
  static readonly order = new NotificationDeeplinkType('order', 'order');
  static readonly products = new NotificationDeeplinkType('products', 'products');
  static readonly category = new NotificationDeeplinkType('category', 'category');
  static readonly subCategory = new NotificationDeeplinkType('subCategory', 'sub_category');
  static readonly product = new NotificationDeeplinkType('product', 'product');
  static readonly store = new NotificationDeeplinkType('store', 'store');
  static readonly rewardsPortal = new NotificationDeeplinkType('rewardsPortal', 'rewards_portal');
  static readonly inbox = new NotificationDeeplinkType('inbox', 'inbox');
  static readonly message = new NotificationDeeplinkType('message', 'message');
  static readonly payNow = new NotificationDeeplinkType('payNow', 'pay_now');
  static readonly webview = new NotificationDeeplinkType('webview', 'webview');
  /**
   * Also the default of a NotificationDeeplink built without a type.
   */
  static readonly unknown = new NotificationDeeplinkType('unknown', 'unknown');
  static readonly cart = new NotificationDeeplinkType('cart', 'cart');
  static readonly register = new NotificationDeeplinkType('register', 'register');
  static readonly promo = new NotificationDeeplinkType('promo', 'promo');
  /**
   * The one wire name with a hyphen; "ai_chat" would read as `unknown`.
   */
  static readonly aiChat = new NotificationDeeplinkType('aiChat', 'ai-chat');

  /**
   * fromWireName searches this list, so a member left out of it would read as `unknown`. It has to
   * stand below the members: static fields are set in order, and higher up it would collect
   * undefined.
   */
  static readonly values: readonly NotificationDeeplinkType[] = [
    NotificationDeeplinkType.order,
    NotificationDeeplinkType.products,
    NotificationDeeplinkType.category,
    NotificationDeeplinkType.subCategory,
    NotificationDeeplinkType.product,
    NotificationDeeplinkType.store,
    NotificationDeeplinkType.rewardsPortal,
    NotificationDeeplinkType.inbox,
    NotificationDeeplinkType.message,
    NotificationDeeplinkType.payNow,
    NotificationDeeplinkType.webview,
    NotificationDeeplinkType.unknown,
    NotificationDeeplinkType.cart,
    NotificationDeeplinkType.register,
    NotificationDeeplinkType.promo,
    NotificationDeeplinkType.aiChat,
  ];

  /**
   * Private, so the static members are the only instances and types can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  /** The type of a wire name; `unknown` for anything else. */
  static fromWireName(wireName: unknown): NotificationDeeplinkType {
    // The match is exact: "sub_category" finds subCategory, while "subCategory", "Order" and null
    // give `unknown`.
    return NotificationDeeplinkType.values.find((t) => t.wireName === wireName) ?? NotificationDeeplinkType.unknown;
  }

  toString(): string {
    return `NotificationDeeplinkType.${this.name}`;
  }
}
