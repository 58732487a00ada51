/*
 * Mounts the real root navigator over small invented route tables and checks how routers act on
 * nested stacks, tabs and back presses. Each rendered page stores its nearest router under its
 * route name, so a test can call a router from a chosen depth. Each test begins with start, which
 * clears that shared record and the list of back attempts before rendering. Steps go through run,
 * and the navigation state is then read back as nested lists of route names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { installHardwareBack } from '../fixtures/hardware_back';
import { AppRouter } from '../routes/app_router';
import type { AnyNavigationState } from '../routes/navigation_handle';
import { PageRouteInfo } from '../routes/page_route_info';
import type { RouteDeclaration } from '../routes/route_declaration';
import type { PageProps } from '../routes/route_values';
import type { StackRouter } from '../routes/stack_router';
import { useBackInterceptor } from '../routes/use_back_interceptor';
import { useRouter } from '../routes/use_router';
import { RootNavigator } from './app_navigator';

/**
 * Installed while the module loads, before any navigator is rendered, and shared by all the tests;
 * afterAll undoes it.
 */
const back = installHardwareBack();
afterAll(() => back.restore());

/** The nearest router of each shown page, by route name. */
const routers = new Map<string, StackRouter>();
/**
 * Holds one leave callback for each back attempt a guarded page has held up. Calling an entry lets
 * that attempt go through.
 */
let backAttempts: (() => void)[] = [];

function Page({ route, outlet }: PageProps) {
  // Written on each render and not removed when a page closes. DetailRoute is declared both in the
  // flow and at the root, so its entry belongs to whichever of the two rendered last.
  routers.set(route.name, useRouter());
  return (
    <View style={{ flex: 1 }} testID={`page_${route.name}`}>
      <Text>{route.name}</Text>
      {outlet}
    </View>
  );
}

/**
 * The blocking flag starts true and has no setter, so this page intercepts back attempts for as
 * long as it is mounted.
 */
function GuardedPage(props: PageProps) {
  const [blocking] = useState(true);
  useBackInterceptor(blocking, (leave) => backAttempts.push(leave));
  return <Page {...props} />;
}

/**
 * extra is spread last so that it can replace the page, as GuardedRoute does.
 */
const page = (name: string, extra: Partial<RouteDeclaration> = {}): RouteDeclaration => ({
  name,
  page: Page,
  ...extra,
});

// A root stack holding a flow with its own stack, which holds a step with a stack of its own.
const table: readonly RouteDeclaration[] = [
  page('HomeRoute'),
  page('FlowRoute', {
    children: [
      page('FlowStartRoute', { initial: true }),
      page('FlowStepRoute', { children: [page('StepIntroRoute', { initial: true }), page('StepMoreRoute')] }),
      page('DetailRoute'),
    ],
  }),
  page('PreLoginRoute'),
  page('DetailRoute'),
  page('GuardedRoute', { page: GuardedPage }),
];

/**
 * The children name what the route's own stack opens with: to('FlowRoute', to('FlowStepRoute'))
 * opens the flow directly on its step instead of on FlowStartRoute.
 */
const to = (name: string, ...children: PageRouteInfo[]) => new PageRouteInfo(name, null, {}, {}, children);

/**
 * Reduces a navigation state to names, from bottom to top. A route with a nested state becomes an
 * object, so a flow showing its first page above home reads ['HomeRoute', { FlowRoute:
 * ['FlowStartRoute'] }]. A route without nested state stays a plain string, and parameters are
 * left out.
 */
function names(state: AnyNavigationState | undefined): unknown {
  return state?.routes.map((r) => {
    const inner = r.state as AnyNavigationState | undefined;
    return inner ? { [r.name]: names(inner) } : r.name;
  });
}

/**
 * The container does not report its initial state through onStateChange, so onReady passes that
 * first state to the router by hand. Without it the router would know nothing until the first
 * navigation.
 */
async function start(routes: readonly RouteDeclaration[] = table) {
  routers.clear();
  backAttempts = [];
  const app = new AppRouter();
  render(
    <NavigationContainer
      ref={app.navigationRef}
      onReady={() => app.handleStateChange(app.navigationRef.getRootState() as AnyNavigationState)}
      onStateChange={(state) => app.handleStateChange(state as AnyNavigationState | undefined)}
    >
      <RootNavigator table={routes} />
    </NavigationContainer>,
  );
  // Lets the effects and promises started by the first render settle before a test touches the
  // router.
  await act(async () => {});
  const stack = () => names(app.navigationRef.getRootState() as AnyNavigationState);
  // The step's return value is dropped on purpose. push returns a promise that settles when the
  // page closes, so waiting for it here would hang the test.
  const run = async (step: () => unknown) => act(async () => void step());
  return { app, stack, run };
}

