// The door of the products feature: what other folders may use of it.

export { startedNavigation } from './bloc/category_navigation_bloc';
export { CategoriesLoaded } from './bloc/category_navigation_state';
export {
  ProductCategoriesBloc,
  ProductCategoryGroupsBloc,
  ProductCategoryGroupsFetched,
} from './bloc/product_categories_bloc';
export { ProductFavoriteBloc } from './bloc/product_favorite_bloc';
export { ProductFavoriteForgotten, ProductFavoriteToggled } from './bloc/product_favorite_event';
export { ProductFavoriteState, ProductFavoriteStatus } from './bloc/product_favorite_state';
export { ProductSpecialCategoriesBloc, SpecialCategoriesLoaded } from './bloc/product_special_categories_bloc';
export { ProductsSearchBloc } from './bloc/products_search_bloc';
export {
  ProductsSearchEvent,
  ProductsSearchHistoryCleared,
  ProductsSearchTermAdded,
} from './bloc/products_search_event';
export { htmlBlocks } from './models/html_blocks';
export {
  CategoryNavigationBlocContext,
  ProductCategoriesBlocContext,
  ProductCategoryGroupsBlocContext,
  ProductFavoriteBlocContext,
  ProductSpecialCategoriesBlocContext,
  ProductsSearchBlocContext,
  ShopifyFavoritesRepositoryContext,
  ShopifyProductsRepositoryContext,
} from './products_contexts';
export {
  ProductSpecialCategoriesLoader,
  ProductSpecialCategoryItem,
} from './views/home/product_alternating_categories';
export { ProductPromoBanners } from './views/home/products_content_view';
export { ProductsAppBar } from './views/products_app_bar';
export { ProductsPage } from './views/products_page';
export { ProductsWrapperPage } from './views/products_wrapper_page';
export { CollapseButton } from './views/search/product_search_terms';
export { _formatPrice, useVariantCartQuantity, variantCartQuantity } from './views/widgets/base_product_tile';
export { HtmlView } from './views/widgets/expandable_description';
export { MultiVariantAddButton } from './views/widgets/multi_variant_add_button';
export { ProductImage } from './views/widgets/product_image';
