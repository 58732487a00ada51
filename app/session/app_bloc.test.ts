/*
 * Runs a real AppBloc over a fake session whose status stream and mocked methods the tests
 * control. A test sends a status or adds an event, flushes, then checks the bloc's state, the
 * states it streamed or the errors the global observer received.
 */
import { type BlocObserver, blocObserver, setBlocObserver } from '@mercavo/platform';
import { ShopifyAuthStatus, ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import { AppBloc } from './app_bloc';
import { AppAuthChecked, AppLogoutRequested } from './app_event';
import { AppStatus } from './app_state';
import { fakeSession } from './fixtures';

/**
 * A zero timeout fires after the promise callbacks already queued, so stream deliveries and
 * handlers that rest on settled promises have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AppBloc', () => {
  it('goes loading, then authenticated with user id 1 and the customer id', async () => {
    const { status, session } = fakeSession();
    const bloc = new AppBloc(session);
    expect(bloc.state.status).toBe(AppStatus.loading);
    // Customer and token are set before the status goes out, because the bloc reads both from the
    // session while handling it; the status itself carries neither.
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
    // The first status already gave a signed-out state, for want of a customer and token. This one
    // builds an equal state, so `seen` keeps a single entry.
    status.add(ShopifyAuthStatus.unauthenticated);
    await flush();
    expect(seen).toEqual([AppStatus.unauthenticated]);
  });

  it('swallows a failed session check', async () => {
    const { session } = fakeSession();
    session.checkAuth.mockRejectedValueOnce(new Error('offline'));
    const errors: unknown[] = [];
    // The observer is global to the process, so the previous one is kept and put back; otherwise
    // later tests would report their errors here.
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
    // Sent after the close, so it must no longer reach the state.
    status.add(ShopifyAuthStatus.unauthenticated);
    expect(session.dispose).toHaveBeenCalled();
    expect(bloc.state.status).toBe(AppStatus.loading);
  });
});
