/*
 * Drives lazily loaded pages through a real router and checks what is on screen at each stage of
 * the fetch. Each test scripts a module whose arrival it controls, mounts a two-page app with
 * `start`, opens the late page and then settles the fetch by hand. The tests share one
 * `connectivity`, made anew before each of them, because a page that failed to load listens to it
 * for the moment to try again.
 */
import { AppLogger, locator } from '@mercavo/platform';
import { ManualConnectivity } from '@mercavo/platform/connectivity';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { RoutesUnderRouter } from '../fixtures/routes_under_router';
import { loggerKey } from '../observability';
import { AppRouter } from '../routes/app_router';
import { lazyPage } from '../routes/lazy_page';
import { PageRouteInfo } from '../routes/page_route_info';
import type { RouteDeclaration } from '../routes/route_declaration';
import type { PageComponent, PageProps } from '../routes/route_values';
import { setFacilities, standInFacilities } from '../slots/facilities';

function HomePage() {
  return <View testID="homePage" />;
}

function LatePage({ route }: PageProps) {
  return <Text testID="latePage">{route.name}</Text>;
}

/** A page module that arrives, or fails, when the test says. */
function scriptedModule() {
  // One entry per call of `load`, in call order, so the array's length is the number of fetches
  // and `requests[1]` is the second attempt.
  const requests: { resolve: (page: PageComponent) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<PageComponent>((resolve, reject) => {
      requests.push({ resolve, reject });
    });
  return { requests, page: lazyPage(load) };
}

async function start(page: RouteDeclaration['page']) {
  const app = new AppRouter();
  const table: RouteDeclaration[] = [
    { name: 'HomeRoute', page: HomePage },
    { name: 'LateRoute', page },
  ];
  render(<RoutesUnderRouter router={app} table={table} />);
  // Lets the work started by mounting settle, so that the router is ready before a test pushes
  // onto it.
  await act(async () => {});
  // `void` drops what `push` returns, so `act` does not wait on it and `open` ends with the page
  // still on the stack.
  const open = async () => act(async () => void app.push(new PageRouteInfo('LateRoute')));
  const close = async () => act(async () => app.pop());
  return { open, close };
}

let connectivity: ManualConnectivity;
beforeEach(() => {
  // The locator outlives a single test, so the logger is registered just once. `LazyPageView`
  // takes it from there when a fetch fails.
  if (!locator.isRegistered(loggerKey)) locator.registerSingleton(loggerKey, new AppLogger({ consoleLevel: 'none' }));
  // A new one for each test, so a listener left over from an earlier test cannot sway the checks
  // of `listeners`.
  connectivity = new ManualConnectivity();
  setFacilities(standInFacilities({ connectivity }));
});

describe('a page loaded on demand', () => {
  it('shows the page loader while its module is on the way, then the page; later visits show it at once', async () => {
    const module = scriptedModule();
    const { open, close } = await start(module.page);
    await open();
    expect(screen.getByTestId('pageLoader')).toBeTruthy();
    expect(screen.queryByTestId('latePage')).toBeNull();

    // Settled inside `act`, so the state update that swaps the loader for the page is done before
    // the next line looks at the screen.
    await act(async () => module.requests[0].resolve(LatePage));
    expect(screen.getByTestId('latePage').props.children).toBe('LateRoute');
    expect(screen.queryByTestId('pageLoader')).toBeNull();

    await close();
    // Rendered in the same pass as the navigation: no loader in between, and no second fetch.
    await open();
    expect(screen.getByTestId('latePage')).toBeTruthy();
    expect(screen.queryByTestId('pageLoader')).toBeNull();
    expect(module.requests).toHaveLength(1);
  });

  // Each row gives the words for the test's title and the action that should cause the second
  // fetch; the body is the same for both.
  it.each([
    ['"Retry"', async () => fireEvent.press(screen.getByTestId('routeErrorRetry'))],
    ['the connection coming back', async () => connectivity.goOnline()],
  ])('says in its own words that the module could not be fetched, and fetches it again on %s', async (_how, again) => {
    const module = scriptedModule();
    const { open } = await start(module.page);
    await open();
    // Taken offline before the fetch fails, so that `goOnline` is a real change later on. The
    // "Retry" row presses its button while still offline: a press asks again without waiting for
    // the connection.
    connectivity.goOffline();
    await act(async () => module.requests[0].reject(new Error('Loading chunk 12 failed')));
    // The shopper is told what went wrong, never the route's inner name.
    expect(screen.getByTestId('routeError')).toHaveTextContent(
      'This page could not be loaded. Check your connection and try again.Retry',
    );
    // The failure alone starts no new fetch: the count stays at 1 until `again` runs, and is 2
    // right after it.
    expect(module.requests).toHaveLength(1);

    await act(again);
    expect(screen.getByTestId('pageLoader')).toBeTruthy();
    expect(module.requests).toHaveLength(2);
    await act(async () => module.requests[1].resolve(LatePage));
    expect(screen.getByTestId('latePage')).toBeTruthy();
    // The page no longer follows the connection once it has come.
    expect(connectivity.listeners).toBe(false);
  });

  it('a module that failed is fetched again on the next visit', async () => {
    const module = scriptedModule();
    const { open, close } = await start(module.page);
    await open();
    await act(async () => module.requests[0].reject(new Error('Loading chunk 12 failed')));
    await close();
    // Leaving the page while it shows the failure must also end its listening, or a closed page
    // would react to the connection's return.
    expect(connectivity.listeners).toBe(false);
    await open();
    expect(screen.getByTestId('pageLoader')).toBeTruthy();
    // The second visit mounts a new view, which starts from "loading" because `page.loaded` is
    // still empty; a failure is not remembered by the page.
    expect(module.requests).toHaveLength(2);
    await act(async () => module.requests[1].resolve(LatePage));
    expect(screen.getByTestId('latePage')).toBeTruthy();
  });

  it('a page fetched before its first visit renders at once', async () => {
    const module = scriptedModule();
    // `preload` has to call the loader before it returns, since the next line already reaches for
    // `requests[0]`.
    const preloaded = module.page.preload();
    module.requests[0].resolve(LatePage);
    // Awaited before mounting: the module is then in `page.loaded`, which the view reads for its
    // very first state, so the loader is skipped.
    await expect(preloaded).resolves.toBe(LatePage);
    const { open } = await start(module.page);
    await open();
    expect(screen.getByTestId('latePage')).toBeTruthy();
    expect(screen.queryByTestId('pageLoader')).toBeNull();
  });
});
