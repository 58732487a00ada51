/*
 * Follows one set of provider rows through mounting, a first read and unmounting, and ends a
 * session at each stage. Counters on the values show which rows were forgotten, and the shared
 * customer scope's names show which were registered.
 */
import { createProvidedContext, useProvided } from '@mercavo/platform/react';
import { render } from '@testing-library/react-native';
import { customerScope } from '../slots/customer_data';
import { created, customerData, given, ProviderRows, providerRows } from './provider_row_tree';

class Kept {
  forgotten = 0;
}

/**
 * The names given here, without "Context", are the ones the customer scope lists.
 */
const slots = {
  GivenHersContext: createProvidedContext<Kept>('GivenHers'),
  CreatedHersContext: createProvidedContext<Kept>('CreatedHers'),
  DevicesContext: createProvidedContext<Kept>('Devices'),
};

function rows() {
  const values = { given: new Kept(), created: new Kept(), device: new Kept() };
  const forget = customerData((kept: Kept) => (kept.forgotten += 1));
  return {
    values,
    rows: providerRows(slots, {
      GivenHersContext: given(() => values.given, forget),
      CreatedHersContext: created(() => values.created, forget),
      DevicesContext: created(() => values.device, 'device'),
    }),
  };
}

/**
 * Reading the slot is what builds a lazily created row's value.
 */
function Reads({ context }: { context: (typeof slots)[keyof typeof slots] }) {
  useProvided(context);
  return null;
}

const forgetAll = () =>
  customerScope.forgetAll((name, error) => {
    // Rethrown so that a failing forget fails the test.
    throw new Error(`${name}: ${error}`);
  });

describe('provider rows at a session end', () => {
  it('forgets the customer’s rows while they are in the tree, a created one once it exists', () => {
    const { values, rows: tree } = rows();
    const view = render(<ProviderRows rows={tree} />);
    expect(customerScope.names).toEqual(expect.arrayContaining(['GivenHers', 'CreatedHers']));
    expect(customerScope.names).not.toContain('Devices');
    forgetAll();
    // The created row is registered but has no value yet, so its forget is skipped.
    expect([values.given.forgotten, values.created.forgotten]).toEqual([1, 0]);

    // The same `tree` keeps the rows mounted, so the given count goes on from 1 to 2.
    view.rerender(
      <ProviderRows rows={tree}>
        <Reads context={slots.CreatedHersContext} />
      </ProviderRows>,
    );
    forgetAll();
    expect([values.given.forgotten, values.created.forgotten]).toEqual([2, 1]);

    view.unmount();
    // Unmounting cancelled the registrations, so the counts stay at 2 and 1.
    forgetAll();
    expect(customerScope.names).not.toContain('GivenHers');
    expect([values.given.forgotten, values.created.forgotten]).toEqual([2, 1]);
  });
});
