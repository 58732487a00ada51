/*
 * Tests what the alternating category sections show when catalogue calls fail, and which calls
 * Retry and a pull cause. A fake repository fails or answers according to switches, and
 * showSection mounts the section over blocs that share that fake. The tests that press something
 * flip a switch after mounting, then compare the logged calls. Because the log is shared and
 * mutable, callsOfPress empties it before pressing and reads it only after everything has settled.
 */
import { Provide } from '@mercavo/platform/react';
import {
  ShopifyCategoryGroup,
  ShopifyCollection,
  ShopifyProductsException,
  type ShopifyProductsRepository,
} from '@tavesta/shopify_products_repository';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { startedNavigation } from '../../bloc/category_navigation_bloc';
import {
  ProductCategoriesBloc,
  ProductCategoriesFetched,
  ProductCategoryGroupsBloc,
  ProductCategoryGroupsFetched,
} from '../../bloc/product_categories_bloc';
import { ProductSpecialCategoriesBloc, SpecialCategoriesLoaded } from '../../bloc/product_special_categories_bloc';
import { page, product } from '../../fixtures/catalogue_fakes';
import { catalogueTree, settle } from '../../fixtures/catalogue_tree';
import {
  CategoryNavigationBlocContext,
  ProductCategoriesBlocContext,
  ProductCategoryGroupsBlocContext,
  ProductSpecialCategoriesBlocContext,
} from '../../products_contexts';
import { ProductAlternatingCategories, useFeedSectionsRefresh } from './product_alternating_categories';

/**
 * Belongs to the group below, while bestSellers is special and in no group. Their ids reappear in
 * the test ids: group g1 shows as group_item_g1 and collection s1 as special_item_s1.
 */
const fresh = new ShopifyCollection({ id: 'c1', handle: 'fresh-produce', title: 'Fresh Produce', imageUrl: 'x.png' });
const bestSellers = new ShopifyCollection({ id: 's1', handle: 'best-sellers', title: 'Best Sellers', isSpecial: true });
const group = new ShopifyCategoryGroup({ id: 'g1', handle: 'fresh', name: 'Fresh Market', collections: [fresh] });
/**
 * Builds a new exception for each failing call. Its text is what the first test looks for on the
 * screen.
 */
const down = () => new ShopifyProductsException('Catalog error');

/** The catalogue behind the feed's sections: down until `up` is set; the special rows' check has its own switch. */
function catalogue() {
  const state = { up: false, specialUp: true, calls: [] as string[] };
  // Implements just three calls. The cast to the full repository type hides that from the
  // compiler, so a bloc that starts using another method fails at run time until the method is
  // added here.
  const repository = {
    async getCollections() {
      // Logged before the switch is checked, so a failed attempt counts as a call too.
      state.calls.push('collections');
      if (!state.up) throw down();
      return [fresh, bestSellers];
    },
    async getCategoryGroups() {
      state.calls.push('groups');
      if (!state.up) throw down();
      return [group];
    },
    async getCollectionProducts(handle: string) {
      // The handle is part of the entry, so a test can tell which collection was checked and not
      // merely that some products were requested.
      state.calls.push(`products ${handle}`);
      if (!state.specialUp) throw down();
      // Four products with distinct ids, such as best-sellers-1 to best-sellers-4, so that the
      // check finds a filled collection.
      return page([1, 2, 3, 4].map((n) => product(`${handle}-${n}`)));
    },
  } as unknown as ShopifyProductsRepository;
  return { state, repository };
}

/** The products page's pull on the feed. */
function Pull() {
  // The refresh comes from a hook, which has to run inside a component under the same providers as
  // the section. This button gives the tests something to press.
  return <Pressable testID="pull" onPress={useFeedSectionsRefresh()} />;
}

