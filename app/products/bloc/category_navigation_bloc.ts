import { Bloc, type Emitter, sequential } from '@mercavo/platform';
import {
  type ShopifyCollection,
  ShopifyProductsException,
  type ShopifyProductsRepository,
} from '@tavesta/shopify_products_repository';
import {
  CategoryNavigationEvent,
  CategoryNavigationFetchCategories,
  CategoryNavigationSelectCategory,
  CategoryNavigationSelectSubcategory,
} from './category_navigation_event';
import {
  CategoriesLoaded,
  CategoryNavigationError,
  CategoryNavigationInitial,
  CategoryNavigationLoading,
  type CategoryNavigationState,
  CategorySelected,
} from './category_navigation_state';

/** Splits collections into categories and special categories, keeping their order. */
export function splitCollections(collections: readonly ShopifyCollection[]): {
  categories: ShopifyCollection[];
  specialCategories: ShopifyCollection[];
} {
  return {
    categories: collections.filter((c) => !c.isSpecial),
    specialCategories: collections.filter((c) => c.isSpecial),
  };
}

/**
 * The selection of a category and subcategory, with the store's collections
 * remembered from the last successful load. One event at a time, so a
 * subcategory chosen during a category load applies to the loaded category.
 * Failures other than the repository's own are left to the global observer,
 * and the state stays loading.
 */
export class CategoryNavigationBloc extends Bloc<CategoryNavigationEvent, CategoryNavigationState> {
  readonly typeName = 'CategoryNavigationBloc';
  private rememberedCategories: readonly ShopifyCollection[] = [];
  private rememberedSpecialCategories: readonly ShopifyCollection[] = [];

  constructor(private readonly productsRepository: ShopifyProductsRepository) {
    super(new CategoryNavigationInitial());
    this.on(
      CategoryNavigationEvent,
      async (event, emit) => {
        if (event instanceof CategoryNavigationFetchCategories) await this.fetchCategories(event, emit);
        else if (event instanceof CategoryNavigationSelectCategory) await this.selectCategory(event, emit);
        else if (event instanceof CategoryNavigationSelectSubcategory) this.selectSubcategory(event, emit);
      },
      sequential,
    );
  }

  private async fetchCategories(
    event: CategoryNavigationFetchCategories,
    emit: Emitter<CategoryNavigationState>,
  ): Promise<void> {
    // Memory counts only by the categories: a store with special collections alone asks again.
    if (!event.forceRefresh && this.rememberedCategories.length > 0) {
      emit(new CategoriesLoaded(this.rememberedCategories, this.rememberedSpecialCategories));
      return;
    }
    emit(new CategoryNavigationLoading());
    try {
      const { categories, specialCategories } = splitCollections(await this.productsRepository.getCollections());
      this.rememberedCategories = categories;
      this.rememberedSpecialCategories = specialCategories;
      emit(new CategoriesLoaded(categories, specialCategories));
    } catch (error) {
      if (!(error instanceof ShopifyProductsException)) throw error;
      emit(new CategoryNavigationError(error.message));
    }
  }

  private async selectCategory(
    event: CategoryNavigationSelectCategory,
    emit: Emitter<CategoryNavigationState>,
  ): Promise<void> {
    emit(new CategoryNavigationLoading());
    try {
      const category = await this.productsRepository.getCollectionByHandle(event.collectionHandle);
      const handle = event.subCollectionHandle ?? '';
      const found = category.subcollections.find((s) => s.handle === event.subCollectionHandle);
      emit(new CategorySelected(category, handle, found?.title ?? ''));
    } catch (error) {
      if (!(error instanceof ShopifyProductsException)) throw error;
      emit(new CategoryNavigationError(error.message));
    }
  }

  private selectSubcategory(event: CategoryNavigationSelectSubcategory, emit: Emitter<CategoryNavigationState>): void {
    const state = this.state;
    if (!(state instanceof CategorySelected)) return;
    emit(new CategorySelected(state.category, event.subCollectionHandle, event.subcategoryName));
  }
}

/** A category navigation that starts loading the collections at once. */
export function startedNavigation(products: ShopifyProductsRepository): CategoryNavigationBloc {
  const bloc = new CategoryNavigationBloc(products);
  bloc.add(CategoryNavigationEvent.fetchCategories({ forceRefresh: false }));
  return bloc;
}
