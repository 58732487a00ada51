import type { AppRouter } from '../routes/app_router';
import { isRouteActive } from './route_activity';

/** Whether a native or web assistant page is on the navigation stack. */
export function isAiChatRouteActive(router: AppRouter): boolean {
  return isRouteActive(router, 'AiChatRoute') || isRouteActive(router, 'AiChatWebRoute');
}