describe('routers over nested stacks', () => {
  it('replace, push and replaceAll reach the stack that declares the route', async () => {
    const { app, stack, run } = await start();
    await run(() => app.push(to('FlowRoute', to('FlowStepRoute'))));
    expect(stack()).toEqual(['HomeRoute', { FlowRoute: [{ FlowStepRoute: ['StepIntroRoute'] }] }]);

    // The innermost stack declares neither route: each goes up to the nearest one that does.
    const step = routers.get('StepIntroRoute')!;
    // DetailRoute exists in the flow and at the root; the flow is nearer to the step, so the page
    // lands there.
    await run(() => step.push(to('DetailRoute')));
    expect(stack()).toEqual(['HomeRoute', { FlowRoute: [{ FlowStepRoute: ['StepIntroRoute'] }, 'DetailRoute'] }]);
    // The step is covered by DetailRoute at this point. replace still works on the step's own
    // stack and leaves the covering page where it is.
    await run(() => step.replace(to('StepMoreRoute')));
    expect(stack()).toEqual(['HomeRoute', { FlowRoute: [{ FlowStepRoute: ['StepMoreRoute'] }, 'DetailRoute'] }]);
    // Only the root declares PreLoginRoute, so the entry replaced is the whole FlowRoute, together
    // with the two pages inside it.
    await run(() => routers.get('StepMoreRoute')!.replace(to('PreLoginRoute')));
    expect(stack()).toEqual(['HomeRoute', 'PreLoginRoute']);

    await run(() => app.push(to('FlowRoute')));
    // HomeRoute is declared only at the root, so the root stack is the one replaced. DetailRoute
    // goes there with it, although the flow declares that name too.
    await run(() => routers.get('FlowStartRoute')!.replaceAll([to('HomeRoute'), to('DetailRoute')]));
    expect(stack()).toEqual(['HomeRoute', 'DetailRoute']);
    expect(screen.getByTestId('page_DetailRoute')).toBeTruthy();
  });

  it('replaceAll completes once the new stack is shown', async () => {
    const { app } = await start();
    let done: Promise<void> = Promise.resolve();
    // Uses act directly because run would not wait for the promise, and completion is the point of
    // this test.
    await act(async () => {
      done = app.replaceAll([to('PreLoginRoute')]);
      await done;
    });
    expect(app.topRouteName).toBe('PreLoginRoute');
    expect(app.stackLength).toBe(1);
  });

  it('push completes with the value the page pops with, or null when it is closed otherwise', async () => {
    const { app, run } = await start();
    let picked: Promise<unknown> = Promise.resolve();
    await run(() => {
      picked = app.push<string>(to('DetailRoute'));
    });
    await run(() => routers.get('DetailRoute')!.pop('work'));
    await expect(picked).resolves.toBe('work');

    await run(() => app.push(to('FlowRoute')));
    await run(() => {
      // The promise belongs to a page in the inner stack, which the hardware back then closes
      // without a value.
      picked = routers.get('FlowStartRoute')!.push(to('DetailRoute'));
    });
    await run(() => back.pressBack());
    await expect(picked).resolves.toBeNull();

    await run(() => {
      picked = app.push(to('DetailRoute'));
    });
    // The page is removed by a replacement rather than a pop, and its promise must still settle,
    // or the caller would wait forever.
    await run(() => app.replace(to('PreLoginRoute')));
    await expect(picked).resolves.toBeNull();
  });

  it('pop, maybePop and popUntilRouteWithName close the top page also when a covered page asks', async () => {
    const { app, stack, run } = await start();
    await run(() => app.push(to('FlowRoute')));
    // This router belongs to the flow's stack and stays usable while other pages lie above its
    // page.
    const covered = routers.get('FlowStartRoute')!;
    const open = (name: string) => run(() => covered.push(to(name)));
    await open('DetailRoute');
    await run(() => covered.pop());
    expect(stack()).toEqual(['HomeRoute', { FlowRoute: ['FlowStartRoute'] }]);
    await open('DetailRoute');
    await run(() => covered.maybePop());
    expect(stack()).toEqual(['HomeRoute', { FlowRoute: ['FlowStartRoute'] }]);
    await open('FlowStepRoute');
    // The flow now holds FlowStartRoute, FlowStepRoute and DetailRoute, so the next call has to
    // remove two pages.
    await run(() => routers.get('StepIntroRoute')!.push(to('DetailRoute')));
    await run(() => covered.popUntilRouteWithName('FlowStartRoute'));
    expect(stack()).toEqual(['HomeRoute', { FlowRoute: ['FlowStartRoute'] }]);
  });

  it('isRouteActive follows the shown route of each navigator down the path', async () => {
    const { app, run } = await start();
    await run(() => app.push(to('FlowRoute', to('FlowStepRoute'))));
    // The shown path runs FlowRoute, FlowStepRoute, StepIntroRoute. HomeRoute is covered, and
    // StepMoreRoute is declared but was not opened.
    expect(
      ['HomeRoute', 'FlowRoute', 'FlowStepRoute', 'StepIntroRoute', 'StepMoreRoute'].map((name) =>
        app.isRouteActive(name),
      ),
    ).toEqual([false, true, true, true, false]);
    // A route kept below the shown one is on the stack but not active.
    await run(() => routers.get('StepIntroRoute')!.push(to('DetailRoute')));
    expect(app.isRouteActive('FlowStepRoute')).toBe(false);
    expect(app.isRouteActive('DetailRoute')).toBe(true);
  });

  it('maybePop closes the top page with a result only when something is below it', async () => {
    const { app, run } = await start();
    // HomeRoute is alone on the stack, so nothing closes and the result 'none' reaches nobody.
    expect(app.maybePop('none')).toBe(false);
    let picked: Promise<unknown> = Promise.resolve();
    await run(() => {
      picked = app.push(to('DetailRoute'));
    });
    let popped = false;
    await run(() => {
      // The answer is stored in a variable because run discards what a step returns.
      popped = app.maybePop(true);
    });
    expect(popped).toBe(true);
    await expect(picked).resolves.toBe(true);
    expect(app.topRouteName).toBe('HomeRoute');
  });
});

