/**
 * What the sandbox's backend says about the storefront roads it carries, shared
 * by the transport module and every storefront-family route.
 */

export type TransportStatusMode = 'carried' | 'unknown' | 'failing';

export interface StorefrontTransportState {
  mode: TransportStatusMode;
  /** The status answer's "domains" when the mode is "carried". */
  domains: Record<string, string>;
  /** Milliseconds before the status answer leaves. */
  delayMs: number;
  /** The "x-storefront-transport" value of storefront-family answers; null sends none. */
  header: string | null;
}

const allDomains = (value: string) => ({ cart: value, catalog: value, promos: value, customer: value });

export const transportState: StorefrontTransportState = {
  mode: 'carried',
  domains: allDomains('backend'),
  delayMs: 0,
  header: null,
};

export function resetTransportState(): void {
  Object.assign(transportState, { mode: 'carried', domains: allDomains('backend'), delayMs: 0, header: null });
}

/** Presets of the switch: "backend" and "direct" name all four domains at once. */
export function applyTransportSwitch(body: unknown): StorefrontTransportState {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const status = input.status;
  if (status === 'backend' || status === 'direct') {
    transportState.mode = 'carried';
    transportState.domains = allDomains(status);
  } else if (status === 'unknown' || status === 'failing') {
    transportState.mode = status;
  } else if (status !== undefined) {
    throw new Error('status must be one of backend, direct, unknown, failing');
  }
  if (typeof input.domains === 'object' && input.domains !== null) {
    transportState.mode = 'carried';
    transportState.domains = { ...(input.domains as Record<string, string>) };
  }
  if (typeof input.delayMs === 'number') transportState.delayMs = input.delayMs;
  if (input.header === null || typeof input.header === 'string') transportState.header = input.header;
  return transportState;
}

/** Headers to spread into every storefront-family answer. */
export function storefrontTransportHeaders(): Record<string, string> {
  return transportState.header === null ? {} : { 'x-storefront-transport': transportState.header };
}
