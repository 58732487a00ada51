/** The road of one storefront call. */
export class TransportMode {
  static readonly direct = new TransportMode('direct');
  static readonly backend = new TransportMode('backend');
  static readonly values: readonly TransportMode[] = [TransportMode.direct, TransportMode.backend];

  /**
   * Private, so typed code has only the two instances above and the session can compare modes with
   * ===.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `TransportMode.${this.name}`;
  }
}