// A shell of two tabs; the second holds a stack of its own.
const shell: readonly RouteDeclaration[] = [
  page('ShellRoute', {
    tabs: ['HomeTabRoute', 'ShelfRoute'],
    children: [
      page('HomeTabRoute'),
      page('ShelfRoute', { children: [page('ShelfStartRoute', { initial: true }), page('ShelfItemRoute')] }),
    ],
  }),
];

describe('a tab drawn ahead', () => {
  it('is drawn with its first page, but its stack counts as not there until the tab is shown', async () => {
    const { app, stack, run } = await start(shell);
    const tabs = app.innerRouterOf('ShellRoute')!;
    // The index follows the tabs list, so 1 is ShelfRoute.
    await run(() => tabs.preload(1));
    // The tab is drawn but not shown, so the query has to include hidden elements.
    expect(screen.getByTestId('page_ShelfStartRoute', { includeHiddenElements: true })).toBeTruthy();
    expect(tabs.innerRouterOf('ShelfRoute')).toBeNull();

    // Opened with a page of its stack, it starts on that page alone, as a tab never drawn does.
    await run(() => tabs.navigate(to('ShelfRoute', to('ShelfItemRoute'))));
    // ShelfStartRoute, drawn ahead, is not kept below the item. The next test shows the opposite
    // once the tab has been visited.
    expect(stack()).toEqual([{ ShellRoute: ['HomeTabRoute', { ShelfRoute: ['ShelfItemRoute'] }] }]);
    expect(tabs.activeIndex).toBe(1);
    expect(tabs.innerRouterOf('ShelfRoute')?.stackLength).toBe(1);
  });

  it('once shown, keeps its stack: a page opened in it goes on top', async () => {
    const { app, stack, run } = await start(shell);
    const tabs = app.innerRouterOf('ShellRoute')!;
    await run(() => tabs.preload(1));
    // Showing the tab once is what makes its stack count; going back to the first tab afterwards
    // does not undo that.
    await run(() => tabs.setActiveIndex(1));
    expect(tabs.innerRouterOf('ShelfRoute')?.topRouteName).toBe('ShelfStartRoute');
    await run(() => tabs.setActiveIndex(0));
    await run(() => tabs.navigate(to('ShelfRoute', to('ShelfItemRoute'))));
    expect(stack()).toEqual([{ ShellRoute: ['HomeTabRoute', { ShelfRoute: ['ShelfStartRoute', 'ShelfItemRoute'] }] }]);
  });
});

describe('useBackInterceptor', () => {
  it('hands the hardware back and maybePop to the page, which may leave after all', async () => {
    const { app, stack, run } = await start();
    await run(() => app.push(to('GuardedRoute')));
    await run(() => back.pressBack());
    await run(() => app.maybePop());
    // One attempt comes from the hardware back and one from maybePop; neither has closed the page.
    expect(backAttempts).toHaveLength(2);
    expect(stack()).toEqual(['HomeRoute', 'GuardedRoute']);
    // leave closes the page although the interceptor is still blocking.
    await run(() => backAttempts[0]());
    expect(stack()).toEqual(['HomeRoute']);
  });

  it('lets router operations through', async () => {
    const { app, stack, run } = await start();
    await run(() => app.push(to('GuardedRoute')));
    // pop closes the page without asking it, whereas maybePop in the test above was handed to the
    // interceptor.
    await run(() => routers.get('GuardedRoute')!.pop());
    expect(stack()).toEqual(['HomeRoute']);
    await run(() => app.push(to('GuardedRoute')));
    await run(() => app.replaceAll([to('PreLoginRoute')]));
    expect(stack()).toEqual(['PreLoginRoute']);
    expect(backAttempts).toHaveLength(0);
  });
});
