import { locator } from '@mercavo/platform';
import { RecordingSupportChat } from '@mercavo/platform/support_chat';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { type ProductFavoriteBloc, ProductFavoriteState, ProductFavoriteToggled } from '../products';
import { FakeFavoritesRepository, product } from '../products/fixtures';
import { appRouterKey } from '../routes/app_router';
import { customerScope } from '../slots/customer_data';
import { setFacilities, standInFacilities } from '../slots/facilities';
import type { SupportLauncher, SupportUnreadCubit } from '../support';
import { SupportEntryPoint } from '../support';
import type { AppDependencies } from './app_dependencies';
import { holderRows, repositoryRows } from './provider_rows';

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

const build = <T>(rows: ReturnType<typeof holderRows>, name: string): T =>
  rows.find((r) => r.name === name)?.build(() => ({ trackGeneral: () => {} }) as never) as T;

describe('provider rows', () => {
  it.each([
    [{ signedIn: true, aiChat: true }, 3],
    [{ signedIn: true, aiChatWeb: true }, 3],
    [{ signedIn: false, aiChat: true, aiChatWeb: true }, 0],
    [{ signedIn: true }, 0],
  ])('the unread support count with %p is %p', async (o, count) => {
    const cubit = build<SupportUnreadCubit>(holderRows(dependencies(o)), 'SupportUnreadCubit');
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
    setFacilities(standInFacilities({ supportChat: chat }));
    const launcher = build<SupportLauncher>(repositoryRows(dependencies(o)), 'SupportLauncher');
    launcher.open(SupportEntryPoint.pushNotification);
    expect(routes).toEqual(pushed);
    expect(chat.calls.map((c) => c.kind)).toEqual(opened);
  });

  it('the Reorder List toggle forgets her last change at a session end', async () => {
    const repository = new FakeFavoritesRepository().asRepository;
    const row = holderRows(dependencies({ signedIn: true })).find((r) => r.name === 'ProductFavoriteBloc');
    const favorites = row?.build(() => repository as never) as ProductFavoriteBloc;
    favorites.add(new ProductFavoriteToggled(product('1'), true));
    await new Promise((r) => setImmediate(r));
    expect(favorites.state.product?.id).toBe('1');
    customerScope.forgetAll((what, error) => {
      throw new Error(`${what}: ${error}`);
    });
    await new Promise((r) => setImmediate(r));
    expect(favorites.state).toEqual(new ProductFavoriteState());
  });
});
