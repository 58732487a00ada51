/*
 * Checks the recent-orders cubit against a stub with a single `getOrders`: the exact request it
 * sends, the states it passes through, and which failures it reports besides showing them.
 */
import { OrdersListResponse, OrdersPageInfo } from '@tavesta/orders_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { order } from '../fixtures/account_fixtures';
import { AccountOrdersCubit } from './account_orders_cubit';
import { AccountOrdersError, AccountOrdersLoaded, AccountOrdersLoading } from './account_orders_state';

describe('AccountOrdersCubit', () => {
  it('asks for three orders of every status without a cursor and keeps their order', async () => {
    const calls: unknown[] = [];
    const orders = [order('3'), order('2')];
    const cubit = new AccountOrdersCubit({
      getOrders: async (status, options) => {
        calls.push([status, options]);
        return new OrdersListResponse(orders, new OrdersPageInfo(false));
      },
    });
    // The load is left unawaited so that the loading state, set before the first answer arrives,
    // can be seen.
    const load = cubit.fetchRecentOrders();
    expect(cubit.state).toEqual(new AccountOrdersLoading());
    await load;
    expect(calls).toEqual([['all', { first: 3, after: null }]]);
    expect(cubit.state).toEqual(new AccountOrdersLoaded(orders));
    // The loaded state's list is frozen, so a reader of the state cannot reorder or extend it.
    expect(Object.isFrozen((cubit.state as AccountOrdersLoaded).orders)).toBe(true);
  });

  // The last column is the number of reported errors: a backend failure only ends in the error
  // state, while a `TypeError` from a malformed answer is also passed to `addError`. Both messages
  // keep the class name in front.
  it.each([
    ['a backend failure', new BackendException({ message: 'Request failed' }), 'BackendException: Request failed', 0],
    ['a malformed answer', new TypeError('"orders" is not a list'), 'TypeError: "orders" is not a list', 1],
  ])('ends %s in error and reports only a fault of the answer', async (_, failure, message, reports) => {
    const cubit = new AccountOrdersCubit({
      getOrders: async () => {
        throw failure;
      },
    });
    const reported: unknown[] = [];
    cubit.addError = (e) => reported.push(e);
    await cubit.fetchRecentOrders();
    expect(cubit.state).toEqual(new AccountOrdersError(message));
    expect(reported).toHaveLength(reports);
  });
});
