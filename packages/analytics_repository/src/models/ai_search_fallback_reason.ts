/** Why the assistant search was not opened and the native search was used instead. */
export class AiSearchFallbackReason {
  /**
   * The first string is the constant's own name and the second its wire form; they differ only for
   * signedOut ('signed_out'), noUrl ('no_url') and loadError ('load_error').
   */
  static readonly flag = new AiSearchFallbackReason('flag', 'flag');
  static readonly signedOut = new AiSearchFallbackReason('signedOut', 'signed_out');
  static readonly noUrl = new AiSearchFallbackReason('noUrl', 'no_url');
  static readonly bypass = new AiSearchFallbackReason('bypass', 'bypass');
  static readonly offline = new AiSearchFallbackReason('offline', 'offline');
  static readonly loadError = new AiSearchFallbackReason('loadError', 'load_error');
  static readonly timeout = new AiSearchFallbackReason('timeout', 'timeout');
  static readonly limit = new AiSearchFallbackReason('limit', 'limit');
  static readonly error = new AiSearchFallbackReason('error', 'error');
  static readonly bridge = new AiSearchFallbackReason('bridge', 'bridge');

  /**
   * Filled by hand, so a new reason must be added here as well. It has to stay below the
   * constants: static fields are initialised in textual order, and one declared later would still
   * be undefined here.
   */
  static readonly values: readonly AiSearchFallbackReason[] = [
    AiSearchFallbackReason.flag,
    AiSearchFallbackReason.signedOut,
    AiSearchFallbackReason.noUrl,
    AiSearchFallbackReason.bypass,
    AiSearchFallbackReason.offline,
    AiSearchFallbackReason.loadError,
    AiSearchFallbackReason.timeout,
    AiSearchFallbackReason.limit,
    AiSearchFallbackReason.error,
    AiSearchFallbackReason.bridge,
  ];

  /**
   * Private, so no reasons exist besides the constants above and they can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return `AiSearchFallbackReason.${this.name}`;
  }
}
