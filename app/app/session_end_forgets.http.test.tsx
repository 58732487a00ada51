/**
 * @jest-environment node
 */
import {
  AppLogger,
  KeyValueStore,
  locator,
  MemoryKeyValueBackend,
  MemorySecureStorage,
  setPersistedStateStore,
} from '@mercavo/platform';
import { RecordingCrashReports } from '@mercavo/platform/crash_reports';
import { useProvided } from '@mercavo/platform/react';
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import {
  accountAccessTokenKey,
  accountLinkedCustomerKey,
  accountRefreshTokenKey,
  SessionEnd,
  sessionExpiryKey,
} from '@tavesta/shopify_auth_repository';
import { sessionRig } from '@tavesta/shopify_auth_repository/fixtures';
import { StorefrontDomain } from '@tavesta/storefront_transport';
import { act, render } from '@testing-library/react-native';
import axios from 'axios';
import { AddressBookCubitContext } from '../address';
import { instantHintStore } from '../cart';
import { instantPinStripStore } from '../instant_tag/fixtures';
import { LandingProviders } from '../landing/fixtures';
import { recordingRouter } from '../login/fixtures';
import { NotificationVoucherCubitContext } from '../notification';
import { NotificationCenterBlocContext } from '../notification_center';
import { FirebaseCrashReporter, loggerKey, ObservabilityService, observabilityServiceKey } from '../observability';
import { ProductsSearchBlocContext, ProductsSearchTermAdded } from '../products';
import { ReorderBlocContext } from '../reorder';
import { appRouterKey } from '../routes/app_router';
import { isKeptAtSessionEnd } from '../slots/customer_data';
import { type Facilities, setFacilities, standInFacilities } from '../slots/facilities';
import { FlavorConfig } from '../slots/flavor_config';
import { storefrontTransportWiringKey } from '../storefront_transport';
import { SupportUnreadCubitContext } from '../support';
import { buildAppDependencies } from './composition_root';
import { developmentVariables } from './flavor/flavor_variables';
import { ProviderRows } from './provider_row_tree';
import { appRows } from './provider_rows';
import { startRows } from './start_rows';
import { useLogOutSequence, useSessionEndResets } from './use_log_out_sequence';

jest.mock('../slots/package_info', () => require('../slots/fixtures/package_info_mock'));

const PHONE = '+639171234567';
const PASSWORD = 'Kangkong-2026';
const MARIA = 'gid://shopify/Customer/6001';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());
afterEach(() => setPersistedStateStore(null));
jest.setTimeout(30_000);

/** The holders the app view reaches, read (and so built) as its pages read them. */
function useHolders() {
  return {
    logOut: useLogOutSequence(),
    voucher: useProvided(NotificationVoucherCubitContext),
    addressBook: useProvided(AddressBookCubitContext),
    reorder: useProvided(ReorderBlocContext),
    inbox: useProvided(NotificationCenterBlocContext),
    unread: useProvided(SupportUnreadCubitContext),
    search: useProvided(ProductsSearchBlocContext),
  };
}
type Holders = ReturnType<typeof useHolders>;

/** The app view's part here: its session-end wiring, and the holders handed to the test. */
function Probe({ onHolders }: { onHolders: (holders: Holders) => void }) {
  useSessionEndResets();
  onHolders(useHolders());
  return null;
}

/** The app's root, its holders and its session-end wiring, as the composition root and the app view build them. */
async function startApp() {
  const backend = new MemoryKeyValueBackend();
  const secure = new MemorySecureStorage();
  // What an earlier launch of hers left: her cart's record and her Reorder List.
  backend.items.set('state:CartBloc', JSON.stringify({ cartId: 'gid://shopify/Cart/maria', customerId: MARIA }));
  backend.items.set(
    'state:ReorderBloc',
    JSON.stringify({ items: [{ sku: 'SKU-maria', quantity: 2 }], errorMessage: null }),
  );
  setPersistedStateStore(await KeyValueStore.open(backend, 'state'));
  locator.reset();
  FlavorConfig.set('DEVELOPMENT', developmentVariables({ sandboxOrigin: sb.url } as never));
  const logger = new AppLogger({ consoleLevel: 'none' });
  locator.registerSingleton(loggerKey, logger);
  // She has one of her orders open.
  const router = recordingRouter(['LandingRoute', 'OrderDetailRoute']);
  locator.registerSingleton(appRouterKey, router as never);
  locator.registerSingleton(
    observabilityServiceKey,
    new ObservabilityService(new FirebaseCrashReporter(new RecordingCrashReports()), logger),
  );
  const f: Facilities = standInFacilities({ secureStorage: secure });
  setFacilities(f);
  const deps = await buildAppDependencies(f);
  let holders: Holders | null = null;
  render(
    <ProviderRows rows={[...startRows(deps), ...appRows(deps)]}>
      <LandingProviders>
        <Probe onHolders={(h) => (holders = h)} />
      </LandingProviders>
    </ProviderRows>,
  );
  await act(async () => {});
  return { backend, secure, router, auth: deps.shopifyAuthRepository, holders: () => holders as unknown as Holders };
}

