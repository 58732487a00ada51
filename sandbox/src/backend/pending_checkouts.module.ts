import type { SandboxContext } from '../sandbox_context';
import { withEtag } from './backend_faults';
import { SEEDED_CUSTOMER } from './customer_accounts';
import { fail, withCustomer } from './customer_answers';

interface SandboxPendingCheckout {
  checkoutToken: string;
  recoveryUrl: string;
  totalAmount: string;
  currencyCode: string;
  itemCount: number;
  abandonedAt: string;
  lineItemPreview: { title: string; quantity: number; imageUrl: string | null }[];
}

/** Unpaid checkouts per account id, newest first. */
export const pendingCheckouts = new Map<string, SandboxPendingCheckout[]>();

function seed(origin: string): void {
  pendingCheckouts.clear();
  pendingCheckouts.set(
    SEEDED_CUSTOMER.id,
    [1, 2, 3].map((n) => ({
      checkoutToken: `sandbox-checkout-${n}`,
      recoveryUrl: `${origin}/checkouts/recover/sandbox-checkout-${n}`,
      totalAmount: `${(n * 125.5).toFixed(2)}`,
      currencyCode: 'PHP',
      itemCount: n,
      abandonedAt: `2026-12-${String(20 - n).padStart(2, '0')}T08:00:00Z`,
      lineItemPreview: [{ title: 'Kangkong', quantity: n, imageUrl: `${origin}/images/products/kangkong.svg` }],
    })),
  );
}

const PAGE = /^sandbox-page:(\d+)$/;

/** The customer's checkouts left unpaid: paged list, the latest one, and dismissal. */
export function register(ctx: SandboxContext): void {
  ctx.onReset(() => seed(ctx.settings.origin));
  const route = (method: 'GET' | 'POST', path: string | RegExp, handler: Parameters<typeof withCustomer>[1]) =>
    ctx.route(method, path, withEtag(withCustomer(ctx.settings, handler)));

  route('GET', '/api/v1/customers/pending-checkouts', (req, account) => {
    const items = pendingCheckouts.get(account.id) ?? [];
    const first = Number(req.query.get('first') ?? '20');
    const start = Number(PAGE.exec(req.query.get('after') ?? '')?.[1] ?? '0');
    const page = items.slice(start, start + first);
    const end = start + page.length;
    return {
      json: {
        items: page,
        pageInfo: { hasNextPage: end < items.length, endCursor: page.length > 0 ? `sandbox-page:${end}` : null },
      },
    };
  });
  route('GET', '/api/v1/customers/pending-checkout', (_req, account) => ({
    json: { pendingCheckout: pendingCheckouts.get(account.id)?.[0] ?? null },
  }));
  route('POST', /\/api\/v1\/customers\/pending-checkout\/([^/]+)\/dismiss/, (req, account) => {
    const token = decodeURIComponent(req.params[0]);
    const items = pendingCheckouts.get(account.id) ?? [];
    if (!items.some((c) => c.checkoutToken === token)) return fail(404, 'NOT_FOUND', 'No such pending checkout');
    pendingCheckouts.set(
      account.id,
      items.filter((c) => c.checkoutToken !== token),
    );
    return { json: { success: true } };
  });
}
