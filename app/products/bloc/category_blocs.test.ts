/*
 * Checks the blocs behind category browsing against an in-memory catalogue: the navigation bloc,
 * the home feed's categories and the special categories. A test arranges the catalogue's answers,
 * adds events, awaits flush so the handlers can run, and then compares the emitted states or the
 * catalogue's call log. Answers may be values, errors or promises, which lets a test hold a
 * request open while further events arrive. Each test builds its own catalogue and bloc, so no
 * remembered lists or logged calls pass between tests.
 */
import {
  type ShopifyCategoryGroup,
  ShopifyCollection,
  ShopifyProductsException,
} from '@tavesta/shopify_products_repository';
import { deferred, flush, page, product } from '../fixtures/catalogue_fakes';
import { CategoryNavigationBloc } from './category_navigation_bloc';
import { CategoryNavigationEvent } from './category_navigation_event';
import {
  CategoriesLoaded,
  CategoryNavigationError,
  CategoryNavigationLoading,
  type CategoryNavigationState,
  CategorySelected,
} from './category_navigation_state';
import { LoadStatus, ProductCategoriesBloc, ProductCategoriesFetched } from './product_categories_bloc';
import {
  ProductSpecialCategoriesBloc,
  type ProductSpecialCategoriesState,
  SpecialCategoriesFailure,
  SpecialCategoriesLoaded,
  SpecialCategoriesSuccess,
} from './product_special_categories_bloc';

/**
 * Builds a collection from its handle alone: 'leafy' gets the id 'c-leafy' and the title 'LEAFY'.
 * The upper-case title lets an expectation tell a title from a handle. Fields in more are spread
 * last and so win over these defaults.
 */
const collection = (handle: string, more: Partial<ConstructorParameters<typeof ShopifyCollection>[0]> = {}) =>
  new ShopifyCollection({ id: `c-${handle}`, handle, title: handle.toUpperCase(), ...more });

/** A catalogue whose collection answers the test arranges. */
class Catalogue {
  /**
   * A queue with one entry per load, in the order of the loads; an Error entry makes that load
   * fail.
   */
  collections: (ShopifyCollection[] | Error | Promise<ShopifyCollection[]>)[] = [];
  /**
   * Answers by handle. Unlike the queue above they are not used up, so a handle gives the same
   * answer however often it is asked.
   */
  byHandle = new Map<string, ShopifyCollection | Error | Promise<ShopifyCollection>>();
  groups: ShopifyCategoryGroup[] | Error = [];
  products = new Map<string, unknown>();
  /**
   * The requests in the order they came, written as 'collections', 'collection veg' or 'products a
   * 10'. Tests compare these texts exactly, so changing their form breaks the expectations.
   */
  readonly calls: string[] = [];
  async getCollections() {
    this.calls.push('collections');
    // shift uses up the answer, so two loads need two entries. Once the queue is empty a load
    // succeeds with an empty list rather than failing.
    const next = this.collections.shift();
    if (next instanceof Error) throw next;
    return next ?? [];
  }
  async getCollectionByHandle(handle: string) {
    this.calls.push(`collection ${handle}`);
    const found = this.byHandle.get(handle);
    if (found instanceof Error) throw found;
    // A handle nobody arranged fails with the repository's own exception, the kind the navigation
    // bloc turns into an error state.
    if (!found) throw new ShopifyProductsException(`Collection not found: ${handle}`);
    return found;
  }
  /**
   * This request leaves no entry in calls.
   */
  async getCategoryGroups() {
    if (this.groups instanceof Error) throw this.groups;
    return this.groups;
  }
  /**
   * first is logged with the handle so that a test can check how many products were asked for. An
   * arranged promise is returned as it is, and the async method then waits for it.
   */
  async getCollectionProducts(handle: string, req: { first?: number }) {
    this.calls.push(`products ${handle} ${req.first}`);
    const found = this.products.get(handle);
    if (found instanceof Error) throw found;
    return found;
  }
  get asRepository() {
    // never is assignable to every type, so the fake passes as the repository while having just
    // the methods the blocs under test need. The compiler therefore does not report a method that
    // is absent here.
    return this as never;
  }
}