/** Signs Maria in with a linked store account and uses every feature that keeps something of hers. */
async function signInAndUseEverything(app: Awaited<ReturnType<typeof startApp>>) {
  await app.secure.write(accountAccessTokenKey, 'account-maria');
  await app.secure.write(accountRefreshTokenKey, 'refresh-maria');
  await app.secure.write(accountLinkedCustomerKey, MARIA);
  await act(async () => {
    await app.auth.loginWithPassword(PHONE, PASSWORD);
  });
  expect(app.auth.hasLinkedAccount).toBe(true);
  const h = app.holders();
  const wiring = locator.get(storefrontTransportWiringKey);
  const answer = (data: unknown) => async () => ({
    status: 200,
    statusText: 'OK',
    data,
    headers: {},
    config: {} as never,
  });
  await act(async () => {
    h.voucher.setVoucherCode('MARIA50');
    h.search.add(new ProductsSearchTermAdded('kangkong'));
    await Promise.all([
      h.addressBook.load(),
      instantHintStore(() => MARIA).write(true),
      instantPinStripStore(() => MARIA).writeDismissedAt(new Date('2026-03-01T09:00:00+08:00')),
      // Her own Offers answer, and the catalogue's, which is everyone's.
      wiring.lastGood.read({
        domain: StorefrontDomain.promos,
        requestKey: '/promos',
        customerId: MARIA,
        decode: (d) => d,
        fetch: answer({ promos: [{ code: 'MARIA50' }] }),
      }),
      wiring.lastGood.read({
        domain: StorefrontDomain.catalog,
        requestKey: '/categories',
        decode: (d) => d,
        fetch: answer({ categories: [] }),
      }),
    ]);
  });
}

/** What the holders show of a customer. */
function shown(h: Holders) {
  return {
    voucher: h.voucher.state,
    addressBook: h.addressBook.state.kind,
    reorder: h.reorder.state.items.map((item) => item.sku),
    inbox: h.inbox.state.inboxMessages ?? [],
    unread: h.unread.state,
    search: h.search.state.searchTags,
  };
}

const nothingShown = { voucher: null, addressBook: 'initial', reorder: [], inbox: [], unread: 0, search: [] };

/** The signed-out states holders write again after the store is cleared. */
const signedOutState = (key: string, value: string) =>
  (key === 'state:CartBloc' && value === '{"cartId":null}') ||
  (key === 'state:ReorderBloc' && JSON.parse(value).items.length === 0);

/** Each way a session ends, brought about as the app meets it. */
const ends: [SessionEnd, (app: Awaited<ReturnType<typeof startApp>>) => Promise<void>][] = [
  [SessionEnd.loggedOut, async (app) => app.holders().logOut()],
  [
    SessionEnd.refused,
    async (app) => {
      // The backend stops accepting her session. (Expo's fetch stands in for Node's here: axios talks to the sandbox.)
      await axios.post(`${sb.url}/__sandbox/customer_accounts/switches`, { rejectSessions: 1 });
      await app.auth.attachPhone(PHONE, '123456').catch(() => {});
    },
  ],
  [
    SessionEnd.notRestored,
    async (app) => {
      // The stored session has run out; the next check gives it up.
      await app.secure.write(sessionExpiryKey, '2020-01-01T00:00:00Z');
      await app.auth.checkAuth();
    },
  ],
  [
    SessionEnd.endedElsewhere,
    async (app) => {
      // Another tab of the same browser signs her out; this tab follows the stored session.
      const otherTab = sessionRig(sb.url, { backend: false, storage: app.secure }).repository;
      await otherTab.checkAuth();
      await otherTab.logout();
      await app.auth.followStoredSession();
    },
  ],
];

describe('a session end', () => {
  it.each(ends)(
    '%s: leaves only the keep-list in storage, nothing of hers in the holders and none of her pages',
    async (end, ending) => {
      const app = await startApp();
      const seen: SessionEnd[] = [];
      app.auth.sessionEnded.listen((e) => seen.push(e));
      await signInAndUseEverything(app);
      // The inbox and the unread replies stay empty here (the stand-ins hold none); their resets are tested on their own.
      expect(shown(app.holders())).toEqual({
        ...nothingShown,
        voucher: 'MARIA50',
        addressBook: 'loaded',
        reorder: ['SKU-maria'],
        search: ['kangkong'],
      });
      expect(
        [...app.backend.items.keys()].filter((key) => !isKeptAtSessionEnd(key.slice('state:'.length))),
      ).not.toEqual([]);

      await act(async () => {
        await ending(app);
        await new Promise((r) => setTimeout(r, 50));
      });

      expect(seen).toEqual([end]);
      expect(app.router.calls).toEqual(['replaceAll LandingRoute']);
      expect(app.auth.currentCustomer).toBeNull();
      expect(app.auth.hasLinkedAccount).toBe(false);
      expect(shown(app.holders())).toEqual(nothingShown);
      const left = [...app.backend.items].filter(
        ([key, value]) => !isKeptAtSessionEnd(key.slice('state:'.length)) && !signedOutState(key, value),
      );
      expect(left).toEqual([]);
      // Nothing kept names her: her own Offers answer went from the kept answers, the catalogue's stayed.
      for (const [key, value] of app.backend.items)
        expect([key, `${key}${value}`.includes('6001')]).toEqual([key, false]);
      expect([...app.backend.items.keys()].some((key) => key.includes('last_good.entry.catalog'))).toBe(true);
      // The AI Search install id is the device's, not hers.
      expect([...app.secure.items.keys()].filter((key) => key !== 'ai_search_install_id')).toEqual([]);
    },
  );
});
