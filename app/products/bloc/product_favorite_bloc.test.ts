/*
 * Checks the bloc that adds products to and removes them from the Reorder List, using a fake
 * favorites repository. Tests add toggles, await flush, and look at the bloc's state, the changes
 * sent to the repository and the products announced on the static onFavoriteChanged stream. That
 * stream belongs to the class and not to one bloc, so a test cancels its subscription before it
 * ends.
 */
import { BackendException } from '@tavesta/tavesta_core';
import { FakeFavoritesRepository, flush, product } from '../fixtures/catalogue_fakes';
import { ProductFavoriteBloc } from './product_favorite_bloc';
import { ProductFavoriteForgotten, ProductFavoriteToggled } from './product_favorite_event';
import { ProductFavoriteState, ProductFavoriteStatus } from './product_favorite_state';

describe('ProductFavoriteBloc', () => {
  it('adds by SKU, or by handle without one, and announces the changed product', async () => {
    const repo = new FakeFavoritesRepository();
    const bloc = new ProductFavoriteBloc(repo.asRepository);
    const changed: string[] = [];
    const sub = ProductFavoriteBloc.onFavoriteChanged.listen((p) => changed.push(`${p.id}:${p.isFavorite}`));
    bloc.add(new ProductFavoriteToggled(product('1'), true, true));
    await flush();
    expect(bloc.state.status).toBe(ProductFavoriteStatus.success);
    expect(bloc.state.successMessage).toBe('Item has been added to your Reorder List');
    expect(bloc.state.forceRefetch).toBe(true);
    // No SKU, so the removal goes out under 'handle-2'. The product starts as a favorite and is
    // announced with the new flag, as '2:false'.
    bloc.add(new ProductFavoriteToggled(product('2', { sku: null, isFavorite: true }), false));
    await flush();
    expect(repo.changes).toEqual(['add SKU-1 1', 'remove handle-2']);
    expect(bloc.state.successMessage).toBe('Item has been removed from your Reorder List');
    expect(changed).toEqual(['1:true', '2:false']);
    sub.cancel();
  });

  it('forgets her last change at a session end, and never tells one her session outlived', async () => {
    const repo = new FakeFavoritesRepository();
    const bloc = new ProductFavoriteBloc(repo.asRepository);
    bloc.add(new ProductFavoriteToggled(product('1'), true));
    await flush();
    bloc.add(new ProductFavoriteForgotten());
    await flush();
    expect(bloc.state).toEqual(new ProductFavoriteState());

    // answer is assigned when the bloc calls upsertFavorite, hence the "!" in its declaration. The
    // flush after the toggle must come before answer() is called, or there would be nothing to
    // call yet.
    let answer!: () => void;
    repo.upsertFavorite = () => new Promise<void>((r) => (answer = r));
    const changed: unknown[] = [];
    const sub = ProductFavoriteBloc.onFavoriteChanged.listen((p) => changed.push(p));
    bloc.add(new ProductFavoriteToggled(product('2'), true));
    await flush();
    // The session ends while the change is still on its way. The answer that follows must neither
    // alter the fresh state nor announce the product.
    bloc.add(new ProductFavoriteForgotten());
    await flush();
    answer();
    await flush();
    expect(bloc.state).toEqual(new ProductFavoriteState());
    expect(changed).toEqual([]);
    sub.cancel();
  });

  it('gives two equal outcomes in a row two distinct states', async () => {
    const bloc = new ProductFavoriteBloc(new FakeFavoritesRepository().asRepository);
    let states = 0;
    bloc.stream.listen(() => states++);
    bloc.add(new ProductFavoriteToggled(product('1'), true));
    bloc.add(new ProductFavoriteToggled(product('1'), true));
    await flush();
    // Two identical toggles give exactly two states. If the outcomes compared equal, a listener
    // could not tell that the second had happened.
    expect(states).toBe(2);
  });

  // A backend failure shows its message behind a fixed prefix, while another error gets a general
  // text that leaves 'boom' out.
  it.each([
    [new BackendException({ message: 'Customer not found' }), 'Failed to update favorite: Customer not found'],
    [new TypeError('boom'), 'An unexpected error occurred'],
  ])('on a failure keeps the old flag, the success message and forceRefetch (%s)', async (error, text) => {
    const repo = new FakeFavoritesRepository();
    const bloc = new ProductFavoriteBloc(repo.asRepository);
    // This toggle succeeds and sets a flag of false, the removal message and forceRefetch true.
    // The failing one below asks for the opposite flag and for no refetch, so values carried over
    // are easy to tell from new ones.
    bloc.add(new ProductFavoriteToggled(product('1'), false, true));
    await flush();
    repo.failChanges = error;
    const changed: unknown[] = [];
    const sub = ProductFavoriteBloc.onFavoriteChanged.listen((p) => changed.push(p));
    bloc.add(new ProductFavoriteToggled(product('1'), true, false));
    await flush();
    expect(bloc.state.status).toBe(ProductFavoriteStatus.failure);
    expect(bloc.state.isFavorite).toBe(false);
    expect(bloc.state.errorMessage).toBe(text);
    expect(bloc.state.successMessage).toBe('Item has been removed from your Reorder List');
    expect(bloc.state.forceRefetch).toBe(true);
    expect(changed).toEqual([]);
    sub.cancel();
  });
});
