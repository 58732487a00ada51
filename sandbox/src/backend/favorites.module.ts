import type { SandboxContext, SandboxRequest } from '../sandbox_context';
import { rootFieldsOf } from '../storefront/storefront_roots';
import { withEtag } from './backend_faults';
import { SEEDED_CUSTOMER_TOKEN } from './customer_accounts';
import { fail, withCustomer } from './customer_answers';
import { storefrontTransportHeaders } from './storefront_transport_state';

interface Favorite {
  sku: string;
  quantity: number;
}

/**
 * The Reorder List on the backend road, kept in the storefront customer's
 * "tavesta"/"favorites" metafield so both roads see one list.
 */
export function register(ctx: SandboxContext): void {
  const read = (token: string): Favorite[] => {
    const customer = rootFieldsOf(ctx).customer?.(
      { customerAccessToken: token },
      { customerAccessToken: null, origin: ctx.settings.origin },
    ) as { metafield(args: Record<string, unknown>): { value: string } | null } | null;
    const value = customer?.metafield({ namespace: 'tavesta', key: 'favorites' })?.value;
    if (!value) return [];
    try {
      const list: unknown = JSON.parse(value);
      return Array.isArray(list) ? (list as Favorite[]) : [];
    } catch {
      return [];
    }
  };
  // The storefront module owns the metafield; its switch is the one way to write it.
  const write = async (token: string, favorites: Favorite[]) => {
    await fetch(`${ctx.settings.origin}/__sandbox/storefront/favorites`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, value: JSON.stringify(favorites) }),
    });
  };
  const body = (req: SandboxRequest) => (req.body ?? {}) as Record<string, unknown>;

  // The seeded customer's Reorder List as it is kept now, for browser tests.
  ctx.route('GET', '/__sandbox/favorites', () => ({ json: { favorites: read(SEEDED_CUSTOMER_TOKEN) } }));
  ctx.route(
    'GET',
    '/api/v1/storefront/customer/favorites',
    withEtag(
      withCustomer(ctx.settings, (_req, _account, token) => ({ json: { favorites: read(token) } })),
      storefrontTransportHeaders,
    ),
  );
  ctx.route(
    'PATCH',
    '/api/v1/customers/favorites',
    withEtag(
      withCustomer(ctx.settings, async (req, _account, token) => {
        const { sku, quantity, action } = body(req);
        if (typeof sku !== 'string' || (action !== 'add' && action !== 'remove')) {
          return fail(400, 'VALIDATION_ERROR', 'sku and action are required');
        }
        const current = read(token);
        const kept = { sku, quantity: Number(quantity ?? 1) };
        // A new quantity keeps the item's place; a new item goes last.
        const next =
          action === 'remove'
            ? current.filter((f) => f.sku !== sku)
            : current.some((f) => f.sku === sku)
              ? current.map((f) => (f.sku === sku ? kept : f))
              : [...current, kept];
        await write(token, next);
        return { json: { success: true, favorites: next } };
      }),
    ),
  );
  ctx.route(
    'DELETE',
    '/api/v1/customers/favorites',
    withEtag(
      withCustomer(ctx.settings, async (_req, _account, token) => {
        await write(token, []);
        return { json: { success: true } };
      }),
    ),
  );
}
