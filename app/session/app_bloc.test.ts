import { type BlocObserver, blocObserver, StreamController, setBlocObserver } from '@mercavo/platform';
import { SessionEnd, ShopifyAuthStatus, ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import { followSessionEnds, logOutAndResetSession } from '../app/bloc/log_out_and_reset_session';
import { fakeSession } from '../app/test_fixtures/fake_auth_session';
import { AppBloc } from './app_bloc';
import { AppAuthChecked, AppLogoutRequested } from './app_event';
import { AppStatus } from './app_state';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AppBloc', () => {
  it('goes loading, then authenticated with user id 1 and the customer id', async () => {
    const { status, session } = fakeSession();
    const bloc = new AppBloc(session);
    expect(bloc.state.status).toBe(AppStatus.loading);
    session.currentCustomer = new ShopifyCustomer({
      id: 'gid://shopify/Customer/9',
      email: 'a@b.ph',
      phone: '+639171234567',
    });
    session.customerAccessToken = 'token';
    status.add(ShopifyAuthStatus.authenticated);
    await flush();
    expect(bloc.state.status).toBe(AppStatus.authenticated);
    expect(bloc.state.user.id).toBe(1);
    expect(bloc.state.user.userId).toBe('gid://shopify/Customer/9');
    expect(bloc.state.accessToken).toBe('token');
  });

  it('counts authenticated without a customer or token as signed out, and repeats emit nothing', async () => {
    const { status, session } = fakeSession();
    const bloc = new AppBloc(session);
    const seen: AppStatus[] = [];
    bloc.stream.listen((s) => seen.push(s.status));
    status.add(ShopifyAuthStatus.authenticated);
    status.add(ShopifyAuthStatus.unauthenticated);
    await flush();
    expect(seen).toEqual([AppStatus.unauthenticated]);
  });

  it('swallows a failed session check', async () => {
    const { session } = fakeSession();
    session.checkAuth.mockRejectedValueOnce(new Error('offline'));
    const errors: unknown[] = [];
    const previous = blocObserver();
    setBlocObserver({ onError: (_b, e) => errors.push(e) } satisfies BlocObserver);
    new AppBloc(session).add(new AppAuthChecked());
    await flush();
    setBlocObserver(previous);
    expect(errors).toEqual([]);
  });

  it('leaves a failed sign-out to the global observer as an error of AppBloc', async () => {
    const { session } = fakeSession();
    session.logout.mockRejectedValueOnce(new Error('revoke failed'));
    const failed: string[] = [];
    const previous = blocObserver();
    setBlocObserver({ onError: (b) => failed.push(b.typeName) } satisfies BlocObserver);
    new AppBloc(session).add(new AppLogoutRequested());
    await flush();
    setBlocObserver(previous);
    expect(failed).toEqual(['AppBloc']);
  });

  it('cancels its subscription and disposes the session on close', async () => {
    const { status, session } = fakeSession();
    const bloc = new AppBloc(session);
    await bloc.close();
    status.add(ShopifyAuthStatus.unauthenticated);
    expect(session.dispose).toHaveBeenCalled();
    expect(bloc.state.status).toBe(AppStatus.loading);
  });
});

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
    expect(order).toEqual([...resets, endLogged, endLogged]);
    expect(session.logout).not.toHaveBeenCalled();
  });
});
