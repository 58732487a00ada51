import { AiChatRoute, AiChatWebRoute } from '../routes/route_values';
import type { StackRouter } from '../routes/stack_router';

/** The assistant chat's routes, native and web. */
const aiChatRouteNames = [AiChatRoute.name, AiChatWebRoute.name] as const;

/** Whether a native or web assistant chat page is on the router's current path. */
export function isAiChatRouteActive(router: Pick<StackRouter, 'isRouteActive'>): boolean {
  return aiChatRouteNames.some((name) => router.isRouteActive(name));
}
