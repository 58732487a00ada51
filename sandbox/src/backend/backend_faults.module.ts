import type { SandboxContext } from '../sandbox_context';
import { type BackendFault, backendFaults, resetBackendFaults } from './backend_faults';

export function register(ctx: SandboxContext): void {
  ctx.onReset(resetBackendFaults);
  // Body: one fault or a list of them; {"clear": true} drops every fault.
  ctx.route('POST', '/__sandbox/backend_faults', (req) => {
    const body = req.body as BackendFault | BackendFault[] | { clear: true };
    if ('clear' in (body as object)) backendFaults.list = [];
    else backendFaults.list.push(...(Array.isArray(body) ? body : [body as BackendFault]));
    return { json: { faults: backendFaults.list } };
  });
  ctx.route('GET', '/__sandbox/backend_faults/calls', () => ({ json: backendFaults.calls }));
}
