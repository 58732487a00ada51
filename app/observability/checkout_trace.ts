import { Platform } from 'react-native';

export const checkoutTraceChannel = 'com.tavesta/checkout_trace';

type TraceCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** The part of the native trace channel the app needs: calls coming from the native side. */
interface IncomingChannel {
  setMethodCallHandler(handler: TraceCallHandler | null): void;
}

function acceptsCalls(channel: unknown): channel is IncomingChannel {
  return typeof (channel as IncomingChannel | null)?.setMethodCallHandler === 'function';
}

const TOKEN_LIKE = /^[A-Za-z0-9_-]{16,}$/;

/**
 * A checkout address carries the cart's token in its path and its key in the
 * query; the trace keeps the address's shape without them.
 */
export function traceSafeUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return value.length > 0 ? '<unreadable url>' : value;
  }
  const path = url.pathname
    .split('/')
    .map((segment) => (TOKEN_LIKE.test(segment) ? '***' : segment))
    .join('/');
  return `${url.origin}${path}${url.search ? '?***' : ''}`;
}

function isUrlField(key: string): boolean {
  return key === 'url' || key.endsWith('Url');
}

function textOf(value: unknown): string {
  if (value instanceof Map) return mapText(Object.fromEntries(value));
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return mapText(value as Record<string, unknown>);
  }
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** A map's usual text form: {key: value, ...}. */
function mapText(fields: Record<string, unknown>): string {
  return `{${Object.entries(fields)
    .map(([k, v]) => `${k}: ${textOf(v)}`)
    .join(', ')}}`;
}

function randomSessionId(): string {
  let id = '';
  for (let i = 0; i < 8; i++) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

/**
 * The process-wide diagnostic log of the checkout flow, fed by the checkout
 * holder and by the native side's trace channel. Entries stay in memory and
 * are never sent anywhere.
 */
export class CheckoutTrace {
  private static current: CheckoutTrace | null = null;

  static get instance(): CheckoutTrace {
    CheckoutTrace.current ??= new CheckoutTrace();
    return CheckoutTrace.current;
  }

  /** Opens the native channel and logs the start, once per process. */
  static start(openChannel: (name: string) => unknown, print?: (line: string) => void): void {
    CheckoutTrace.instance.start(openChannel, print, String(Platform.Version ?? 'unknown'));
  }

  static log(event: string, fields: Record<string, unknown> = {}): void {
    CheckoutTrace.instance.log(event, fields);
  }

  /** Tests start from a fresh process-wide trace. */
  static resetForTests(): void {
    CheckoutTrace.current = null;
  }

  readonly sessionId: string;
  private seq = 0;
  private started = false;
  private readonly logged: Record<string, unknown>[] = [];
  private print: (line: string) => void = () => {};

  constructor(
    private readonly clock: () => Date = () => new Date(),
    sessionId: string = randomSessionId(),
  ) {
    this.sessionId = sessionId;
  }

  get entries(): readonly Readonly<Record<string, unknown>>[] {
    return this.logged;
  }

  get isStarted(): boolean {
    return this.started;
  }

  start(openChannel: (name: string) => unknown, print?: (line: string) => void, osVersion = 'unknown'): void {
    if (this.started) return;
    this.started = true;
    if (print) this.print = print;
    try {
      const channel = openChannel(checkoutTraceChannel);
      if (acceptsCalls(channel)) channel.setMethodCallHandler((method, args) => this.handleNativeCall(method, args));
    } catch {
      // Without a native side the app's own entries are still kept.
    }
    this.log('trace.started', { enabled: false, platform: 'android', osVersion });
  }

  /** A call of the native side: "trace" with a map naming its "event"; anything else does nothing. */
  async handleNativeCall(method: string, args: unknown): Promise<null> {
    if (method !== 'trace') return null;
    const map = args instanceof Map ? Object.fromEntries(args) : args;
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return null;
    const fields: Record<string, unknown> = {};
    let event = 'unknown';
    for (const [key, value] of Object.entries(map as Record<string, unknown>)) {
      if (String(key) === 'event') event = String(value);
      else fields[String(key)] = value;
    }
    this.log(event, fields);
    return null;
  }

  log(event: string, fields: Record<string, unknown> = {}): void {
    const given: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields)) {
      given[key] = isUrlField(key) && typeof value === 'string' ? traceSafeUrl(value) : value;
    }
    const seq = this.seq++;
    const entry: Record<string, unknown> = {
      sessionId: this.sessionId,
      seq,
      event,
      ts: 'ts' in given ? given.ts : this.clock().toISOString(),
      ...given,
    };
    this.logged.push(entry);
    this.print(`[CHECKOUT-TRACE] ${textOf(entry.seq)} ${event} ${mapText(given)}`);
  }
}
