/*
 * Checks the route table as data and as behaviour: its size and first row, the generated paths,
 * and how location parameters turn back into route objects. Rows are looked up by name with `find`
 * and handed to `resolvePageRoute` with path and query parameters; the tests then compare the
 * arguments, raw parameters or error that come out.
 */
import { generatedPath, MissingRequiredParameterError, type RouteDeclaration } from './route_declaration';
import { resolvePageRoute } from './route_screen';
import { landingTabs, routeTable } from './route_table';
import { OrderDetailRouteArgs, ProductsCategoryRouteArgs } from './router_gr';

/**
 * Searches depth first, a row before its children, and returns the first match. An unknown name
 * gives undefined despite the return type, so a misspelt one shows up only where the row is used.
 */
function find(name: string, table: readonly RouteDeclaration[] = routeTable): RouteDeclaration {
  for (const d of table) {
    if (d.name === name) return d;
    const inner = d.children && find(name, d.children);
    if (inner) return inner;
  }
  return undefined as never;
}

/**
 * Counts the rows below the given ones at every depth, not the given rows themselves: one row with
 * two children, one of which has a child of its own, gives 2 + 1 = 3.
 */
function countChildren(table: readonly RouteDeclaration[]): number {
  return table.reduce((n, d) => n + (d.children ? d.children.length + countChildren(d.children) : 0), 0);
}

describe('route table', () => {
  it('declares 35 top-level routes and 21 child routes, the splash first', () => {
    expect(routeTable).toHaveLength(35);
    expect(countChildren(routeTable)).toBe(21);
    expect(routeTable[0]).toMatchObject({ name: 'SplashRoute', path: '/' });
    expect(landingTabs).toEqual([
      'ProductsWrapperRoute',
      'CategoriesWrapperRoute',
      'ReorderRoute',
      'AccountRoute',
      'PromosRoute',
    ]);
  });

  it('generates paths for routes without one', () => {
    expect(generatedPath('ProductViewRoute', true)).toBe('/product-view-route');
    expect(generatedPath('ProductDetailRoute', false)).toBe('product-detail-route');
  });

  it('declares the login code route without a page', () => {
    expect(find('LoginOtpRoute').page).toBeNull();
  });

  it.each([
    'LoginRoute',
    'WebViewRoute',
    'CheckoutSuccessRoute',
    'OrderDetailRoute',
    'RegisterOtpRoute',
    'LegacyOrderDetailRoute',
  ])('%s cannot be rebuilt from a location without its arguments', (name) => {
    // Wrapped in a function so that `toThrow` can catch the error; a direct call would throw
    // before the assertion ran.
    expect(() => resolvePageRoute(find(name), {}, {})).toThrow(MissingRequiredParameterError);
  });

  it('rebuilds routes from their location parameters with defaults elsewhere', () => {
    const category = resolvePageRoute(find('ProductsCategoryRoute'), { collectionHandle: 'fruits' }, {});
    expect(category.args).toEqual(new ProductsCategoryRouteArgs({ collectionHandle: 'fruits' }));
    const detail = resolvePageRoute(
      find('ProductDetailRoute'),
      { productSku: 'mango' },
      { collectionHandle: 'fruits' },
    );
    expect(detail.rawPathParams).toEqual({ productSku: 'mango' });
    const order = resolvePageRoute(find('OrderDetailRoute'), { orderId: '123' }, {});
    expect((order.args as OrderDetailRouteArgs).equals(new OrderDetailRouteArgs({ orderId: '123' }))).toBe(true);
    expect(resolvePageRoute(find('CartRoute'), undefined, {}).name).toBe('CartRoute');
  });
});
