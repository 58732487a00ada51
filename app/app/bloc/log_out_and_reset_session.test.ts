/*
 * Runs the logout and the resets at session ends against targets that write their names into one
 * shared list, then compares that list with the expected order. The first test makes signing out
 * throw; the second sends ends of different kinds through a stream and checks that the sign-out is
 * left alone.
 */
import { StreamController } from '@mercavo/platform';
import { SessionEnd } from '@tavesta/shopify_auth_repository';
import { AppBloc } from '../../session';
import { fakeSession } from '../../session/fixtures';
import { followSessionEnds, logOutAndResetSession } from './log_out_and_reset_session';

/**
 * Its zero-delay timer is set after those of the code under test, so the clearing that
 * followSessionEnds defers with setTimeout has run once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The logout's targets, each recording what reaches it in `order`. */
function recordedTargets(order: string[], session = fakeSession().session) {
  return {
    appBloc: new AppBloc(session),
    trackGeneral: () => order.push('LoggedOut'),
    loggedOut: () => ({}) as never,
    resetSupportChatUser: async () => order.push('support reset'),
    clearLogHistory: () => order.push('log history cleared'),
    forgetCustomerData: () => order.push('customer data forgotten'),
  };
}

const resets = ['LoggedOut', 'customer data forgotten', 'support reset', 'log history cleared'];

describe('logOutAndResetSession', () => {
  it('sends every reset in order without waiting for the one before, even when signing out fails', async () => {
    const order: string[] = [];
    const { session } = fakeSession();
    session.logout.mockImplementation(async () => {
      order.push('AppLogoutRequested');
      throw new Error('revoke failed');
    });
    logOutAndResetSession(recordedTargets(order, session));
    await flush();
    // The sign-out belongs between the second and third reset: her data is forgotten before it,
    // and the two resets after it show that its failure stops nothing.
    expect(order).toEqual([...resets.slice(0, 2), 'AppLogoutRequested', ...resets.slice(2)]);
  });
});

describe('followSessionEnds', () => {
  it("runs the logout's resets once for each session that ends without the logout, and signs nobody out", async () => {
    const order: string[] = [];
    const { session } = fakeSession();
    const targets = recordedTargets(order, session);
    const ends = new StreamController<SessionEnd>({ broadcast: true });
    const subscription = followSessionEnds(ends.stream, () => targets);
    ends.add(SessionEnd.refused);
    await flush();
    // The log history is cleared again once the end's own changes are written, at every end.
    const endLogged = 'log history cleared';
    expect(order).toEqual([...resets, endLogged]);
    order.length = 0;
    // The logout runs them itself.
    ends.add(SessionEnd.loggedOut);
    ends.add(SessionEnd.notRestored);
    subscription.cancel();
    ends.add(SessionEnd.refused);
    await flush();
    // The loggedOut end adds only its deferred clearing, and notRestored adds the four resets and
    // a clearing of its own. Both timers fire after the synchronous resets, so the two clearings
    // stand together at the end. Cancelling does not withdraw them, and the refused end after it
    // adds nothing.
    expect(order).toEqual([...resets, endLogged, endLogged]);
    expect(session.logout).not.toHaveBeenCalled();
  });
});
