/*
 * Builds the customer part of the storefront's root fields: the customer query and the token renew
 * and delete mutations. Each resolver turns its token argument into text, asks the
 * `CustomerStore`, and shapes the result. A token the store does not accept gives null for the
 * query and a `userErrors` entry for the mutations, so it is not thrown as an error.
 */
import { metafield } from './catalogue_answers';
import type { CustomerRecord, CustomerStore } from './customer_store';
import { cursorAt, pageOf } from './paging';

type Args = Record<string, unknown>;

export function customerAnswer(customer: CustomerRecord) {
  // Falls back step by step: "Maria" and "Santos" give "Maria Santos", one missing name leaves the
  // other without a stray space, and no names at all give the email, or an empty text.
  const displayName = [customer.firstName, customer.lastName].filter(Boolean).join(' ') || (customer.email ?? '');
  return {
    ...customer,
    displayName,
    defaultAddress: customer.addresses.find((a) => a.id === customer.defaultAddressId) ?? null,
    // Must come after the `...customer` spread, as it replaces the plain address array with a
    // paged resolver.
    addresses: (args: Args) => {
      const page = pageOf(customer.addresses, args);
      // Found by object identity, which works because the page holds the same objects as the list.
      // An empty page gives -1 here, but then there are no edges to number.
      const start = customer.addresses.indexOf(page.nodes[0]);
      return { ...page, edges: page.nodes.map((node, i) => ({ cursor: cursorAt(start + i), node })) };
    },
    metafield: (args: Args) =>
      args.namespace === 'tavesta' && args.key === 'favorites' && customer.favorites !== null
        ? metafield(customer.id, 'tavesta', 'favorites', customer.favorites)
        : null,
  };
}

const TOKEN_ERROR = { field: ['customerAccessToken'], message: 'Customer access token does not exist' };

export function customerRootFields(store: CustomerStore) {
  return {
    customer: (args: Args) => {
      const customer = store.customerForToken(String(args.customerAccessToken));
      return customer === null ? null : customerAnswer(customer);
    },
    customerAccessTokenRenew: (args: Args) => {
      const renewed = store.renew(String(args.customerAccessToken));
      return renewed === null
        ? { customerAccessToken: null, userErrors: [TOKEN_ERROR] }
        : { customerAccessToken: renewed, userErrors: [] };
    },
    customerAccessTokenDelete: (args: Args) => {
      const token = String(args.customerAccessToken);
      // The store reads the customer before it revokes the token, so the id is still at hand for
      // the answer.
      const customer = store.revoke(token);
      return customer === null
        ? { deletedAccessToken: null, deletedCustomerAccessTokenId: null, userErrors: [TOKEN_ERROR] }
        : { deletedAccessToken: token, deletedCustomerAccessTokenId: `${customer.id}/token`, userErrors: [] };
    },
  };
}
