/*
 * Exercises the address book against a fake session whose answers the tests release by hand, or
 * let it give at once through autoAnswer. Holding answers back lets a test sign out, switch
 * customer, close the book or start another load while one is still under way. The remaining cases
 * check how failures become error states and that each successful change is followed by a reload.
 */
import { CustomerScope } from '@mercavo/platform';
import { ShopifyAuthException } from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { FakeAddressSession, savedAddress } from '../fixtures/fake_address_session';
import { AddressBookCubit } from './address_book_cubit';
import { AddressBookError, AddressBookInitial, AddressBookLoaded, AddressBookLoading } from './address_book_state';

const home = savedAddress({ id: 'a1', label: 'Home', phone: '+639171234567', address1: '12 Mabini St' });
const office = savedAddress({ id: 'a2', label: 'Office' });
/**
 * A zero timeout runs after the promise callbacks already queued, so a reload started without
 * being awaited would show up in the calls.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const session = new FakeAddressSession();
  const scope = new CustomerScope();
  // Registers the book with the customer scope together with the way to forget it, so forgetAll
  // reaches the cubit's forget().
  const cubit = scope.holder('AddressBookCubit', new AddressBookCubit(session), (book) => book.forget());
  /** The session ends, as the app ends it: signed out, and every customer-scoped holder forgotten. */
  const endSession = () => {
    // The cubit ignores every status but authenticated, so the sign-out alone leaves its state
    // standing; the reset comes from forgetAll.
    session.signOut();
    scope.forgetAll((name, error) => {
      // Rethrown so that a holder failing to forget fails the test instead of passing unnoticed.
      throw new Error(`${name}: ${error}`);
    });
  };
  return { session, cubit, endSession };
}

describe('AddressBookCubit', () => {
  it('starts in initial without loading, and applies only the newest of two loads', async () => {
    const { session, cubit } = setUp();
    expect(cubit.state).toEqual(new AddressBookInitial());
    expect(session.calls).toEqual([]);
    const first = cubit.load();
    const second = cubit.load();
    // Answered in reverse order. The loads took generations 1 and 2; the second still matches and
    // is applied, while the first finds 1 against 2 and is dropped.
    session.pending[1].resolve([office]);
    await second;
    session.pending[0].resolve([home]);
    await first;
    expect(cubit.state).toEqual(new AddressBookLoaded([office]));
  });

  it('drops an answer after the customer signed out, after another signed in, and after close', async () => {
    const { session, cubit, endSession } = setUp();
    const load = cubit.load();
    endSession();
    expect(cubit.state).toEqual(new AddressBookInitial());
    // The answer belongs to generation 1, but forget() has raised the counter to 2.
    session.answer([home]);
    await load;
    expect(cubit.state).toEqual(new AddressBookInitial());

    const next = cubit.load();
    // This load began with no customer, so the sign-in changes the id from null to c2 and resets
    // the book before the answer comes.
    session.signIn('c2');
    session.answer([home]);
    await next;
    expect(cubit.state).toEqual(new AddressBookInitial());

    const last = cubit.load();
    await cubit.close();
    session.fail(new BackendException({ message: 'late' }));
    await last;
    // Closing emits nothing and the late failure is ignored once closed, so the state stays at
    // loading.
    expect(cubit.state).toEqual(new AddressBookLoading());
  });

  it('keeps its state when the same customer is published again', () => {
    const { session, cubit } = setUp();
    void cubit.load();
    // The id is unchanged, so no reset happens and the load under way stays valid.
    session.signIn('c1');
    expect(cubit.state).toEqual(new AddressBookLoading());
  });

  // Either sign is enough for unauthorized: status 401, or the code SESSION_EXPIRED even with
  // status 400. A session failure is no BackendException and so doesn't count, whatever its text.
  // The data error shows its class name before the message.
  it.each([
    ['status 401', new BackendException({ message: 'Unauthorized', statusCode: 401 }), 'Unauthorized', true],
    [
      '"SESSION_EXPIRED"',
      new BackendException({ message: 'Expired', statusCode: 400, errorCode: 'SESSION_EXPIRED' }),
      'Expired',
      true,
    ],
    [
      'no answer',
      new BackendException({ message: 'No internet connection. Please check your network.' }),
      'No internet connection. Please check your network.',
      false,
    ],
    ['a session failure', new ShopifyAuthException('Not signed in'), 'Not signed in', false],
    ['a data error', new TypeError('"addresses" is not a list'), 'TypeError: "addresses" is not a list', false],
  ])('a load failing with %s: error %j, unauthorized %s', async (_case, error, message, unauthorized) => {
    const { session, cubit } = setUp();
    const load = cubit.load();
    session.fail(error);
    await load;
    expect(cubit.state).toEqual(new AddressBookError(message, unauthorized));
  });

  it('lets a failure that is no exception propagate', async () => {
    const { session, cubit } = setUp();
    const load = cubit.load();
    // load() turns Error instances into a state and rethrows anything else, here the very same
    // string.
    session.fail('not an error');
    await expect(load).rejects.toBe('not an error');
  });

  it('awaits the reload after each change and returns the created address', async () => {
    const { session, cubit } = setUp();
    session.autoAnswer = { addresses: [home, office], created: office };
    const values = { label: 'Office', address1: '4 Rizal', address2: '', city: 'Manila', province: 'M', zip: '' };
    // The result is what the create call returned, not an entry looked up in the reloaded list.
    await expect(cubit.add(values)).resolves.toBe(office);
    expect(cubit.state).toEqual(new AddressBookLoaded([home, office]));
    await cubit.update({ ...values, addressId: 'a2' });
    await cubit.setDefault('a2');
    await cubit.delete('a2');
    expect(session.calls.map(([name]) => name)).toEqual([
      'create',
      'get',
      'update',
      'get',
      'setDefault',
      'get',
      'delete',
      'get',
    ]);
    // Entry 2 is the update, after create and its get. The caller left removePin out, and the
    // cubit fills in false.
    expect(session.calls[2][1]).toEqual({ ...values, addressId: 'a2', removePin: false });
  });

  it('leaves the state and reloads nothing when a change fails', async () => {
    const { session, cubit } = setUp();
    session.autoAnswer = { addresses: [home] };
    await cubit.load();
    // Set after the first load, so the failure meets the delete and not the get.
    session.autoAnswer.failNext = [new BackendException({ message: 'Request timed out. Please try again.' })];
    await expect(cubit.delete('a1')).rejects.toThrow('Request timed out');
    await flush();
    expect(cubit.state).toEqual(new AddressBookLoaded([home]));
    expect(session.calls.map(([name]) => name)).toEqual(['get', 'delete']);
  });

  it('logs the list by ids only', () => {
    // These are parts of the street and phone given to the home fixture above.
    expect(String(new AddressBookLoaded([home]))).not.toMatch(/Mabini|639/);
  });
});
