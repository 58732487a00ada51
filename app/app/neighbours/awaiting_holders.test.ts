/*
 * Checks the awaiting holders by what they show outside: event text, start state, emitted states,
 * kept deliveries and the stored voucher code. Streams and storage answer later, so a test acts,
 * awaits `flush`, then asserts. The voucher tests share one process-wide store, which must be set
 * before a cubit is built, since the cubit hydrates in its constructor.
 */
import { KeyValueStore, MemoryKeyValueBackend, setPersistedStateStore } from '@mercavo/platform';
import { DeeplinkRepository, NotificationDeeplink } from '@tavesta/deeplink_repository';
import {
  BranchBloc,
  DeeplinkBloc,
  NotificationCenterBloc,
  NotificationCenterEvent,
  NotificationEvent,
  NotificationVoucherCubit,
} from './awaiting_holders';
import { BranchState } from './awaiting_states';

/**
 * Resolves after the pending promise callbacks have run, so queued deliveries and writes are done
 * before the assertions.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('awaiting holders', () => {
  it("logs a signed-in customer's tracking event without names or number", () => {
    const text = String(
      NotificationEvent.trackLoggedInUser({
        userId: 'gid://shopify/Customer/6001',
        fullName: 'Maria Santos',
        firstName: 'Maria',
        lastName: 'Santos',
        mobileNumber: '+639171234567',
      }),
    );
    // The id must stay readable; without this check, hiding every field would pass too.
    expect(text).toContain('gid://shopify/Customer/6001');
    // The number is sought without its plus sign, so it is caught in either spelling.
    for (const personal of ['Maria', 'Santos', '639171234567']) expect(text).not.toContain(personal);
  });

  it.each([['BranchBloc', () => new BranchBloc(), new BranchState(null)]])(
    '%s starts at its start state',
    (_, build, expected) => {
      // These are two separate instances, so the state's own `equals` has to compare their data.
      expect(build().state.equals(expected)).toBe(true);
    },
  );

  it.each([['NotificationCenterBloc', () => new NotificationCenterBloc(), NotificationCenterEvent.reset()]])(
    '%s returns to its start state on the logout reset',
    async (_, build, reset) => {
      const holder = build();
      const states: unknown[] = [];
      holder.stream.listen((s) => states.push(s));
      holder.add(reset);
      await flush();
      // The holder already holds null, yet the reset's emit must still reach listeners, exactly
      // once.
      expect(states).toEqual([null]);
    },
  );

  it('follows the in-app links from the moment it is built until closed', async () => {
    const links = new DeeplinkRepository();
    const bloc = new DeeplinkBloc(links);
    const link = NotificationDeeplink.fromJson({ url: 'tavesta://open/product', type: 'product' });
    links.add(link);
    await flush();
    expect(bloc.heard).toEqual([link]);
    await bloc.close();
    // The repository outlives the bloc, whose close cancelled the subscription, so this second
    // link must not be kept.
    links.add(link);
    await flush();
    expect(bloc.heard).toHaveLength(1);
  });

  describe('voucher code', () => {
    // Inherits `typeName`, so its code lands in the same entry the plain cubit reads.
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
      // A new store over the same backend plays the restart: only what was written there can bring
      // the code back.
      setPersistedStateStore(await KeyValueStore.open(backend, 'state'));
      expect(new NotificationVoucherCubit().state).toBe('FRESH50');
    });

    // The first entry parses, but 5 is not a string, so `fromJson` gives null; the second is not
    // JSON at all.
    it.each([
      ['an entry without a code', '{"voucherCode": 5}'],
      ['an unreadable entry', '{voucher'],
    ])('starts without a code from %s', async (_, raw) => {
      await storeWith({ NotificationVoucherCubit: raw });
      expect(new NotificationVoucherCubit().state).toBeNull();
    });

    it('keeps a stored code when the code is cleared', async () => {
      const backend = await storeWith({ NotificationVoucherCubit: '{"voucherCode":"OLD"}' });
      // `toJson` turns null into no stored form, so nothing overwrites the entry.
      new VoucherSetter().set(null);
      await flush();
      expect(backend.items.get('state:NotificationVoucherCubit')).toContain('OLD');
    });
  });
});
