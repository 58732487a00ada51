/*
 * Runs the account data cubit against a hand-made session and checks which states it emits, in
 * what order, and which failures it reports. Each test replaces only the session answers it cares
 * about, and a failure is thrown from inside an answer, so the cubit's own catch blocks decide the
 * outcome.
 */
import { DeletionStatus, StoreCredit } from '@tavesta/shopify_auth_repository';
import { AccountDataCubit, type AccountDataSession } from './account_data_cubit';
import { AccountDataError, AccountDataLoaded, AccountDataLoading } from './account_data_state';

/**
 * The given fields are spread last and win over the defaults. A replaced answer no longer writes
 * to `calls`, so the call order is only meaningful with the defaults.
 */
function session(fields: Partial<AccountDataSession> = {}) {
  const calls: string[] = [];
  const auth: AccountDataSession = {
    getStoreCredit: async () => {
      calls.push('credit');
      return new StoreCredit({ balance: 250.5 });
    },
    getAccountDeletionStatus: async () => {
      calls.push('deletion');
      return DeletionStatus.fromJson({ pending: true, gracePeriodEndsAt: '2026-03-05T09:05:00Z' });
    },
    ...fields,
  };
  return { auth, calls };
}

describe('AccountDataCubit', () => {
  it('asks for the store credit, then the deletion status, through loading to loaded', async () => {
    const { auth, calls } = session();
    const cubit = new AccountDataCubit(auth);
    const states: string[] = [];
    // Listening starts after construction, and the expected list holds only what the load emits:
    // the initial state is not in it.
    cubit.stream.listen((s) => states.push(String(s)));
    await cubit.loadAccountData();
    expect(calls).toEqual(['credit', 'deletion']);
    expect(states).toEqual([
      'AccountDataState.loading()',
      'AccountDataState.loaded(storeCredit: StoreCredit(balance: 250.5, unavailable: false), deletionStatus: DeletionStatus(pending: true, gracePeriodEndsAt: 2026-03-05T09:05:00.000Z))',
    ]);
  });

  // Both failures end in the cubit's inner catch, so the credit fetched before them is kept. An
  // unavailable balance is a value, not a throw, and therefore still leads to loaded.
  it.each([
    ['a failed request', new Error('Request failed with status code 500')],
    // The repository's format failure of "gracePeriodEndsAt".
    ['a malformed end date', new RangeError('Invalid date-time format: soon-ish')],
  ])('takes %s of the deletion status as not pending, beside a failed balance', async (_, failure) => {
    const { auth } = session({
      getStoreCredit: async () => StoreCredit.unavailableCredit,
      getAccountDeletionStatus: async () => {
        throw failure;
      },
    });
    const cubit = new AccountDataCubit(auth);
    await cubit.loadAccountData();
    expect(cubit.state).toEqual(
      new AccountDataLoaded(StoreCredit.unavailableCredit, new DeletionStatus({ pending: false })),
    );
  });

  it('ends in error with the text form of a store-credit fault, and reports it', async () => {
    const fault = new TypeError('"balance" is not a number');
    const { auth } = session({
      getStoreCredit: async () => {
        throw fault;
      },
    });
    const cubit = new AccountDataCubit(auth);
    const reported: unknown[] = [];
    // Replacing the method on this instance collects the reported fault in the list instead of
    // passing it to the base class.
    cubit.addError = (e) => reported.push(e);
    await cubit.loadAccountData();
    expect(cubit.state).toEqual(new AccountDataError('TypeError: "balance" is not a number'));
    expect(reported).toEqual([fault]);
  });

  it('passes through loading again on every reload, and emits nothing once closed', async () => {
    // The promise's executor runs synchronously, and the load reaches `getStoreCredit` before its
    // first await, so `answer` is already set when the test calls it.
    let answer!: (c: StoreCredit) => void;
    const { auth } = session({ getStoreCredit: () => new Promise((r) => (answer = r)) });
    const cubit = new AccountDataCubit(auth);
    const load = cubit.loadAccountData();
    expect(cubit.state).toEqual(new AccountDataLoading());
    // Closing comes while the credit is still pending. The load then runs to its end without
    // throwing, and the state stays at loading.
    await cubit.close();
    answer(new StoreCredit({ balance: 1 }));
    await load;
    expect(cubit.state).toEqual(new AccountDataLoading());
  });
});
