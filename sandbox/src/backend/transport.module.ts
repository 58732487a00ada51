import type { SandboxContext, SandboxResponse } from '../sandbox_context';
import {
  applyTransportSwitch,
  resetTransportState,
  storefrontTransportHeaders,
  transportState,
} from './storefront_transport_state';

function statusAnswer(): SandboxResponse {
  const base = { headers: storefrontTransportHeaders(), delayMs: transportState.delayMs };
  switch (transportState.mode) {
    case 'unknown':
      return {
        ...base,
        status: 503,
        json: { error: 'TRANSPORT_UNKNOWN', message: 'The transport state is not known' },
      };
    case 'failing':
      return { ...base, status: 500, json: { error: 'INTERNAL', message: 'Transport status failed' } };
    default:
      return { ...base, json: { domains: transportState.domains } };
  }
}

export function register(ctx: SandboxContext): void {
  ctx.onReset(resetTransportState);
  ctx.route('GET', '/api/v1/storefront/transport', statusAnswer);
  // Body: {"status": "backend" | "direct" | "unknown" | "failing", "domains"?: {...}, "delayMs"?: n, "header"?: text | null}
  ctx.route('POST', '/__sandbox/transport', (req) => {
    try {
      return { json: applyTransportSwitch(req.body) };
    } catch (error) {
      return { status: 400, json: { error: 'BAD_SWITCH', message: (error as Error).message } };
    }
  });
  ctx.route('GET', '/__sandbox/transport', () => ({ json: transportState }));
}
