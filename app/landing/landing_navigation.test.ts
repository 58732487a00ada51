/*
 * Checks the tap rules and the tab-to-position mapping of the landing bar without rendering
 * anything. fakeTabs takes the place of the tab router and logs its calls as text, while
 * tapContext wraps a real search bloc that already holds one tag. The tests then compare the
 * logged calls, the pushed routes and the tags that are left. The search bloc handles events
 * asynchronously, so tests that expect cleared tags flush before reading them.
 */
import { ProductsSearchBloc, ProductsSearchTermAdded } from '../products';
import { flush } from '../products/fixtures';
import { ReorderFetched } from '../reorder';
import type { TabsRouter } from '../routes/stack_router';
import {
  _onBottomNavigationBarItemTapped,
  _onOffersTapped,
  activeTabOf,
  barPositionOfTab,
  type LandingTapContext,
} from './landing_navigation';
import { _buildNavItems } from './views/shared_bottom_nav_bar';

/** A tab router that records what the shell asks of it, with the stacks of two tabs. */
function fakeTabs(productsStack = 1) {
  // The tabs and both inner stacks write to this one list, so a test can check the order of calls
  // across them.
  const calls: string[] = [];
  const stack = (name: string, length: number) => ({
    stackLength: length,
    pop: () => calls.push(`${name}.pop`),
    replaceAll: (routes: { name: string }[]) => {
      calls.push(`${name}.replaceAll ${routes.map((r) => r.name).join(',')}`);
      return Promise.resolve();
    },
  });
  const tabs = {
    setActiveIndex: (i: number) => calls.push(`tab ${i}`),
    // Any name other than the products route gets a categories stack of three pages.
    innerRouterOf: (name: string) =>
      name === 'ProductsWrapperRoute' ? stack('products', productsStack) : stack('categories', 3),
  };
  // Just the members the tap handlers call are present, hence the cast.
  return { calls, tabs: tabs as unknown as TabsRouter };
}

async function tapContext(overrides: Partial<LandingTapContext> = {}) {
  const searchBloc = new ProductsSearchBloc();
  // Added and flushed before the context is handed out, so an empty tag list later on proves that
  // the tap cleared it.
  searchBloc.add(new ProductsSearchTermAdded('kangkong'));
  await flush();
  const analytics = { events: [] as unknown[], trackCategory: (e: unknown) => analytics.events.push(e) };
  const pushes: string[] = [];
  const received: unknown[] = [];
  const reorderBloc = { add: (e: unknown) => received.push(e) } as unknown as LandingTapContext['reorderBloc'];
  // Signed in with both features on unless a test overrides it. With tabs left null the handlers
  // skip their tab calls.
  const context: LandingTapContext = {
    isSignedIn: true,
    enableReorder: true,
    enablePromos: true,
    tabs: null,
    searchBloc,
    reorderBloc,
    analytics: analytics as never,
    pushPreLogin: () => pushes.push('PreLoginRoute'),
    ...overrides,
  };
  return { context, searchBloc, analytics, pushes, received };
}