/**
 * The listener is attached before any event is added, so states holds what the bloc emits from the
 * first event on. The initial state is not among them.
 */
function navigation() {
  const catalogue = new Catalogue();
  const bloc = new CategoryNavigationBloc(catalogue.asRepository);
  const states: CategoryNavigationState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { catalogue, bloc, states };
}

describe('CategoryNavigationBloc', () => {
  const veg = collection('veg');
  const best = collection('best', { isSpecial: true });
  const fruit = collection('fruit');

  it('splits the collections in order, remembers them and answers later unforced loads from memory', async () => {
    const { catalogue, bloc, states } = navigation();
    catalogue.collections = [[veg, best, fruit]];
    bloc.add(CategoryNavigationEvent.fetchCategories({ forceRefresh: false }));
    await flush();
    expect(states).toEqual([new CategoryNavigationLoading(), new CategoriesLoaded([veg, fruit], [best])]);
    // The failed selection moves the state away from CategoriesLoaded, so the lists seen
    // afterwards must come from the bloc's memory and not from a state left in place.
    bloc.add(CategoryNavigationEvent.selectCategory({ collectionHandle: 'missing' }));
    bloc.add(CategoryNavigationEvent.fetchCategories({ forceRefresh: false }));
    await flush();
    expect(states.at(-1)).toEqual(new CategoriesLoaded([veg, fruit], [best]));
    // The filter is needed because the failed selection has logged 'collection missing' as well.
    expect(catalogue.calls.filter((c) => c === 'collections')).toHaveLength(1);
  });

  it('keeps the remembered lists through a failed forced load', async () => {
    const { catalogue, bloc, states } = navigation();
    // The first load takes [veg] and the forced one takes the exception. The third finds the queue
    // empty, so a request there would give empty lists instead of [veg].
    catalogue.collections = [[veg], new ShopifyProductsException('offline')];
    // The three events are added without waiting between them, and the bloc handles them one after
    // another. The third therefore runs after the failure and must still find the lists of the
    // first.
    bloc.add(CategoryNavigationEvent.fetchCategories({ forceRefresh: false }));
    bloc.add(CategoryNavigationEvent.fetchCategories({ forceRefresh: true }));
    bloc.add(CategoryNavigationEvent.fetchCategories({ forceRefresh: false }));
    await flush();
    expect(states.slice(-3)).toEqual([
      new CategoryNavigationLoading(),
      new CategoryNavigationError('offline'),
      new CategoriesLoaded([veg], []),
    ]);
  });

  it('asks again when the store has special collections only', async () => {
    const { catalogue, bloc } = navigation();
    // Both answers hold a special collection and no ordinary one, so the remembered categories
    // stay empty and the second unforced load goes to the catalogue again.
    catalogue.collections = [[best], [best]];
    bloc.add(CategoryNavigationEvent.fetchCategories({ forceRefresh: false }));
    bloc.add(CategoryNavigationEvent.fetchCategories({ forceRefresh: false }));
    await flush();
    expect(catalogue.calls).toEqual(['collections', 'collections']);
  });

  it('leaves the state loading on a failure that is not the catalogue’s own', async () => {
    const { catalogue, bloc, states } = navigation();
    const errors: unknown[] = [];
    // addError is wrapped, not replaced: the error is recorded and then passed on to the original.
    // bind keeps the bloc as its this when it is called as a plain function.
    const original = bloc.addError.bind(bloc);
    bloc.addError = (e: unknown) => {
      errors.push(e);
      original(e);
    };
    catalogue.collections = [new TypeError('boom')];
    bloc.add(CategoryNavigationEvent.fetchCategories({ forceRefresh: false }));
    await flush();
    // The TypeError is thrown on out of the handler, so no error state follows the loading state.
    expect(states).toEqual([new CategoryNavigationLoading()]);
    expect(errors).toHaveLength(1);
  });

  // Columns: description, requested subcollection, expected handle, expected name. The parent
  // lists 'leafy' alone, so 'roots' keeps its handle but finds no title, and the name becomes "".
  it.each([
    ['no subcollection handle', undefined, '', ''],
    ['a listed subcollection', 'leafy', 'leafy', 'LEAFY'],
    ['an unlisted subcollection', 'roots', 'roots', ''],
  ])('selects a category with %s', async (_what, sub, handle, name) => {
    const { catalogue, bloc, states } = navigation();
    const parent = collection('veg', { subcollections: [collection('leafy')] });
    catalogue.byHandle.set('veg', parent);
    bloc.add(CategoryNavigationEvent.selectCategory({ collectionHandle: 'veg', subCollectionHandle: sub }));
    await flush();
    expect(states.at(-1)).toEqual(new CategorySelected(parent, handle, name));
  });

  it('applies a subcategory chosen during a category load to the loaded category, and ignores it otherwise', async () => {
    const { catalogue, bloc, states } = navigation();
    const parent = collection('veg', { subcollections: [collection('leafy')] });
    const answer = deferred<ShopifyCollection>();
    catalogue.byHandle.set('veg', answer.promise);
    // No category is open yet, so this first choice has nothing to apply to and must leave no
    // state behind.
    bloc.add(CategoryNavigationEvent.selectSubcategory({ subCollectionHandle: 'leafy', subcategoryName: 'Leafy' }));
    bloc.add(CategoryNavigationEvent.selectCategory({ collectionHandle: 'veg' }));
    // Added while the category request is still open. It waits its turn behind the load, which is
    // why the states below hold just the loading state until the answer is resolved.
    bloc.add(CategoryNavigationEvent.selectSubcategory({ subCollectionHandle: 'leafy', subcategoryName: 'Leafy' }));
    await flush();
    expect(states).toEqual([new CategoryNavigationLoading()]);
    answer.resolve(parent);
    await flush();
    // The category first appears with no subcategory, and the waiting choice then replaces it with
    // 'leafy' in a second state.
    expect(states.slice(1)).toEqual([
      new CategorySelected(parent, '', ''),
      new CategorySelected(parent, 'leafy', 'Leafy'),
    ]);
  });

  it('reports a handle the store does not have as an error', async () => {
    const { bloc, states } = navigation();
    bloc.add(CategoryNavigationEvent.selectCategory({ collectionHandle: 'nope' }));
    await flush();
    expect(states.at(-1)).toEqual(new CategoryNavigationError('Collection not found: nope'));
  });

  it('writes its events and states in their text forms', () => {
    expect(String(CategoryNavigationEvent.fetchCategories({ forceRefresh: true }))).toBe(
      'CategoryNavigationEvent.fetchCategories(forceRefresh: true)',
    );
    expect(String(new CategoryNavigationError('x'))).toBe('CategoryNavigationState.error(message: x)');
  });
});

