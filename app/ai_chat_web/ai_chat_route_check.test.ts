/*
 * Checks that the assistant counts as open when its native or web route is among the active names,
 * and not for the search route, another page or none.
 */
import { isAiChatRouteActive } from './ai_chat_route_check';

const routerWith = (...active: string[]) => ({ isRouteActive: (name: string) => active.includes(name) });

describe('isAiChatRouteActive', () => {
  it.each([
    [['AiChatRoute'], true],
    [['AiChatWebRoute'], true],
    [['LandingRoute', 'AiChatWebRoute'], true],
    [['AiSearchRoute'], false],
    [['LandingRoute'], false],
    [[], false],
  ])('active %j: %s', (active, expected) => {
    expect(isAiChatRouteActive(routerWith(...active))).toBe(expected);
  });
});
