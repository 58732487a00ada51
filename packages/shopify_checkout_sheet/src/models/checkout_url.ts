const THANK_YOU = /^thank[_-]you$/i;

/** A return address of the hosted checkout, classified by its path segments. */
export class CheckoutUrl {
  readonly url: URL;

  constructor(url: string | URL) {
    this.url = typeof url === 'string' ? new URL(url) : url;
  }

  private get segments(): string[] {
    return this.url.pathname.split('/').filter((s) => s !== '');
  }

  get isCheckout(): boolean {
    return this.segments.includes('checkouts');
  }

  get isThankYouPage(): boolean {
    return this.segments.some((s) => THANK_YOU.test(s));
  }
}
