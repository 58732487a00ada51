/** How a finished storefront call ended, for telemetry. */
export class TransportOutcome {
  static readonly ok = new TransportOutcome('ok', 'ok');
  /**
   * The two spellings differ here: toString prints "TransportOutcome.cartGone", while a call event
   * sends "cart_gone" as its outcome.
   */
  static readonly cartGone = new TransportOutcome('cartGone', 'cart_gone');
  static readonly unavailable = new TransportOutcome('unavailable', 'unavailable');
  static readonly validation = new TransportOutcome('validation', 'validation');
  static readonly error = new TransportOutcome('error', 'error');
  static readonly values: readonly TransportOutcome[] = [
    TransportOutcome.ok,
    TransportOutcome.cartGone,
    TransportOutcome.unavailable,
    TransportOutcome.validation,
    TransportOutcome.error,
  ];

  /**
   * Private, so typed code shares the instances above and two call events can compare their
   * outcomes by identity.
   */
  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  toString(): string {
    return `TransportOutcome.${this.name}`;
  }
}