/** The section under the landing's holders, each asked once as the landing page and the products page do. */
async function showSection(c: ReturnType<typeof catalogue>) {
  const tree = catalogueTree();
  const groups = new ProductCategoryGroupsBloc(c.repository);
  const categories = new ProductCategoriesBloc(c.repository);
  const special = new ProductSpecialCategoriesBloc(c.repository);
  const navigation = startedNavigation(c.repository);
  // Groups and categories are asked before rendering, so their loads are already under way at
  // mount. The special bloc gets no event here; the test that needs it sends one itself.
  groups.add(new ProductCategoryGroupsFetched());
  categories.add(new ProductCategoriesFetched());
  render(
    tree.wrap(
      <Provide context={ProductCategoryGroupsBlocContext} value={groups}>
        <Provide context={ProductCategoriesBlocContext} value={categories}>
          <Provide context={CategoryNavigationBlocContext} value={navigation}>
            <Provide context={ProductSpecialCategoriesBlocContext} value={special}>
              <ProductAlternatingCategories />
              <Pull />
            </Provide>
          </Provide>
        </Provide>
      </Provide>,
    ),
  );
  // Lets the pending loads finish, so callers can check the screen straight away.
  await settle();
  // Only this bloc is handed back, because a test has to feed it the special collections.
  return { special };
}

/** A press on Retry or the pull: the catalogue's calls it causes, sorted. */
async function callsOfPress(c: ReturnType<typeof catalogue>, testID: string): Promise<string[]> {
  // Drops the calls made while mounting, so that the result holds only those the press caused.
  c.state.calls.length = 0;
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
  // Sorting makes the comparison independent of the order in which the blocs ask: 'groups' then
  // 'collections' becomes 'collections', 'groups'. The copy leaves the log itself untouched.
  return [...c.state.calls].sort();
}

describe('ProductAlternatingCategories after a failed load', () => {
  it('tells the failure with Retry, which asks again for everything that failed and brings the sections', async () => {
    const c = catalogue();
    await showSection(c);
    expect(screen.getByText('Catalog error')).toBeTruthy();
    expect(screen.queryByTestId('group_item_g1')).toBeNull();

    // Flipped only after the failed mount, so the same blocs have to recover through Retry without
    // being built again.
    c.state.up = true;
    // The collections twice: the feed's own and the landing's navigation, which names the special rows.
    expect(await callsOfPress(c, 'feedSectionsRetry')).toEqual(['collections', 'collections', 'groups']);
    expect(screen.getByTestId('group_item_g1')).toBeTruthy();
    expect(screen.queryByTestId('feedSectionsError')).toBeNull();
  });

  it('tells the failure of the groups alone when nothing else would show', async () => {
    const c = catalogue();
    c.state.up = true;
    const repository = c.repository as unknown as { getCategoryGroups(): Promise<unknown> };
    // Replaced on the shared object before mounting, so the blocs find this version when they call
    // it. Since up is true, the collections still load and the groups are the only failure.
    repository.getCategoryGroups = async () => {
      throw new ShopifyProductsException('No category group data returned');
    };
    await showSection(c);
    expect(screen.getByText('No category group data returned')).toBeTruthy();
    expect(screen.getByTestId('feedSectionsRetry')).toBeTruthy();
  });

  it('checks the special rows again on a pull when their check failed, and asks nothing else that loaded', async () => {
    const c = catalogue();
    c.state.up = true;
    // Only the product check fails here. Collections and groups load, so the group shows while the
    // special row stays hidden.
    c.state.specialUp = false;
    const { special } = await showSection(c);
    // As the landing page hands them over from its navigation.
    await act(async () => special.add(new SpecialCategoriesLoaded([bestSellers])));
    await settle();
    expect(screen.getByTestId('group_item_g1')).toBeTruthy();
    expect(screen.queryByTestId('special_item_s1')).toBeNull();
    // With a group on the screen, the failed check alone does not bring up the error with its
    // Retry, which leaves the pull as the way to ask again.
    expect(screen.queryByTestId('feedSectionsRetry')).toBeNull();

    c.state.specialUp = true;
    // 'groups' is absent because the groups had loaded. 'products best-sellers' is the repeated
    // check, which now gets its four products and lets the special row appear.
    expect(await callsOfPress(c, 'pull')).toEqual(['collections', 'products best-sellers']);
    expect(screen.getByTestId('special_item_s1')).toBeTruthy();
  });
});
