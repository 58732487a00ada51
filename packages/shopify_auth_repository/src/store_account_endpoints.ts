/** The addresses of the store's customer-account service for one shop. */
export class StoreAccountEndpoints {
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  /** The custom scheme on phones; the web build passes its own address. */
  readonly redirectUri: string;
  static readonly scopes: readonly string[] = ['openid', 'email', 'customer-account-api:full'];

  constructor(options: { authenticationUrl: string; shopId: string; redirectUri?: string }) {
    const base = options.authenticationUrl.replace(/\/+$/, '');
    this.authorizationEndpoint = `${base}/authentication/${options.shopId}/oauth/authorize`;
    this.tokenEndpoint = `${base}/authentication/${options.shopId}/oauth/token`;
    this.redirectUri = options.redirectUri ?? `shop.${options.shopId}.app://callback`;
  }
}
