/*
 * Walks a signed-out shopper through the bottom bar, the category pages, product details and
 * search, checking where each tap and each step back leads. Every step starts from the page the
 * previous one left open, so the order inside a test matters. The breadcrumbs serve as the running
 * proof of the current place: they must gain the product when a detail opens and lose it when the
 * detail closes. The second test loads the app afresh and closes the detail through the sidebar
 * instead of the browser's back.
 */
import assert from 'node:assert/strict';
import type { E2eTest } from '../lib/harness';

export const tests: E2eTest[] = [
  {
    name: 'a signed-out shopper browses the home feed, a category and search under the bottom bar',
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      await page.getByTestId('splashPage').waitFor({ timeout: 20_000 });
      await page.getByTestId('landingPage').waitFor({ timeout: 20_000 });

      // The bar: four labelled items over drawn icons, Home lit, the star reading "OFFERS".
      for (const label of ['Home', 'Categories', 'Reorder', 'Account']) {
        // The label is both part of the test id and the expected text: "Home" looks up
        // bottomNavHomeButton. The offers item is checked apart below because its id says Promos
        // while it reads "OFFERS".
        const item = page.getByTestId(`bottomNav${label}Button`);
        await item.waitFor();
        assert.equal((await item.innerText()).trim(), label);
        assert.equal(await item.locator('svg').count(), 1, `${label} draws its icon`);
      }
      assert.equal(await page.getByTestId('bottomNavHomeButton').getAttribute('aria-selected'), 'true');
      // A route's internal name must not show up as text on the page.
      assert.equal(await page.getByText('ProductsWrapperRoute').count(), 0);
      await page.getByTestId('bottomNavPromosButton').getByText('OFFERS').waitFor();

      // The home feed: the group "Fresh Market" and the row "Best Sellers".
      await page.getByText('Fresh Market').waitFor({ timeout: 20_000 });
      await page.getByText('Best Sellers').waitFor({ timeout: 20_000 });
      // No assertion depends on this pause; it only delays the screenshot.
      await page.waitForTimeout(800);
      await screenshot('browsing-home-feed');

      // Categories, "Fresh Produce", then "Vegetables" and the tile "Kangkong".
      await page.getByTestId('bottomNavCategoriesButton').click();
      await page.getByTestId('categoryCard_fresh-produce').click();
      const crumbs = page.getByTestId('categoryBreadcrumbs');
      await crumbs.getByText('All Fresh Produce').waitFor({ timeout: 20_000 });
      // Without exact, "Fresh Produce" would also match the crumb "All Fresh Produce", and
      // Playwright refuses to wait on a locator that finds two elements.
      await crumbs.getByText('Fresh Produce', { exact: true }).waitFor();
      const sidebar = page.getByTestId('categorySidebar');
      for (const entry of ['All', 'Vegetables', 'Fruits']) await sidebar.getByText(entry, { exact: true }).waitFor();
      await screenshot('browsing-category');
      await page.getByTestId('sidebarItem_Vegetables').click();
      await crumbs.getByText('Vegetables', { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByTestId('productsCategoryGridPage').getByText('Kangkong', { exact: true }).first().click();
      await page.getByTestId('productDetailPage').getByTestId('productTitle').waitFor({ timeout: 20_000 });
      await crumbs.getByText('Kangkong', { exact: true }).waitFor();
      // The category page must still be there, and only once, while the detail is open: the detail
      // neither replaces it nor stacks a second copy.
      assert.equal(await page.getByTestId('productsCategoryPage').count(), 1, 'the detail opens inside the page');
      await page.waitForTimeout(500);
      await screenshot('browsing-category-detail');

      // The browser's back closes only the detail.
      await page.goBack();
      // Waits for removal from the DOM, so a detail that is merely hidden does not pass. It also
      // comes before the count below, which reads once without waiting.
      await page.getByTestId('productDetailPage').waitFor({ state: 'detached', timeout: 10_000 });
      await crumbs.getByText('Vegetables', { exact: true }).waitFor();
      assert.equal(await crumbs.getByText('Kangkong', { exact: true }).count(), 0);

      // Home, the search field, "Kangkong", submit.
      await page.getByTestId('bottomNavHomeButton').click();
      await page.getByTestId('productsSearchFieldTapArea').click();
      const field = page.getByTestId('productsSearchField');
      await field.fill('Kangkong');
      await field.press('Enter');
      await page.getByTestId('searchTermPill_Kangkong').waitFor({ timeout: 20_000 });
      // The number in brackets is the count of results, so the term must find exactly one product.
      await page.getByText('(1) found in your search').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      await screenshot('browsing-search-results');
      const results = page.getByTestId('productsSearchResults');
      // last() takes the final exact match in document order, so the click relies on the product's
      // tile coming after any other "Kangkong" inside the results.
      await results.getByText('Kangkong', { exact: true }).last().click();
      await page.getByTestId('productTitle').filter({ hasText: 'Kangkong' }).waitFor({ timeout: 20_000 });
      await screenshot('browsing-search-product');
      await page.goBack();
      // Going back from the product must restore the finished search with its count, not an empty
      // search page.
      await page.getByText('(1) found in your search').waitFor({ timeout: 10_000 });

      // A "+" on a tile, signed out, opens the pre-login page.
      await page.getByTestId('searchTermsClearAll').click();
      await page.getByText('Best Sellers').waitFor({ timeout: 20_000 });
      // The patterns leave out the product and count parts of the ids: an id like
      // quantity_input_..._0Plus matches, its Minus twin does not. The locator is looked up anew
      // at each use, so it holds even if the feed redraws between scrolling and clicking.
      const plus = page
        .getByTestId(/^special_item_/)
        .getByTestId(/^quantity_input_.*Plus$/)
        .first();
      await plus.scrollIntoViewIfNeeded();
      await plus.click();
      await page.getByTestId('preLoginPage').waitFor({ timeout: 10_000 });
      await screenshot('browsing-prelogin');
    },
  },
  {
    name: 'a subcategory chosen in the sidebar while a product is open closes the product and shows that subcategory',
    // The product is opened from the unfiltered "All Fresh Produce" grid, and it is a fruit, so it
    // cannot belong to the subcategory chosen next. That makes a leftover detail, crumb or tile
    // easy to tell from the right result.
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      await page.getByTestId('landingPage').waitFor({ timeout: 20_000 });
      await page.getByTestId('bottomNavCategoriesButton').click();
      await page.getByTestId('categoryCard_fresh-produce').click();
      const crumbs = page.getByTestId('categoryBreadcrumbs');
      await crumbs.getByText('All Fresh Produce').waitFor({ timeout: 20_000 });
      const grid = page.getByTestId('productsCategoryGridPage');
      await grid.getByText('Carabao Mango', { exact: true }).first().click();
      await page.getByTestId('productDetailPage').getByTestId('productTitle').waitFor({ timeout: 20_000 });
      await crumbs.getByText('Carabao Mango', { exact: true }).waitFor();

      // The sidebar is used while the detail is still open; this one tap must both close the
      // product and switch the grid.
      await page.getByTestId('sidebarItem_Vegetables').click();
      await page.getByTestId('productDetailPage').waitFor({ state: 'detached', timeout: 10_000 });
      await crumbs.getByText('Vegetables', { exact: true }).waitFor();
      assert.equal(await crumbs.getByText('Carabao Mango', { exact: true }).count(), 0, 'no product in the crumbs');
      // Waiting for a vegetable first gives the next check its meaning: a grid that is still
      // loading would also list no mango.
      await grid.getByText('Kangkong', { exact: true }).first().waitFor({ timeout: 20_000 });
      assert.equal(await grid.getByText('Carabao Mango', { exact: true }).count(), 0, 'the fruit is not listed');
      // aria-selected is read as an attribute, so the comparison is with the string 'true', not a
      // boolean.
      assert.equal(await page.getByTestId('sidebarItem_Vegetables').getAttribute('aria-selected'), 'true');
      await page.waitForTimeout(400);
      await screenshot('browsing-category-subcategory-closes-detail');
    },
  },
];
