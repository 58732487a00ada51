// The pages of the products feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { AllCategoriesPage } from './views/categories/all_categories_page';
export { CategoriesWrapperPage } from './views/categories/categories_wrapper_page';
export { InstantCategoryPage } from './views/categories/instant_category_page';
export { ProductsCategoryGridPage } from './views/categories/products_category_grid_page';
export { ProductsCategoryPage } from './views/categories/products_category_page';
export { ProductDetailPage } from './views/product_detail_page';
export { ProductViewPage } from './views/product_view_page';
export { ProductsSearchAppBar, ProductsSearchPage } from './views/search/products_search_page';
