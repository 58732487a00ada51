/** Why a domain was sent to the direct road. */
export class TransportFallbackReason {
  /**
   * The first argument is used by toString, the second is the "reason" value sent to analytics, so
   * changing the second changes the reported data.
   */
  static readonly responseHeader = new TransportFallbackReason('responseHeader', 'response_header');
  static readonly statusEndpoint = new TransportFallbackReason('statusEndpoint', 'status_endpoint');
  static readonly statusUnknown = new TransportFallbackReason('statusUnknown', 'status_unknown');
  static readonly statusFailed = new TransportFallbackReason('statusFailed', 'status_failed');
  static readonly backendUnavailable = new TransportFallbackReason('backendUnavailable', 'backend_unavailable');
  static readonly sessionRejected = new TransportFallbackReason('sessionRejected', 'session_rejected');
  static readonly values: readonly TransportFallbackReason[] = [
    TransportFallbackReason.responseHeader,
    TransportFallbackReason.statusEndpoint,
    TransportFallbackReason.statusUnknown,
    TransportFallbackReason.statusFailed,
    TransportFallbackReason.backendUnavailable,
    TransportFallbackReason.sessionRejected,
  ];

  /**
   * Being private, it keeps typed code to the instances above, which lets events compare reasons
   * by identity. A new reason must also be added to values by hand.
   */
  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  toString(): string {
    return `TransportFallbackReason.${this.name}`;
  }
}
