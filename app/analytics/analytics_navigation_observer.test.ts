/*
 * Feeds routes straight into the observer and compares the screen views it emits, with no
 * navigator involved. The cases cover a listed route, an unlisted one, an unnamed one and the
 * category page, whose label depends on its arguments.
 */
import type { ScreenViewed } from '@tavesta/analytics_repository';
import { ProductsCategoryRouteArgs } from '../routes/route_values';
import { AnalyticsNavigationObserver } from './analytics_navigation_observer';

function observer() {
  const views: string[] = [];
  // The observer takes a getter that returns the tracker, hence the two arrows. Each view is
  // flattened to `name|class` so that plain strings can be compared.
  const o = new AnalyticsNavigationObserver(() => (e: ScreenViewed) => views.push(`${e.screenName}|${e.screenClass}`));
  return { o, views };
}

describe('AnalyticsNavigationObserver', () => {
  it.each([
    [{ name: 'CartRoute' }, ['Cart|View Cart']],
    [{ name: 'AddressBookRoute' }, []],
    [{ name: null }, []],
    [{ name: 'ProductsCategoryRoute' }, ['Product Category|View Product Category']],
    [
      {
        name: 'ProductsCategoryRoute',
        args: new ProductsCategoryRouteArgs({ collectionHandle: 'deals', isSpecial: true }),
      },
      ['Product Collection|View Product Collection'],
    ],
    [
      {
        name: 'ProductsCategoryRoute',
        args: new ProductsCategoryRouteArgs({ collectionHandle: null, isSpecial: true }),
      },
      ['Product Category|View Product Category'],
    ],
  ])('a push of %p records %p', (route, expected) => {
    const { o, views } = observer();
    o.didPush(route);
    expect(views).toEqual(expected);
  });

  it('records tab changes by the tab table only', () => {
    const { o, views } = observer();
    o.didChangeTabRoute({ name: 'ReorderRoute' });
    // This name is not in the tab table, so it must add nothing to the list.
    o.didChangeTabRoute({ name: 'PromosRoute' });
    expect(views).toEqual(['Reorder|View Reorder']);
  });
});
