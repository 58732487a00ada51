/*
 * Renders the real address pages for tests, in a navigator over a plain home page, with cubits
 * built on fakes. The fakes, the book and the router are handed back, so a test can script
 * answers, push and pop pages, and read the calls made. The providers wrap the navigator, so each
 * page in the stack reads the same book, provinces and location repository.
 */
import { Provide } from '@mercavo/platform/react';
import { NavigationContainer } from '@react-navigation/native';
import { type AddressRepository, PaginatedApiResponse, Province } from '@tavesta/address_repository';
import type { LocationRepository } from '@tavesta/location_repository';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { AppRouter } from '../../routes/app_router';
import type { AnyNavigationState } from '../../routes/navigation_handle';
import type { PageRouteInfo } from '../../routes/page_route_info';
import type { RouteDeclaration } from '../../routes/route_declaration';
import { AddressBookRoute, SavedAddressFormRoute, SavedAddressPinRoute } from '../../routes/route_values';
import { RootNavigator } from '../../test_fixtures/app_routes';
import { RootOverlayHost } from '../../widgets/overlay/root_overlay';
import { AddressBookCubitContext, LocationRepositoryContext, ProvinceCubitContext } from '../address_contexts';
import { AddressBookCubit } from '../cubit/address_book_cubit';
import { ProvinceCubit } from '../cubit/address_cubits';
import { AddressBookPage } from '../views/address_book_page';
import { SavedAddressFormPage } from '../views/saved_address_form_page';
import { SavedAddressPinPage } from '../views/saved_address_pin_page';
import { FakeAddressSession } from './fake_address_session';
import { FakeLocationRepository } from './fake_location_repository';

export const metroManila = new Province('13', 'NCR', 'Metro Manila');
const cebu = new Province('07', 'VII', 'Cebu');

function HomePage() {
  return (
    <View testID="page_HomeRoute">
      <Text>Home</Text>
    </View>
  );
}

// A home page of the fixture's own under the app's address pages.
const table: readonly RouteDeclaration<string>[] = [
  { name: 'HomeRoute', title: 'Home', page: HomePage },
  { name: AddressBookRoute.name, title: 'My Addresses', page: AddressBookPage },
  { name: SavedAddressFormRoute.name, title: 'Address', page: SavedAddressFormPage },
  { name: SavedAddressPinRoute.name, title: 'Pin Location', page: SavedAddressPinPage },
];

/** A province lookup answering at once with these provinces (or failing). */
export function provinceLookup(provinces: readonly Province[] = [metroManila, cebu]) {
  // Collects the limit of each request, so a test can check how often and with what limit
  // provinces were asked for.
  const calls: number[] = [];
  const repository = {
    getProvinces: async (limit: number) => {
      calls.push(limit);
      return new PaginatedApiResponse(null, null, null, null, provinces, null);
    },
  } as unknown as AddressRepository;
  return { repository, calls };
}

/**
 * The address pages in a root stack over a home page, with the app-wide
 * holders they read; `open` pushes a route and gives its result promise.
 */
export async function renderAddressPages(
  options: { session?: FakeAddressSession; location?: FakeLocationRepository; provinces?: ProvinceCubit } = {},
) {
  // Without a session of its own, a test gets one whose calls stay open until answered, so a page
  // that loads on opening remains in its loading state.
  const session = options.session ?? new FakeAddressSession();
  const location = options.location ?? new FakeLocationRepository();
  const book = new AddressBookCubit(session);
  const provinces = options.provinces ?? new ProvinceCubit(provinceLookup().repository);
  const app = new AppRouter<string>();
  // The router learns the navigation state only through handleStateChange: onReady passes the
  // first state and onStateChange the later ones. The overlay host sits beside the navigator, so
  // what it shows is not tied to a single page.
  const view = render(
    <Provide context={AddressBookCubitContext} value={book}>
      <Provide context={ProvinceCubitContext} value={provinces}>
        <Provide context={LocationRepositoryContext} value={location as unknown as LocationRepository}>
          <View style={{ flex: 1 }}>
            <NavigationContainer
              ref={app.navigationRef}
              onReady={() => app.handleStateChange(app.navigationRef.getRootState() as AnyNavigationState)}
              onStateChange={(state) => app.handleStateChange(state as AnyNavigationState | undefined)}
            >
              <RootNavigator table={table} />
            </NavigationContainer>
            <RootOverlayHost />
          </View>
        </Provide>
      </Provide>
    </Provide>,
  );
  // Lets promises and effects started by the first render settle before a test touches the pages.
  await act(async () => {});
  /** Pushes a route; `result` settles when the page pops. */
  const open = async <T,>(route: PageRouteInfo): Promise<{ result: Promise<T | null> }> => {
    // Assigned inside the act callback, which has run by the time act is awaited. The push itself
    // is not awaited there, since it settles only when the page pops.
    let result!: Promise<T | null>;
    await act(async () => {
      result = app.push<T>(route);
    });
    // The promise is wrapped in an object on purpose. An async function that returned it bare
    // would wait for it, so open would not finish until the page had closed.
    return { result };
  };
  // Route names from the bottom of the stack up, so the last one is the page on top.
  const stack = () => (app.navigationRef.getRootState() as AnyNavigationState).routes.map((r) => r.name);
  return { view, app, book, session, location, provinces, open, stack };
}
