/*
 * Checks decisions held in single provider rows by building a row directly, without rendering a
 * provider tree. `dependencies` supplies the sign-in status, the chat flags and an unread count,
 * and `build` runs the row's factory with a stub reader. The tests then drive the built object and
 * look at its state or at recorded calls. Where a holder belongs to a customer, they also call
 * `scope.forget` on it, as a session end would.
 */
import { locator } from '@mercavo/platform';
import { RecordingSupportChat } from '@mercavo/platform/support_chat';
import { DeeplinkRepository } from '@tavesta/deeplink_repository';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { ProductFavoriteState, ProductFavoriteToggled } from '../products';
import { FakeFavoritesRepository, product } from '../products/fixtures';
import { appRouterKey } from '../routes/app_router';
import { setFacilities, standInFacilities } from '../slots/facilities';
import { SupportEntryPoint } from '../support';
import type { AppDependencies } from './app_dependencies';
import type { RowOf } from './provider_row_tree';
import { holderRows, repositoryRows } from './provider_rows';

/**
 * Flags are off unless a case turns them on. The cast lets three repositories pass for the full
 * set, so a row that needs another one must be given it, as the deeplink test does.
 */
function dependencies(o: { signedIn: boolean; aiChat?: boolean; aiChatWeb?: boolean; webUrl?: string }) {
  return {
    shopifyAuthRepository: {
      currentStatus: o.signedIn ? ShopifyAuthStatus.authenticated : ShopifyAuthStatus.unauthenticated,
    },
    appConfigRepository: {
      enableAiChat: o.aiChat ?? false,
      enableAiChatWeb: o.aiChatWeb ?? false,
      aiChatWebUrl: o.webUrl ?? '',
    },
    aiChatRepository: { getUnreadCount: async () => 3 },
  } as unknown as AppDependencies;
}

const build = <T>(row: RowOf<T>): T => row.build(() => ({ trackGeneral: () => {} }) as never);

describe('provider rows', () => {
  // The repository would answer 3 each time, so a 0 comes from the row's condition: one of the two
  // flags plus a sign-in. The third case has both flags on and still gives 0, being signed out.
  it.each([
    [{ signedIn: true, aiChat: true }, 3],
    [{ signedIn: true, aiChatWeb: true }, 3],
    [{ signedIn: false, aiChat: true, aiChatWeb: true }, 0],
    [{ signedIn: true }, 0],
  ])('the unread support count with %p is %p', async (o, count) => {
    const cubit = build(holderRows(dependencies(o)).SupportUnreadCubitContext);
    await cubit.refresh();
    expect(cubit.state).toBe(count);
  });

  it.each([
    [{ signedIn: true, aiChatWeb: true, webUrl: ' https://vuko.example/chat ' }, ['AiChatWebRoute'], []],
    [{ signedIn: true, aiChatWeb: true, aiChat: true, webUrl: 'http://vuko.example' }, ['AiChatRoute'], []],
    [{ signedIn: false, aiChatWeb: true, aiChat: true, webUrl: 'https://vuko.example' }, [], ['faqs']],
  ])('support from a notification with %p pushes %p and opens %p', (o, pushed, opened) => {
    locator.reset();
    const routes: string[] = [];
    locator.registerSingleton(appRouterKey, { push: (r: { name: string }) => routes.push(r.name) } as never);
    const chat = new RecordingSupportChat();
    // Must precede `build`: the launcher row takes the support chat from the facilities while it
    // is being built, not when it opens.
    setFacilities(standInFacilities({ supportChat: chat }));
    const launcher = build(repositoryRows(dependencies(o)).SupportLauncherContext);
    launcher.open(SupportEntryPoint.pushNotification);
    expect(routes).toEqual(pushed);
    expect(chat.calls.map((c) => c.kind)).toEqual(opened);
  });

  it('the Reorder List toggle forgets her last change at a session end', async () => {
    const repository = new FakeFavoritesRepository().asRepository;
    const row = holderRows(dependencies({ signedIn: true })).ProductFavoriteBlocContext;
    const favorites = row.build(() => repository as never);
    favorites.add(new ProductFavoriteToggled(product('1'), true));
    await new Promise((r) => setImmediate(r));
    expect(favorites.state.product?.id).toBe('1');
    // Narrows the scope to the kind that has `forget`, and fails the test if the row is ever made
    // a device row.
    if (row.scope === 'device') throw new Error('the Reorder List toggle is hers');
    row.scope.forget(favorites);
    await new Promise((r) => setImmediate(r));
    expect(favorites.state).toEqual(new ProductFavoriteState());
  });

  it('the last link, which may be one sent to her, is forgotten at a session end', async () => {
    const links = new DeeplinkRepository();
    const row = holderRows({ ...dependencies({ signedIn: true }), deeplinkRepository: links }).DeeplinkBlocContext;
    const bloc = row.build(() => undefined as never);
    const link = links.parseRawUrl('tavesta://open/order?id=1001');
    if (link === null || row.scope === 'device') throw new Error('a link of hers, in a row of hers');
    links.add(link);
    await new Promise((r) => setImmediate(r));
    expect(bloc.state.currentDeeplink).not.toBeNull();
    // Forgetting only adds an event to the bloc, so the state is read after another turn of the
    // event loop.
    row.scope.forget(bloc);
    await new Promise((r) => setImmediate(r));
    expect(bloc.state.currentDeeplink).toBeNull();
  });
});
