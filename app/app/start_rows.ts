import { AppUpdaterBloc, AppUpdaterBlocContext } from '../app_updater';
import { GetAppVersionCubit, GetAppVersionCubitContext } from '../app_version';
import { AppBloc, AppBlocContext } from '../session';
import { AppConfigRepositoryContext, ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { facilities } from '../slots/facilities';
import { placeholderEmailSuffix } from '../slots/flavor_config';
import { SplashCubit, SplashCubitContext } from '../splash';
import type { AppWideSlots } from './app_wide_slots';
import { created, given, type ProviderRow, providerRows, type RowsOf } from './provider_row_tree';
import type { StartDependencies } from './start_dependencies';

/** The slots the start's rows provide; the routed app's rows provide every other app-wide slot. */
const startSlots = {
  ShopifyAuthRepositoryContext,
  AppConfigRepositoryContext,
  AppBlocContext,
  GetAppVersionCubitContext,
  AppUpdaterBlocContext,
  SplashCubitContext,
} satisfies Partial<AppWideSlots>;

export type StartSlotName = keyof typeof startSlots;

/** The outermost rows, outer to inner: what the splash and its start-up checks read, there from the first frame. */
export function startRows(s: Pick<StartDependencies, 'shopifyAuthRepository' | 'appConfigRepository'>): ProviderRow[] {
  const rows: RowsOf<typeof startSlots> = {
    // The session itself: its end is what every customer's holder follows.
    ShopifyAuthRepositoryContext: given(() => s.shopifyAuthRepository, 'device'),
    AppConfigRepositoryContext: given(() => s.appConfigRepository, 'device'),
    // Its state is the session's, read from the session repository.
    AppBlocContext: created(() => new AppBloc(s.shopifyAuthRepository), 'device'),
    GetAppVersionCubitContext: created(() => new GetAppVersionCubit(s.appConfigRepository), 'device'),
    AppUpdaterBlocContext: created(() => new AppUpdaterBloc(facilities().codePushUpdater), 'device'),
    SplashCubitContext: created(() => new SplashCubit(placeholderEmailSuffix()), 'device'),
  };
  return providerRows(startSlots, rows);
}
