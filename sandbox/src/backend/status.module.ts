/*
 * Answers status requests with a fixed body that depends on no state.
 */
import type { SandboxContext } from '../sandbox_context';

export function register(ctx: SandboxContext): void {
  ctx.route('GET', '/api/v1/status', () => ({ json: { status: 'ok', service: 'tavesta-sandbox' } }));
}