describe('ProductCategoriesBloc', () => {
  it('keeps the lists of its last success through a failure', async () => {
    const catalogue = new Catalogue();
    const veg = collection('veg');
    catalogue.collections = [[veg, collection('best', { isSpecial: true })], new ShopifyProductsException('down')];
    const bloc = new ProductCategoriesBloc(catalogue.asRepository);
    bloc.add(new ProductCategoriesFetched());
    await flush();
    expect(bloc.state.status).toBe(LoadStatus.success);
    // The second load takes the queued exception. Its failure state is copied from the current
    // one, so the lists of the first load stay beside the new error message.
    bloc.add(new ProductCategoriesFetched());
    await flush();
    expect(bloc.state.status).toBe(LoadStatus.failure);
    expect(bloc.state.errorMessage).toBe('down');
    expect(bloc.state.categories).toEqual([veg]);
    expect(bloc.state.specialCategories.map((c) => c.handle)).toEqual(['best']);
  });
});

describe('ProductSpecialCategoriesBloc', () => {
  // A page of n products left at the fixture's defaults, followed by outOfStock products marked as
  // not for sale. inStock(3, 7) is a page of 10 with 3 in stock.
  const inStock = (n: number, outOfStock = 0) =>
    page([
      ...Array.from({ length: n }, (_, i) => product(`in${i}`)),
      ...Array.from({ length: outOfStock }, (_, i) => product(`out${i}`, { availableForSale: false })),
    ]);

  function special() {
    const catalogue = new Catalogue();
    const bloc = new ProductSpecialCategoriesBloc(catalogue.asRepository);
    const states: ProductSpecialCategoriesState[] = [];
    bloc.stream.listen((s) => states.push(s));
    return { catalogue, bloc, states };
  }
  const a = collection('a', { isSpecial: true });
  const b = collection('b', { isSpecial: true });

  it('keeps collections with 4 or more in-stock products among the first 10, in order', async () => {
    const { catalogue, bloc } = special();
    // Both pages hold 10 products, so the number in stock alone decides: a has 3 and is dropped, b
    // has 4 and just reaches the limit.
    catalogue.products.set('a', inStock(3, 7));
    catalogue.products.set('b', inStock(4, 6));
    bloc.add(new SpecialCategoriesLoaded([a, b]));
    await flush();
    expect(bloc.state).toEqual(new SpecialCategoriesSuccess([b]));
    // One request per collection, in the order given, each for the first 10 products.
    expect(catalogue.calls).toEqual(['products a 10', 'products b 10']);
  });

  it('checks nothing new for the same handles in another order while successful, but does for a changed set', async () => {
    const { catalogue, bloc } = special();
    catalogue.products.set('a', inStock(5));
    catalogue.products.set('b', inStock(5));
    bloc.add(new SpecialCategoriesLoaded([a, b]));
    await flush();
    // Same two handles, reversed. The count of 2 below is that of the first check, so this event
    // has asked for nothing.
    bloc.add(new SpecialCategoriesLoaded([b, a]));
    await flush();
    expect(catalogue.calls).toHaveLength(2);
    bloc.add(new SpecialCategoriesLoaded([a]));
    await flush();
    expect(bloc.state).toEqual(new SpecialCategoriesSuccess([a]));
  });

  it('fails with the failure’s text form when a request fails, and ignores an empty list', async () => {
    const { catalogue, bloc, states } = special();
    bloc.add(new SpecialCategoriesLoaded([]));
    await flush();
    expect(states).toEqual([]);
    catalogue.products.set('a', new ShopifyProductsException('down'));
    bloc.add(new SpecialCategoriesLoaded([a]));
    await flush();
    // This bloc reports the exception's whole text form, whereas ProductCategoriesBloc reports the
    // bare message 'down' for the same exception.
    expect(bloc.state).toEqual(new SpecialCategoriesFailure('ShopifyProductsException(down)'));
  });

  it('lets an older check that finishes last change nothing', async () => {
    const { catalogue, bloc } = special();
    const slow = deferred<unknown>();
    catalogue.products.set('a', slow.promise);
    bloc.add(new SpecialCategoriesLoaded([a]));
    await flush();
    catalogue.products.set('b', inStock(4));
    bloc.add(new SpecialCategoriesLoaded([b]));
    await flush();
    // The older check would have kept a, with 6 products in stock. Resolving it after b's check
    // has finished shows that its late result is discarded.
    slow.resolve(inStock(6));
    await flush();
    expect(bloc.state).toEqual(new SpecialCategoriesSuccess([b]));
  });
});
