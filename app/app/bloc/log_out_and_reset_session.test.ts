import { StreamController } from '@mercavo/platform';
import { SessionEnd } from '@tavesta/shopify_auth_repository';
import type { CartBloc } from '../../cart';
import { notificationHolders } from '../../notification/fixtures';
import type { ProductsSearchEvent } from '../../products';
import { ProductsSearchBloc } from '../../products';
import { AppBloc } from '../../session';
import { fakeSession } from '../../session/fixtures';
import { followSessionEnds, logOutAndResetSession } from './log_out_and_reset_session';

const flush = () => new Promise((r) => setTimeout(r, 0));

/** The logout's targets, each recording what reaches it in `order`. */
function recordedTargets(order: string[], session = fakeSession().session) {
  const appBloc = new AppBloc(session);
  const record = <T extends { add(event: never): void }>(holder: T) => {
    const original = holder.add.bind(holder) as (event: unknown) => void;
    (holder as { add(event: unknown): void }).add = (event) => {
      order.push(String(event).replace(/\(.*$/, ''));
      original(event);
    };
    return holder;
  };
  const holders = notificationHolders();
  return {
    cartBloc: { add: (e: unknown) => order.push(String(e)) } as unknown as CartBloc,
    appBloc,
    trackGeneral: () => order.push('LoggedOut'),
    loggedOut: () => ({}) as never,
    notificationBloc: record(holders.notificationBloc),
    notificationCenterBloc: record(holders.notificationCenterBloc),
    productsSearchBloc: new (class extends ProductsSearchBloc {
      override add(event: ProductsSearchEvent) {
        order.push(event.name);
        super.add(event);
      }
    })(),
    resetSupportChatUser: async () => order.push('support reset'),
    clearLogHistory: () => order.push('log history cleared'),
    clearSupportUnread: () => order.push('support unread cleared'),
    forgetCustomerData: () => {},
  };
}

const resets = [
  'CartEvent.logoutReset()',
  'LoggedOut',
  'NotificationEvent.reset',
  'NotificationCenterEvent.reset',
  'ProductsSearchHistoryCleared',
  'support reset',
  'log history cleared',
  'support unread cleared',
];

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
    expect(order).toEqual([resets[0], 'AppLogoutRequested', ...resets.slice(1)]);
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
