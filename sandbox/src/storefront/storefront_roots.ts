import type { SandboxContext } from '../sandbox_context';

/** What every storefront resolver receives besides its arguments. */
export interface StorefrontRequestContext {
  /** The "Shopify-Storefront-Customer-Access-Token" header, when sent. */
  readonly customerAccessToken: string | null;
  readonly origin: string;
}

/** A root field of the query or mutation type: arguments in, an answer object out. */
export type RootField = (args: Record<string, unknown>, context: StorefrontRequestContext) => unknown;

export interface StorefrontRoots {
  /** Adds fields of QueryRoot or Mutation; the executor picks the selected fields from what they return. */
  add(fields: Record<string, RootField>): void;
  /** The customer a customer access token belongs to, or null. */
  customerIdForToken(token: string): string | null;
}

interface RootsState {
  readonly fields: Record<string, RootField>;
  customerIdForToken: (token: string) => string | null;
}

const bySandbox = new WeakMap<SandboxContext, RootsState>();

function stateOf(ctx: SandboxContext): RootsState {
  let state = bySandbox.get(ctx);
  if (state === undefined) {
    state = { fields: {}, customerIdForToken: () => null };
    bySandbox.set(ctx, state);
  }
  return state;
}

/**
 * The storefront endpoint's root fields for one running sandbox. Other storefront
 * modules (the cart) add theirs here; modules may register in any order.
 */
export function storefrontRoots(ctx: SandboxContext): StorefrontRoots {
  const state = stateOf(ctx);
  return {
    add: (fields) => Object.assign(state.fields, fields),
    customerIdForToken: (token) => state.customerIdForToken(token),
  };
}

export function rootFieldsOf(ctx: SandboxContext): Readonly<Record<string, RootField>> {
  return stateOf(ctx).fields;
}

export function setCustomerLookup(ctx: SandboxContext, lookup: (token: string) => string | null): void {
  stateOf(ctx).customerIdForToken = lookup;
}
