import type { SandboxContext } from '../sandbox_context';
import { withCustomer } from './customer_answers';

interface SupportUnreadState {
  /** Unread support replies per customer id; 0 when not set. */
  counts: Record<string, number>;
  failing: boolean;
}

/** The number of unread support replies of the signed-in customer. */
export function register(ctx: SandboxContext): void {
  const state: SupportUnreadState = { counts: {}, failing: false };
  ctx.onReset(() => Object.assign(state, { counts: {}, failing: false }));

  ctx.route(
    'GET',
    '/api/v1/customers/chat/unread-count',
    withCustomer(ctx.settings, (_req, account) => {
      if (state.failing) return { status: 503, json: { error: 'UNAVAILABLE', message: 'Chat is unavailable' } };
      return { json: { unreadCount: state.counts[account.id] ?? 0 } };
    }),
  );

  // Body: {"customerId"?: the number part of the customer's id, "count"?: n, "failing"?: bool}
  ctx.route('POST', '/__sandbox/support_unread', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    if (typeof body.customerId === 'string' && typeof body.count === 'number')
      state.counts[body.customerId] = body.count;
    if (typeof body.failing === 'boolean') state.failing = body.failing;
    return { json: state };
  });
}
