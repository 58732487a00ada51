/*
 * Turns the default address into the list of products that can come by Instant to it. `load` makes
 * sure the address book is there, then `request` asks the service for SKUs and the product source
 * for their products, and emits the outcome as a state. The address book's stream leads to the
 * same `request` when the default address or its pin changes. Both paths share a request counter,
 * so an answer overtaken by a newer request is dropped.
 */
import { Cubit, type Subscription } from '@mercavo/platform';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { type AddressBookCubit, AddressBookError, AddressBookLoaded, type AddressBookState } from '../../address';
import { type InstantCategoryResult, InstantFailureKind } from '../../cart';
import { defaultAddressKey, defaultAddressOf } from './default_address_key';
import {
  InstantCategoryFailed,
  InstantCategoryLoaded,
  InstantCategoryLoading,
  type InstantCategoryState,
  InstantCategoryUnavailable,
} from './instant_category_state';

interface InstantCategorySources {
  readonly products: { getProductsBySkus(skus: readonly string[]): Promise<Map<string, ShopifyProduct>> };
  readonly service: { category(addressId: string | null): Promise<InstantCategoryResult> };
}

/**
 * A book state that is not an unauthorized error, even one that is no error at all, counts as
 * unavailable.
 */
const kindOfBook = (book: AddressBookState) =>
  book instanceof AddressBookError && book.unauthorized
    ? InstantFailureKind.unauthorized
    : InstantFailureKind.unavailable;

/** One product per id, as the entry of its earliest variant, sorted by title ignoring case (stable). */
function orderInstantProducts(entries: readonly ShopifyProduct[]): ShopifyProduct[] {
  // The rank is the place of the entry's own variant in the product's variant list; a variant not
  // found there ranks last. Of two entries for one product at places 2 and 0, the one at 0 is
  // kept.
  const rank = (p: ShopifyProduct) => {
    const i = (p.variants ?? []).findIndex((v) => v.id === p.variantId);
    return i < 0 ? Number.POSITIVE_INFINITY : i;
  };
  const byId = new Map<string, ShopifyProduct>();
  for (const entry of entries) {
    const kept = byId.get(entry.id);
    // The strict comparison keeps the earlier entry on a tie. Replacing a value leaves its key in
    // place in the map, so products with equal titles stay in the order their ids first came.
    if (!kept || rank(entry) < rank(kept)) byId.set(entry.id, entry);
  }
  const keyOf = (p: ShopifyProduct) => p.title.toLowerCase();
  return [...byId.values()].sort((a, b) => (keyOf(a) < keyOf(b) ? -1 : keyOf(a) > keyOf(b) ? 1 : 0));
}

/** The instant category page's holder: the products that can come by Instant to the default address. */
export class InstantCategoryCubit extends Cubit<InstantCategoryState> {
  readonly typeName = 'InstantCategoryCubit';
  /**
   * Address key of the latest request, null before the first one; `onAddressBook` compares against
   * it to tell a real address change from other book events.
   */
  private requestKey: string | null = null;
  /**
   * Serves as the ticket number of the latest request and, while 0, as the sign that none was made
   * yet.
   */
  private requests = 0;
  /**
   * True while `load` itself waits for the book. Without it the listener would also start a
   * request for the same loaded book.
   */
  private bookLoading = false;
  private readonly subscription: Subscription;

  constructor(
    private readonly addressBook: AddressBookCubit,
    private readonly sources: InstantCategorySources,
  ) {
    super(new InstantCategoryLoading());
    this.subscription = addressBook.stream.listen((book) => this.onAddressBook(book));
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    let book = this.addressBook.state;
    if (book.kind === 'initial') {
      this.emit(new InstantCategoryLoading());
      this.bookLoading = true;
      try {
        await this.addressBook.load();
      } finally {
        this.bookLoading = false;
      }
      // The page may have been left during the wait, and a closed cubit must not emit.
      if (this.isClosed) return;
      book = this.addressBook.state;
      if (!(book instanceof AddressBookLoaded)) {
        this.emit(new InstantCategoryFailed(kindOfBook(book)));
        return;
      }
    } else if (!(book instanceof AddressBookLoaded)) {
      // An error of the book is shown even on a silent load. No request starts from this branch,
      // since there are no addresses to ask for.
      if (book.kind === 'error') this.emit(new InstantCategoryFailed(kindOfBook(book)));
      else if (!silent) this.emit(new InstantCategoryLoading());
      return;
    }
    await this.request(book, silent);
  }

  refresh(): Promise<void> {
    return this.load({ silent: true });
  }

  private async request(book: AddressBookLoaded, silent: boolean): Promise<void> {
    const address = defaultAddressOf(book.addresses);
    const number = ++this.requests;
    // Stored before the first await, so a book event with the same default address during the call
    // starts no second request.
    this.requestKey = defaultAddressKey(address);
    if (!silent) this.emit(new InstantCategoryLoading());
    // If request 2 starts while request 1 waits, `requests` is 2 and the answer to 1 no longer
    // passes. Checked after both awaits.
    const current = () => !this.isClosed && number === this.requests;
    const result = await this.sources.service.category(address?.id ?? null);
    if (!current()) return;
    if (result.variant === 'failure') {
      this.emit(new InstantCategoryFailed(result.kind));
      return;
    }
    const { reason, skus } = result.qualifying;
    // A reason takes precedence: the SKUs are not looked at when one is given.
    if (reason !== null) {
      this.emit(new InstantCategoryUnavailable(reason));
      return;
    }
    // With no SKUs the empty list is a finished answer, so the product source is not called.
    if (skus.length === 0) {
      this.emit(new InstantCategoryLoaded([]));
      return;
    }
    try {
      const found = await this.sources.products.getProductsBySkus(skus);
      if (!current()) return;
      this.emit(new InstantCategoryLoaded(orderInstantProducts([...found.values()])));
    } catch (error) {
      // An `Error` from the product lookup becomes a failed state; another kind of thrown value is
      // passed on.
      if (!(error instanceof Error)) throw error;
      if (current()) this.emit(new InstantCategoryFailed(InstantFailureKind.unavailable));
    }
  }

  private onAddressBook(book: AddressBookState): void {
    if (this.isClosed || this.bookLoading) return;
    if (book instanceof AddressBookLoaded) {
      const key = defaultAddressKey(defaultAddressOf(book.addresses));
      // The key holds id and pin, so moving the pin from 14.6,121 to 10,123 asks again although
      // the address id is the same.
      if (key !== this.requestKey) void this.request(book, false);
      return;
    }
    // A book error counts here only before the first request; after that, the products already
    // shown stay.
    if (this.requests === 0 && book instanceof AddressBookError) this.emit(new InstantCategoryFailed(kindOfBook(book)));
  }

  protected override onClose(): void {
    this.subscription.cancel();
    super.onClose();
  }
}