describe('the landing bar', () => {
  it('keeps positions fixed whatever is hidden', () => {
    // The gap takes the place of position 2 and goes away with promos, yet Reorder stays 3 and the
    // account stays 4, the numbers the tap switch is written for.
    const positions = (reorder: boolean, promos: boolean) =>
      _buildNavItems(reorder, promos).map((e) => (e === 'gap' ? 'gap' : e.position));
    expect(positions(true, true)).toEqual([0, 1, 'gap', 3, 4]);
    expect(positions(false, true)).toEqual([0, 1, 'gap', 4]);
    expect(positions(true, false)).toEqual([0, 1, 3, 4]);
  });

  it('highlights position 3 for tab 2, 4 for tab 3 and none for the offers tab', () => {
    // Positions count the offers gap and tabs do not, so tabs 2 and 3 land one further on; -1
    // matches no position.
    expect([0, 1, 2, 3, 4].map(barPositionOfTab)).toEqual([0, 1, 3, 4, -1]);
  });

  // A web address opened at a tab gives the tab router a state naming only that tab.
  it.each([
    ['no state yet', undefined, 0],
    ['a filled-in state', { stale: false as const, index: 3, routes: [] }, 3],
    ['an address at the categories tab', { routes: [{ name: 'CategoriesWrapperRoute' }] }, 1],
    ['an address at the account tab', { routes: [{ name: 'AccountRoute' }] }, 3],
    ['an address at the inbox inside the shell', { routes: [{ name: 'NotificationCenterLandingRoute' }] }, 5],
  ])('reads the active tab of %s', (_what, state, tab) => {
    // A state without an index is read at its first route. The inbox is not among the five tab
    // names, so it gives 5, which barPositionOfTab turns into -1.
    expect(activeTabOf(state as never)).toBe(tab);
  });

  it('Home shows tab 0, clears the tags, resets the categories stack and removes one products page', async () => {
    const { calls, tabs } = fakeTabs(3);
    const { context, searchBloc } = await tapContext({ tabs });
    _onBottomNavigationBarItemTapped(0, context);
    await flush();
    // A stack of three asks for a single pop, not a return to the first page; a stack of one would
    // log no pop at all.
    expect(calls).toEqual(['tab 0', 'categories.replaceAll AllCategoriesRoute', 'products.pop']);
    expect(searchBloc.state.searchTags).toEqual([]);
  });

  it('Categories shows tab 1 and records the all-categories view', async () => {
    const { calls, tabs } = fakeTabs();
    const { context, analytics } = await tapContext({ tabs });
    _onBottomNavigationBarItemTapped(1, context);
    // No replaceAll is logged: unlike Home, this tap leaves the categories stack as it was.
    expect(calls).toEqual(['tab 1']);
    expect(String(analytics.events[0])).toContain('All Categories');
  });

  it.each([3, 4])('signed out, position %i pushes the pre-login page, clears the tags and keeps the tab', async (p) => {
    const { calls, tabs } = fakeTabs();
    const { context, pushes, searchBloc } = await tapContext({ tabs, isSignedIn: false });
    _onBottomNavigationBarItemTapped(p, context);
    await flush();
    expect(calls).toEqual([]);
    expect(pushes).toEqual(['PreLoginRoute']);
    expect(searchBloc.state.searchTags).toEqual([]);
  });

  it('signed in, Reorder shows tab 2 and asks the Reorder List again; switched off it does nothing', async () => {
    const { calls, tabs } = fakeTabs();
    const { context, received } = await tapContext({ tabs });
    _onBottomNavigationBarItemTapped(3, context);
    await flush();
    expect(calls).toEqual(['tab 2']);
    expect(received).toEqual([new ReorderFetched()]);
    // The calls list is shared with the first tap, so finding just 'tab 2' again shows the second
    // tap added nothing. The tag survives because the feature check returns before the clearing.
    const off = await tapContext({ tabs, enableReorder: false });
    _onBottomNavigationBarItemTapped(3, off.context);
    await flush();
    expect(calls).toEqual(['tab 2']);
    expect(off.searchBloc.state.searchTags).toEqual(['kangkong']);
  });

  it('the offers button keeps the tags: tab 4 signed in, pre-login signed out, nothing when switched off', async () => {
    const { calls, tabs } = fakeTabs();
    const signedIn = await tapContext({ tabs });
    _onOffersTapped(signedIn.context);
    expect(calls).toEqual(['tab 4']);
    expect(signedIn.searchBloc.state.searchTags).toEqual(['kangkong']);
    const signedOut = await tapContext({ tabs, isSignedIn: false });
    _onOffersTapped(signedOut.context);
    expect(signedOut.pushes).toEqual(['PreLoginRoute']);
    // All three taps log to the same list, so the last check covers both the signed-out and the
    // switched-off tap.
    const off = await tapContext({ tabs, enablePromos: false });
    _onOffersTapped(off.context);
    expect(calls).toEqual(['tab 4']);
  });
});
