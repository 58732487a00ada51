import { StreamController } from '@mercavo/platform';
import { RecordingUrlLauncher } from '@mercavo/platform/url_launcher';
import { CartInitial, type CartState } from '../cart';
import type { AppRouter } from '../routes/app_router';
import type { PageRouteInfo } from '../routes/page_route_info';
import type { TabsRouter } from '../routes/stack_router';
import { AppStatus } from '../session';
import type { SupportEntryPoint } from '../support';
import type { DeeplinkNavigationContext } from './deeplink_navigator';

/** The text of a route object: its name, arguments and children, for comparing calls. */
export function routeText(route: PageRouteInfo): string {
  const shown = Object.entries((route.args ?? {}) as Record<string, unknown>).filter(
    ([k, v]) => v !== undefined && k !== 'typeName' && k !== 'fieldRules' && k !== 'key' && k !== 'headers',
  );
  const args = shown.length > 0 ? JSON.stringify(Object.fromEntries(shown)) : '';
  const children = route.initialChildren.map(routeText).join(',');
  return `${route.name}${args}${children ? `[${children}]` : ''}`;
}

/** A router that keeps its calls; `stack` is the root stack's route names. */
export function fakeRouter(stack: string[] = ['LandingRoute']) {
  const calls: string[] = [];
  const router = {
    // The shown page of the root stack is the current path.
    isRouteActive: (name: string) => stack[stack.length - 1] === name,
    push: async (route: PageRouteInfo) => {
      calls.push(`push ${routeText(route)}`);
      stack.push(route.name);
      return null;
    },
    replace: (route: PageRouteInfo) => {
      calls.push(`replace ${routeText(route)}`);
      stack[stack.length - 1] = route.name;
    },
    popUntilRoot: () => {
      calls.push('popUntilRoot');
      stack.splice(1);
    },
  };
  return { router: router as unknown as AppRouter, calls, stack };
}

export function fakeTabs(calls: string[]): TabsRouter {
  return { navigate: (route: PageRouteInfo) => calls.push(`tabs ${routeText(route)}`) } as unknown as TabsRouter;
}

export function navigationContext(
  o: {
    status?: AppStatus;
    cart?: CartState;
    stack?: string[];
    withTabs?: boolean;
    canLaunch?: (url: string) => boolean;
  } = {},
) {
  const { router, calls, stack } = fakeRouter(o.stack);
  const cartStates = new StreamController<CartState>({ broadcast: true });
  const cartBloc = { state: o.cart ?? new CartInitial(), stream: cartStates.stream };
  const opened: SupportEntryPoint[] = [];
  const launcher = new RecordingUrlLauncher(o.canLaunch);
  const context: DeeplinkNavigationContext = {
    appBloc: { state: { status: o.status ?? AppStatus.authenticated } },
    cartBloc,
    supportLauncher: { open: (entry: SupportEntryPoint) => opened.push(entry) } as never,
    urlLauncher: launcher,
    router,
    tabsRouter: () => (o.withTabs === false ? null : fakeTabs(calls)),
  };
  return { context, calls, stack, cartStates, cartBloc, opened, launcher };
}
