/*
 * Covers three helpers of AI search: the stored install id, the choice of ticket, and the return
 * after a sign-in. Storage, repository and router are small fakes that keep or count what they
 * receive. The sign-in tests each create their own object instead of using the shared instance, so
 * a pending return can't leak from one test into the next.
 */
import { MemorySecureStorage } from '@mercavo/platform';
import { AiSearchTickets } from './ai_search_tickets';
import { InstallIdStore } from './install_id_store';
import { SignInReturn } from './sign_in_return';

const validId = '0f8e6a2c-1b3d-4e5f-8a9b-0c1d2e3f4a5b';

describe('InstallIdStore', () => {
  // The accepted pattern is lower case only, so the upper-case id is treated like a missing one.
  it.each([
    ['a valid stored id is kept', validId, validId],
    ['an upper-case one is replaced', validId.toUpperCase(), 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee'],
    ['nothing stored makes one', null, 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee'],
  ])('%s', async (_, stored, expected) => {
    const storage = new MemorySecureStorage();
    if (stored !== null) storage.items.set('ai_search_install_id', stored);
    // The generator answers in upper case to show that the store lowers the id before saving it;
    // saved as it came, it would fail the pattern at the next read and be replaced again.
    const store = new InstallIdStore(storage, () => 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE');
    expect(await store.get()).toBe(expected);
    expect(storage.items.get('ai_search_install_id')).toBe(expected);
  });

  it('shares one read; a failed read makes a new id and a failed write is ignored', async () => {
    const read = jest.fn(() => Promise.reject(new Error('keystore')));
    const write = jest.fn(() => Promise.reject(new Error('keystore')));
    const store = new InstallIdStore({ read, write, delete: async () => {} }, () => validId);
    // Both calls come before the read settles and get the same pending promise, which is why read
    // and write run once each. The failed write is swallowed, and the new id still serves both
    // callers.
    expect(await Promise.all([store.get(), store.get()])).toEqual([validId, validId]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledTimes(1);
  });
});

describe('AiSearchTickets', () => {
  it('asks for the customer ticket when signed in, else an anonymous one for the install id', async () => {
    // The sign-in check is a closure called at every fetch, so flipping this variable changes the
    // next ticket without a new object.
    let signedIn = true;
    const calls: string[] = [];
    const tickets = new AiSearchTickets(
      {
        createWebTicket: async () => {
          calls.push('web');
          return null as never;
        },
        createAnonymousSearchTicket: async (id: string) => {
          calls.push(`anonymous ${id}`);
          return null as never;
        },
      },
      { get: async () => validId },
      () => signedIn,
    );
    await tickets.fetch();
    signedIn = false;
    await tickets.fetch();
    expect(calls).toEqual(['web', `anonymous ${validId}`]);
  });
});

describe('SignInReturn', () => {
  const router = () => ({ popUntilRouteWithName: jest.fn() });

  it('a sign-in finished while the search page lives pops back to it and completes true', async () => {
    const ret = new SignInReturn();
    const r = router();
    let leave: () => void = () => {};
    // `run` calls `push` before its first await, so `leave` already holds the real resolver when
    // the line after this call runs.
    const run = ret.run(
      () => new Promise<void>((res) => (leave = res)),
      () => true,
    );
    // Finishing sets the result, pops the router and releases the waiting `run`. The later
    // `leave()` settles a push that has already lost the race, so the result stays true.
    expect(await ret.finishIfActive(r)).toBe(true);
    leave();
    expect(await run).toBe(true);
    expect(r.popUntilRouteWithName).toHaveBeenCalledWith('AiSearchRoute');
    expect(ret.isPending).toBe(false);
  });

  it('a second run while one is active is false at once and pushes nothing', async () => {
    const ret = new SignInReturn();
    // This push never settles, which keeps the first sign-in active for the rest of the test.
    void ret.run(
      () => new Promise(() => {}),
      () => true,
    );
    const push = jest.fn(() => Promise.resolve());
    expect(await ret.run(push, () => true)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('after the search page closed the sign-in page goes on by itself', async () => {
    const ret = new SignInReturn();
    const r = router();
    const run = ret.run(
      () => new Promise(() => {}),
      () => false,
    );
    // The page is gone, so nothing is popped and the return is dropped. Dropping it also releases
    // `run`, although its push never settles; without that race the next await would hang.
    expect(await ret.finishIfActive(r)).toBe(false);
    expect(await run).toBe(false);
    expect(r.popUntilRouteWithName).not.toHaveBeenCalled();
    expect(await ret.finishIfActive(r)).toBe(false);
  });

  it('leaving the sign-in pages or clearing completes false; a failing push clears and passes on', async () => {
    const ret = new SignInReturn();
    // The push settles with no sign-in finished, so the result keeps the false set at the start of
    // `run`.
    expect(
      await ret.run(
        () => Promise.resolve(null),
        () => true,
      ),
    ).toBe(false);
    const waiting = ret.run(
      () => new Promise(() => {}),
      () => true,
    );
    ret.clear();
    expect(await waiting).toBe(false);
    await expect(
      ret.run(
        () => Promise.reject(new Error('no route')),
        () => true,
      ),
    ).rejects.toThrow('no route');
    // A rejected push has to clear the active state before the error passes on, or every later
    // `run` would answer false.
    expect(ret.isPending).toBe(false);
  });
});
