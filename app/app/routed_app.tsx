import type { ReactElement } from 'react';
import { sendUserTracking } from '../branch';
import type { Facilities } from '../slots/facilities';
import type { SplashHandOver } from '../splash';
import { SupportButtonVisibilityNotifier } from '../support';
import { App } from './app';
import { buildAppDependencies } from './composition_root';
import type { StartDependencies } from './start_dependencies';

/** The app behind the splash, and what the splash hands over to. */
export interface RoutedApp extends SplashHandOver {
  readonly view: ReactElement;
}

/**
 * The rest of the app, fetched as a chunk of its own the moment the app starts: the composition
 * root over the start-up's repositories, the provider rows, the navigator, the landing shell and the feed.
 */
export async function composeRoutedApp(f: Facilities, start: StartDependencies): Promise<RoutedApp> {
  const dependencies = await buildAppDependencies(f, start);
  return {
    view: <App dependencies={dependencies} />,
    trackSignedIn: (state) => sendUserTracking(state, dependencies.branchBloc, dependencies.notificationBloc),
    showSupportButton: () => SupportButtonVisibilityNotifier.instance.show(),
  };
}
