import { locator } from '@mercavo/platform';
import { type AppRouter, appRouterKey } from '../routes/app_router';

/** The app's one router. */
export function appRouter(): AppRouter {
  return locator.get(appRouterKey);
}
