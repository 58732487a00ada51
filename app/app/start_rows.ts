import { AppUpdaterBloc, AppUpdaterBlocContext } from '../app_updater';
import { GetAppVersionCubit, GetAppVersionCubitContext } from '../app_version';
import { AppBloc, AppBlocContext } from '../session';
import { AppConfigRepositoryContext, ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { facilities } from '../slots/facilities';
import { placeholderEmailSuffix } from '../slots/flavor_config';
import { SplashCubit, SplashCubitContext } from '../splash';
import { created, given, type ProviderRow } from './provider_row_tree';
import type { StartDependencies } from './start_dependencies';

/** The outermost rows, outer to inner: what the splash and its start-up checks read, there from the first frame. */
export function startRows(s: Pick<StartDependencies, 'shopifyAuthRepository' | 'appConfigRepository'>): ProviderRow[] {
  return [
    given(ShopifyAuthRepositoryContext, () => s.shopifyAuthRepository),
    given(AppConfigRepositoryContext, () => s.appConfigRepository),
    created(AppBlocContext, () => new AppBloc(s.shopifyAuthRepository)),
    created(GetAppVersionCubitContext, () => new GetAppVersionCubit(s.appConfigRepository)),
    created(AppUpdaterBlocContext, () => new AppUpdaterBloc(facilities().codePushUpdater)),
    created(SplashCubitContext, () => new SplashCubit(placeholderEmailSuffix())),
  ];
}
