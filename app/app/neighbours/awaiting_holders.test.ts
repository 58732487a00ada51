import {
  KeyValueStore,
  MemoryKeyValueBackend,
  SeededStreamController,
  setPersistedStateStore,
} from '@mercavo/platform';
import { DeeplinkRepository, NotificationDeeplink } from '@tavesta/deeplink_repository';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import {
  AddressBookCubit,
  BarangayCubit,
  BranchBloc,
  CityCubit,
  DeeplinkBloc,
  InstantTagCubit,
  LocationBloc,
  NotificationCenterBloc,
  NotificationCenterEvent,
  NotificationVoucherCubit,
  ProductFavoriteBloc,
  ProductsSearchBloc,
  ProductsSearchHistoryCleared,
  ProvinceCubit,
} from './awaiting_holders';
import {
  BarangayState,
  BranchState,
  CityState,
  LocationState,
  ProductFavoriteState,
  ProductsSearchState,
  ProvinceState,
} from './awaiting_states';
import type { ShopifyAuthRepository } from './shopify_auth_repository';

const flush = () => new Promise((r) => setImmediate(r));

describe('awaiting holders', () => {
  it.each([
    ['BranchBloc', () => new BranchBloc(), new BranchState(null)],
    ['LocationBloc', () => new LocationBloc(), new LocationState(0, 0)],
    ['CityCubit', () => new CityCubit({}), new CityState([], '')],
    ['BarangayCubit', () => new BarangayCubit({}), new BarangayState([], '')],
    ['ProvinceCubit', () => new ProvinceCubit({}), new ProvinceState([], '')],
    ['ProductsSearchBloc', () => new ProductsSearchBloc(), new ProductsSearchState([])],
    ['ProductFavoriteBloc', () => new ProductFavoriteBloc({}), new ProductFavoriteState()],
  ])('%s starts at its start state', (_, build, expected) => {
    expect(build().state.equals(expected)).toBe(true);
  });

  it('gives the address states their named fields, compared by value and by class', () => {
    const city = new CityCubit({}).state;
    expect([city.cities, city.selectedCityCode]).toEqual([[], '']);
    expect(new ProvinceCubit({}).state.provinces).toEqual([]);
    expect(new BarangayCubit({}).state.selectedBarangayCode).toBe('');
    expect(new CityState(['a'], 'x').equals(new CityState(['a'], 'x'))).toBe(true);
    expect(new CityState([], '').equals(new ProvinceState([], ''))).toBe(false);
    expect(new CityState().copyWith({ selectedCode: 'x' }).equals(new CityState([], 'x'))).toBe(true);
    expect(new ProductFavoriteBloc({}).state.successMessage).toBe('Item has been added to your Reorder List');
  });

  it('empties the search tags when the history is cleared, keeping the event', async () => {
    const bloc = new ProductsSearchBloc();
    const states: ProductsSearchState[] = [];
    bloc.stream.listen((s) => states.push(s));
    bloc.add(ProductsSearchHistoryCleared());
    await flush();
    expect(states.map((s) => s.searchTags)).toEqual([[]]);
    expect(bloc.received.map((e) => e.name)).toEqual(['ProductsSearchHistoryCleared']);
  });

  it.each([['NotificationCenterBloc', () => new NotificationCenterBloc(), NotificationCenterEvent.reset()]])(
    '%s returns to its start state on the logout reset',
    async (_, build, reset) => {
      const holder = build();
      const states: unknown[] = [];
      holder.stream.listen((s) => states.push(s));
      holder.add(reset);
      await flush();
      expect(states).toEqual([null]);
    },
  );

  it('takes the signed-in customer and follows the session status until closed', async () => {
    const status = new SeededStreamController(ShopifyAuthStatus.unknown);
    const auth = { status: status.stream, currentCustomer: { id: 'gid://c/7' } } as unknown as ShopifyAuthRepository;
    const book = new AddressBookCubit(auth);
    status.add(ShopifyAuthStatus.authenticated);
    expect(book.customerId).toBe('gid://c/7');
    expect(book.heard).toEqual([ShopifyAuthStatus.unknown, ShopifyAuthStatus.authenticated]);
    await book.close();
    status.add(ShopifyAuthStatus.unauthenticated);
    expect(book.heard).toHaveLength(2);
    expect(new AddressBookCubit({ ...auth, currentCustomer: null } as ShopifyAuthRepository).customerId).toBeNull();
  });

  it('follows the address book states until closed', async () => {
    const emitted = new SeededStreamController<string>('loaded');
    const tags = new InstantTagCubit({ stream: emitted.stream } as unknown as AddressBookCubit, () => true, {});
    emitted.add('error');
    await tags.close();
    emitted.add('loading');
    expect(tags.heard).toEqual(['loaded', 'error']);
  });

  it('follows the in-app links from the moment it is built until closed', async () => {
    const links = new DeeplinkRepository();
    const bloc = new DeeplinkBloc(links);
    const link = NotificationDeeplink.fromJson({ url: 'tavesta://open/product', type: 'product' });
    links.add(link);
    await flush();
    expect(bloc.heard).toEqual([link]);
    await bloc.close();
    links.add(link);
    await flush();
    expect(bloc.heard).toHaveLength(1);
  });

  describe('voucher code', () => {
    class VoucherSetter extends NotificationVoucherCubit {
      set(code: string | null) {
        this.emit(code);
      }
    }

    async function storeWith(entries: Record<string, string>) {
      const backend = new MemoryKeyValueBackend();
      for (const [k, v] of Object.entries(entries)) backend.items.set(`state:${k}`, v);
      setPersistedStateStore(await KeyValueStore.open(backend, 'state'));
      return backend;
    }

    afterEach(() => setPersistedStateStore(null));

    it('survives a restart under its fixed name', async () => {
      const backend = await storeWith({});
      expect(new NotificationVoucherCubit().state).toBeNull();
      new VoucherSetter().set('FRESH50');
      await flush();
      expect(JSON.parse(backend.items.get('state:NotificationVoucherCubit') as string)).toEqual({
        voucherCode: 'FRESH50',
      });
      setPersistedStateStore(await KeyValueStore.open(backend, 'state'));
      expect(new NotificationVoucherCubit().state).toBe('FRESH50');
    });

    it.each([
      ['an entry without a code', '{"voucherCode": 5}'],
      ['an unreadable entry', '{voucher'],
    ])('starts without a code from %s', async (_, raw) => {
      await storeWith({ NotificationVoucherCubit: raw });
      expect(new NotificationVoucherCubit().state).toBeNull();
    });

    it('keeps a stored code when the code is cleared', async () => {
      const backend = await storeWith({ NotificationVoucherCubit: '{"voucherCode":"OLD"}' });
      new VoucherSetter().set(null);
      await flush();
      expect(backend.items.get('state:NotificationVoucherCubit')).toContain('OLD');
    });
  });
});
