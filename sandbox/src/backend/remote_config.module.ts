/*
 * Serves configuration values that a test can change, delay or make fail through a control route.
 * One state object, created at registration, is shared by the routes and the reset.
 */
import type { SandboxContext } from '../sandbox_context';

type Parameter = string | number | boolean;

interface RemoteConfigState {
  entries: Record<string, Parameter>;
  failing: boolean;
  delayMs: number;
  fetches: number;
}

/** The values the app's remote-configuration stand-in fetches; none by default, so the app's defaults hold. */
export function register(ctx: SandboxContext): void {
  const state: RemoteConfigState = { entries: {}, failing: false, delayMs: 0, fetches: 0 };
  // Overwrites the fields of the same object, because the handlers hold on to it.
  ctx.onReset(() => Object.assign(state, { entries: {}, failing: false, delayMs: 0, fetches: 0 }));

  ctx.route('GET', '/remote_config/values', () => {
    // Counted before the failure check, so failed fetches are included.
    state.fetches += 1;
    if (state.failing) return { status: 503, json: { error: 'UNAVAILABLE' }, delayMs: state.delayMs };
    return { json: { entries: state.entries }, delayMs: state.delayMs };
  });

  // Body: {"entries"?: {key: value} (merged; null removes a key), "replace"?: bool, "failing"?: bool, "delayMs"?: n}
  ctx.route('POST', '/__sandbox/remote_config', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    // Clearing comes before merging: with {a: 1} stored, sending {b: 2} leaves both keys, but with
    // "replace" true only b remains.
    if (body.replace === true) state.entries = {};
    if (typeof body.entries === 'object' && body.entries !== null) {
      for (const [key, value] of Object.entries(body.entries as Record<string, Parameter | null>)) {
        if (value === null) delete state.entries[key];
        else state.entries[key] = value;
      }
    }
    // Values of another type are ignored and leave the setting unchanged.
    if (typeof body.failing === 'boolean') state.failing = body.failing;
    if (typeof body.delayMs === 'number') state.delayMs = body.delayMs;
    return { json: state };
  });
  ctx.route('GET', '/__sandbox/remote_config', () => ({ json: state }));
}
