/*
 * Loads product pages from the repository, turns them into ProductsState values and lays the
 * user's favourite marks over them. Each request notes a generation (collections) or an epoch
 * (search tags) before it waits and compares it afterwards, so every await is followed by such a
 * check before a page is used. Search results are kept per tag and the visible list is rebuilt
 * from them after each change, while a collection's list lives in the state alone. The set of
 * favourite SKUs is filled by a collection's first-page load; until then search results keep the
 * marks they came with.
 */
import { Cubit, StreamController, type Subscription } from '@mercavo/platform';
import type { ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import {
  type ShopifyProduct,
  type ShopifyProductPage,
  ShopifyProductsException,
  type ShopifyProductsRepository,
} from '@tavesta/shopify_products_repository';
import { reorderListAddedMessage, reorderListRemovedMessage } from '../bloc/product_favorite_state';
import { ProductFavoritesService } from '../services/product_favorites_service';
import { favoriteKeyOf, movedFavoriteCount, productsDebug } from '../services/products_log';
import { ProductsState, ProductsStatus } from './products_state';

/** The pages one search tag has fetched so far. */
interface _SearchTermPage {
  /**
   * Later pages are pushed onto this array in place, so it must belong to this record alone.
   */
  products: ShopifyProduct[];
  endCursor: string | null;
  hasNextPage: boolean;
  isStale: boolean;
}

/**
 * Copies the product array, because paging appends to it and would otherwise change the
 * repository's page object as well.
 */
function termPage(page: ShopifyProductPage): _SearchTermPage {
  return {
    products: [...page.products],
    endCursor: page.endCursor,
    hasNextPage: page.hasNextPage,
    isStale: page.isStale,
  };
}

/**
 * The state of one paged product list: a collection, or the union of the
 * search tags' results (newest tag first, each product once).
 *
 * Answers that come back after their request stopped mattering are dropped:
 * a collection page of an older first-page load, and a tag's page after the
 * tag was removed, cleared or refreshed. Applying them would list the wrong
 * sub-collection or bring a removed tag back.
 */
export class ProductsCubit extends Cubit<ProductsState> {
  readonly typeName = 'ProductsCubit';
  private readonly favoritesChanges = new StreamController<readonly ShopifyProduct[]>({ broadcast: true });
  private readonly favoritesService = new ProductFavoritesService(this.favoritesChanges);
  private readonly favoritesSubscription: Subscription;
  /**
   * Null until a favourites lookup has succeeded. It is kept in step with toggles of listed
   * products after that.
   */
  private _favoriteSkus: Set<string> | null = null;
  /**
   * Insertion order matters: the list shows the tag stored last first, and the combined cursor
   * follows the same map.
   */
  private readonly _searchPages = new Map<string, _SearchTermPage>();
  /**
   * Raised by each first-page load. A collection answer counts only while the number it noted is
   * still the current one.
   */
  private collectionGeneration = 0;
  /**
   * The epoch under which a tag's requests are accepted. A tag without an entry accepts no answer.
   */
  private readonly tagEpochs = new Map<string, number>();
  /**
   * Not reset when tags are forgotten. If milk had epoch 1, was removed and added again, it gets
   * 2, and the first request's answer is still dropped.
   */
  private epochCounter = 0;

  constructor(
    private readonly productsRepository: ShopifyProductsRepository,
    private readonly favoritesRepository: ShopifyFavoritesRepository,
    private readonly userId: string,
  ) {
    super(ProductsState.initial);
    // Kept so that close can end the listening.
    this.favoritesSubscription = this.favoritesChanges.stream.listen((list) => this._onFavoritesUpdated(list));
  }

  private safeEmit(state: ProductsState): void {
    this.emit(state);
  }

  // Collections.

  /**
   * Loads a collection's first page (its sub-collection's when given). `askedAhead`
   * is that page already asked for, of the handle it was asked with: taken when
   * the handles match, so the load waits for no second request.
   */
  async productsFetchedByCollectionHandle(
    collectionHandle: string,
    options: {
      subCollectionHandle?: string | null;
      askedAhead?: { readonly handle: string; readonly page: Promise<ShopifyProductPage> } | null;
    } = {},
  ): Promise<void> {
    // Raised before anything is awaited, so older loads and next pages still on their way become
    // outdated at once.
    const generation = ++this.collectionGeneration;
    this.safeEmit(ProductsState.loading);
    // An empty sub-collection handle counts as none: 'veg' with '' loads 'veg'.
    const handle = options.subCollectionHandle ? options.subCollectionHandle : collectionHandle;
    const ahead = options.askedAhead;
    let page: ShopifyProductPage;
    try {
      // Both sources are awaited inside the try, so a page asked ahead that fails ends in the same
      // error state as a failed request.
      page = await (ahead?.handle === handle ? ahead.page : this.productsRepository.getCollectionProducts(handle));
    } catch (error) {
      // An outdated failure must stay silent too, or it would replace the newer load's list with
      // an error.
      if (generation === this.collectionGeneration) {
        this.safeEmit(ProductsState.error(collectionFailure(error, 'Unexpected error fetching collection: ')));
      }
      return;
    }
    if (generation !== this.collectionGeneration) return;
    this.safeEmit(
      new ProductsState({
        status: ProductsStatus.success,
        products: page.products,
        productCount: page.products.length,
        endCursor: page.endCursor,
        hasNextPage: page.hasNextPage,
        isStale: page.isStale,
        subCollectionHandle: handle,
      }),
    );
    // Not awaited, so the products show without waiting for the marks. A failed lookup is only
    // logged and leaves the list as it is.
    this.favoritesRepository
      .getFavorites()
      .then((favorites) => {
        this._favoriteSkus = new Set(favorites.map((f) => f.sku));
        this._applyFavoriteSkus();
      })
      .catch((error: unknown) => productsDebug(`Error fetching favorites: ${String(error)}`));
  }

  /**
   * Pages the handle stored in the state, which is the one really fetched. Search states carry no
   * handle, so this returns at once for them.
   */
  async collectionNextPageFetched(): Promise<void> {
    const { endCursor, subCollectionHandle, hasNextPage } = this.state;
    if (!endCursor || !subCollectionHandle || !hasNextPage) return;
    // Noted but not raised: paging extends the current load, and only a new first page outdates
    // it.
    const generation = this.collectionGeneration;
    let page: ShopifyProductPage;
    try {
      page = await this.productsRepository.getCollectionProducts(subCollectionHandle, { after: endCursor });
    } catch (error) {
      if (generation === this.collectionGeneration) {
        this.safeEmit(ProductsState.error(collectionFailure(error, 'Unexpected error fetching next page: ')));
      }
      return;
    }
    if (generation !== this.collectionGeneration) return;
    // The state is read again after the await, so favourite marks changed during the request are
    // kept. The stale flag is carried over below and stays set until a new first page.
    const products = [...this.state.products, ...page.products];
    this.safeEmit(
      new ProductsState({
        status: ProductsStatus.success,
        products,
        productCount: products.length,
        endCursor: page.endCursor,
        hasNextPage: page.hasNextPage,
        subCollectionHandle,
        isStale: this.state.isStale || page.isStale,
      }),
    );
    // The appended products have not been compared with the known favourites yet.
    this._applyFavoriteSkus();
  }

  // Stacked search.

  private epochOf(tag: string): number {
    let epoch = this.tagEpochs.get(tag);
    if (epoch === undefined) {
      epoch = ++this.epochCounter;
      this.tagEpochs.set(tag, epoch);
    }
    return epoch;
  }

  /** Later answers of requests for these tags are dropped. */
  private forgetTags(tags: Iterable<string>): void {
    // Page and epoch go together: the page leaves the list at the next rebuild, and without the
    // epoch a pending answer fails its check.
    for (const tag of tags) {
      this._searchPages.delete(tag);
      this.tagEpochs.delete(tag);
    }
  }

  private searchFirstPage(tag: string): Promise<ShopifyProductPage> {
    return this.productsRepository.searchProducts(tag);
  }

  /**
   * Fetches one tag's first page and rebuilds the list. Unlike syncing and refreshing, a failure
   * here replaces the list with an error state; the pages held for other tags remain and return at
   * the next rebuild.
   */
  async searchTermAdded(tag: string): Promise<void> {
    if (tag === '') return;
    const epoch = this.epochOf(tag);
    // With other tags already held, their products stay visible while this one loads.
    if (this._searchPages.size === 0) this.safeEmit(ProductsState.loading);
    try {
      const page = await this.searchFirstPage(tag);
      // The tag was forgotten during the request, or forgotten and asked again under a new epoch.
      if (this.tagEpochs.get(tag) !== epoch) return;
      this._searchPages.set(tag, termPage(page));
      this._emitStackedProducts();
    } catch (error) {
      if (this.tagEpochs.get(tag) !== epoch) return;
      this.safeEmit(ProductsState.error(`Error searching for "${tag}": ${String(error)}`));
    }
  }

  /**
   * Makes the held tags match the given ones: drops the others, fetches those without a page and
   * leaves held pages untouched. An empty list clears everything.
   */
  async syncSearchHistory(tags: readonly string[]): Promise<void> {
    if (tags.length === 0) {
      this.searchTermsCleared();
      return;
    }
    // The epoch keys cover tags whose first page is still on its way. Spreading into an array
    // first also means nothing is deleted from a map while it is being walked.
    this.forgetTags([...this._searchPages.keys(), ...this.tagEpochs.keys()].filter((t) => !tags.includes(t)));
    const fresh = tags.filter((t) => !this._searchPages.has(t));
    if (fresh.length > 0 && this._searchPages.size === 0) this.safeEmit(ProductsState.loading);
    // One request at a time, so the new pages are stored in the order of `tags`: for milk, egg the
    // list starts with egg.
    for (const tag of fresh) {
      const epoch = this.epochOf(tag);
      try {
        const page = await this.searchFirstPage(tag);
        if (this.tagEpochs.get(tag) === epoch) this._searchPages.set(tag, termPage(page));
      } catch (error) {
        // A failed tag is left out, and the remaining tags are still fetched.
        productsDebug(`Error searching for "${tag}": ${String(error)}`);
      }
    }
    this._emitStackedProducts();
  }

  /**
   * Fetches the given tags anew. Held tags that are not among them are dropped as well, while an
   * empty list changes nothing.
   */
  async refreshSearchResults(tags: readonly string[]): Promise<void> {
    if (tags.length === 0) return;
    // Must come before epochOf below, so that each tag gets a new epoch and answers to earlier
    // requests are refused.
    this.forgetTags([...this._searchPages.keys(), ...tags]);
    this.safeEmit(ProductsState.loading);
    // The requests run together, so the tags are stored, and later listed, by the order of their
    // answers.
    await Promise.all(
      tags.map(async (tag) => {
        const epoch = this.epochOf(tag);
        try {
          const page = await this.searchFirstPage(tag);
          if (this.tagEpochs.get(tag) === epoch) this._searchPages.set(tag, termPage(page));
        } catch (error) {
          productsDebug(`Error refreshing "${tag}": ${String(error)}`);
        }
      }),
    );
    this._emitStackedProducts();
  }

  /**
   * Fetches the next page of every tag that has one, all together, then rebuilds the list once.
   * The tags' own cursors are used, not the combined one in the state.
   */
  async stackedSearchNextPageFetched(): Promise<void> {
    const paging = [...this._searchPages.entries()].filter(([, p]) => p.hasNextPage && p.endCursor);
    if (paging.length === 0) return;
    await Promise.all(
      paging.map(async ([tag, held]) => {
        const epoch = this.tagEpochs.get(tag);
        try {
          const page = await this.productsRepository.searchProducts(tag, { after: held.endCursor });
          // The epoch alone is not enough: adding a held tag again keeps its epoch but stores a
          // new record, and this page continues the old one.
          if (this.tagEpochs.get(tag) !== epoch || this._searchPages.get(tag) !== held) return;
          held.products.push(...page.products);
          held.endCursor = page.endCursor;
          held.hasNextPage = page.hasNextPage;
          held.isStale = held.isStale || page.isStale;
        } catch (error) {
          productsDebug(`Error paging "${tag}": ${String(error)}`);
          // Ends paging for this tag but keeps its products, so the next call does not ask for the
          // failed page again.
          held.hasNextPage = false;
        }
      }),
    );
    this._emitStackedProducts();
  }

  searchTermRemoved(tag: string): void {
    this.forgetTags([tag]);
    this._emitStackedProducts();
  }

  searchTermsCleared(): void {
    this.forgetTags([...this._searchPages.keys(), ...this.tagEpochs.keys()]);
    this.safeEmit(ProductsState.cleared);
  }

  /**
   * Joins the tags' cursors into one string, such as "milk:c1|egg:" when milk stands at c1 and egg
   * has none.
   */
  private _stackedCursor(): string {
    return [...this._searchPages.entries()].map(([tag, p]) => `${tag}:${p.endCursor ?? ''}`).join('|');
  }

  /**
   * Builds the visible list from the held pages. Without any tag it emits an empty success state,
   * which is what removing the last one leads to.
   */
  private _emitStackedProducts(): void {
    const seen = new Set<string>();
    const products: ShopifyProduct[] = [];
    const newestFirst = [...this._searchPages.values()].reverse();
    for (const page of newestFirst) {
      for (const product of page.products) {
        // A product found by several tags keeps the place its newest tag gives it.
        if (seen.has(product.id)) continue;
        seen.add(product.id);
        products.push(product);
      }
    }
    const hasNextPage = newestFirst.some((p) => p.hasNextPage);
    this.safeEmit(
      new ProductsState({
        status: ProductsStatus.success,
        products,
        productCount: products.length,
        endCursor: hasNextPage ? this._stackedCursor() : null,
        hasNextPage,
        isStale: newestFirst.some((p) => p.isStale),
      }),
    );
    this._applyFavoriteSkus();
  }

  // Favourite marks.

  private _applyFavoriteSkus(): void {
    const skus = this._favoriteSkus;
    const listed = this.state.products;
    if (!skus || skus.size === 0 || listed.length === 0) return;
    let changed = false;
    const products = listed.map((p) => {
      const isFavorite = skus.has(favoriteKeyOf(p));
      // Unchanged products stay the same objects, and when none changed no state is emitted.
      if (p.isFavorite === isFavorite) return p;
      changed = true;
      return p.copyWith({ isFavorite });
    });
    if (changed) this.safeEmit(this.state.copyWith({ products }));
  }

  /**
   * Copies mark and count from published products to listed ones with the same favourite key. Ids
   * are not compared, so listed products sharing a key change together.
   */
  private _onFavoritesUpdated(published: readonly ShopifyProduct[]): void {
    const listed = this.state.products;
    if (published.length === 0 || listed.length === 0) return;
    const byKey = new Map(published.map((p) => [favoriteKeyOf(p), p]));
    const products = listed.map((p) => {
      const update = byKey.get(favoriteKeyOf(p));
      return update ? p.copyWith({ isFavorite: update.isFavorite, favoriteCount: update.favoriteCount }) : p;
    });
    this.safeEmit(this.state.copyWith({ products, isFavoritesUpdate: true }));
  }

  /**
   * Shows the flipped mark and count without awaiting the service. A listed product is replaced in
   * place; for one that is not listed, the state carries a message and a timestamp instead.
   */
  async toggleFavorite(product: ShopifyProduct): Promise<void> {
    if (this.userId === '') return;
    // Looked up before anything changes, for the catch to know where the product goes back.
    const listedIndex = this.state.products.findIndex((p) => p.id === product.id);
    try {
      const isFavorite = !product.isFavorite;
      const updated = product.copyWith({
        isFavorite,
        favoriteCount: movedFavoriteCount(product.favoriteCount, isFavorite),
      });
      this.favoritesService.toggleFavorite(isFavorite, updated);
      if (!this.state.products.some((p) => p.id === updated.id)) {
        this.safeEmit(
          this.state.copyWith({
            isFavoritesUpdate: true,
            status: ProductsStatus.success,
            favoriteUpdateTimestamp: Date.now(),
            successMessage: isFavorite ? reorderListAddedMessage : reorderListRemovedMessage,
          }),
        );
      } else {
        this.productsUpdated(updated);
      }
    } catch (error) {
      // Puts the product back as it was passed in, with its old mark and count.
      if (listedIndex >= 0) this.replaceAt(listedIndex, product);
      productsDebug(`Error toggling favorite: ${String(error)}`);
    }
  }

  productsUpdated(product: ShopifyProduct): void {
    const index = this.state.products.findIndex((p) => p.id === product.id);
    if (index < 0) {
      productsDebug(`Product ${product.id} not found in products list`);
      return;
    }
    // Without this the next _applyFavoriteSkus, for example after another page, would set the mark
    // back to its value before the toggle.
    if (this._favoriteSkus) {
      const key = favoriteKeyOf(product);
      if (product.isFavorite) this._favoriteSkus.add(key);
      else this._favoriteSkus.delete(key);
    }
    this.replaceAt(index, product);
  }

  /**
   * Works on a copy, since the array belongs to a state already emitted. An index past the end is
   * ignored, as the list may have become shorter.
   */
  private replaceAt(index: number, product: ShopifyProduct): void {
    const products = [...this.state.products];
    if (index >= products.length) return;
    products[index] = product;
    this.safeEmit(this.state.copyWith({ products }));
  }

  override async close(): Promise<void> {
    this.favoritesSubscription.cancel();
    await super.close();
  }
}

/**
 * Repository exceptions carry their own text. Others get the prefix, as in "Unexpected error
 * fetching collection: Error: socket".
 */
function collectionFailure(error: unknown, unexpected: string): string {
  return error instanceof ShopifyProductsException ? error.message : unexpected + String(error);
}
