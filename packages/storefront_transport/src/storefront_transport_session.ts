import { StorefrontDomain } from './models/storefront_domain';
import {
  TransportCallEvent,
  TransportDivergenceEvent,
  type TransportEvent,
  TransportFallbackEvent,
} from './models/transport_event';
import { TransportFallbackReason } from './models/transport_fallback_reason';
import { TransportMode } from './models/transport_mode';
import type { TransportOutcome } from './models/transport_outcome';

export interface StorefrontTransportSessionOptions {
  /** The domain's remote transport flag. */
  readFlag: (domain: StorefrontDomain) => string;
  /** The session's only output. */
  onEvent: (event: TransportEvent) => void;
  appVersion: string;
  backendDomains?: readonly StorefrontDomain[];
  /** Milliseconds the first backend call waits for the cold-start status. */
  coldStartTimeout?: number;
}

/**
 * The one per-process choice of road per storefront domain. A domain sent to
 * the direct road stays there until the process ends.
 */
export class StorefrontTransportSession {
  readonly readFlag: (domain: StorefrontDomain) => string;
  readonly backendDomains: ReadonlySet<StorefrontDomain>;
  readonly onEvent: (event: TransportEvent) => void;
  private readonly forcedDirect = new Set<StorefrontDomain>();
  private coldStart: Promise<unknown> | null = null;
  private coldStartWait: Promise<void> | null = null;
  readonly coldStartTimeout: number;
  readonly appVersion: string;
  readonly platform = 'android';

  constructor(options: StorefrontTransportSessionOptions) {
    this.readFlag = options.readFlag;
    this.backendDomains = new Set(options.backendDomains ?? StorefrontDomain.values);
    this.onEvent = options.onEvent;
    this.coldStartTimeout = options.coldStartTimeout ?? 3000;
    this.appVersion = options.appVersion;
  }

  modeFor(domain: StorefrontDomain): TransportMode {
    if (!this.backendDomains.has(domain) || this.forcedDirect.has(domain)) return TransportMode.direct;
    let flag = '';
    try {
      flag = String(this.readFlag(domain) ?? '').trim();
    } catch {
      flag = '';
    }
    return flag === 'backend' ? TransportMode.backend : TransportMode.direct;
  }

  /** The road for the call about to be made; waits once, briefly, for the cold-start status. */
  async resolve(domain: StorefrontDomain): Promise<TransportMode> {
    if (this.modeFor(domain) === TransportMode.direct) return TransportMode.direct;
    if (this.coldStart) {
      this.coldStartWait ??= waitAtMost(this.coldStart, this.coldStartTimeout);
      await this.coldStartWait;
    }
    return this.modeFor(domain);
  }

  applyDirect(domain: StorefrontDomain, reason: TransportFallbackReason): void {
    const before = this.modeFor(domain);
    this.forcedDirect.add(domain);
    if (before === TransportMode.backend) {
      this.onEvent(
        new TransportFallbackEvent({ domain, reason, appVersion: this.appVersion, platform: this.platform }),
      );
    }
  }

  applyAllDirect(reason: TransportFallbackReason): void {
    for (const domain of StorefrontDomain.values) this.applyDirect(domain, reason);
  }

  /** Applies an answer's "x-storefront-transport" header, which can only move domains to direct. */
  applyHeader(value: string | null | undefined): void {
    if (value == null || value.trim() === '') return;
    for (const piece of value.split(',')) {
      const parts = piece.split('=');
      if (parts.length !== 2) continue;
      const domain = StorefrontDomain.byName(parts[0].trim().toLowerCase());
      if (!domain) continue;
      if (parts[1].trim().toLowerCase() === 'direct') this.applyDirect(domain, TransportFallbackReason.responseHeader);
    }
  }

  reportCall(domain: StorefrontDomain, operation: string, outcome: TransportOutcome, transport: TransportMode): void {
    this.onEvent(
      new TransportCallEvent({
        domain,
        operation,
        transport,
        outcome,
        appVersion: this.appVersion,
        platform: this.platform,
      }),
    );
  }

  reportDivergence(): void {
    this.onEvent(new TransportDivergenceEvent({ appVersion: this.appVersion, platform: this.platform }));
  }

  trackColdStart(request: Promise<unknown>): void {
    request.catch(() => {
      // Its failure is for its starter, who holds it too: here it only marks the cold start as over.
    });
    this.coldStart = request;
    this.coldStartWait = null;
  }
}

/** Settles when the request settles or the time is up; never cancels the request. */
function waitAtMost(request: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    request.then(done, done);
  });
}
