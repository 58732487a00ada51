/*
 * Builds a real `CartBloc` over in-memory storage, fake transport roads and a fake backend, and
 * hands all of them back for tests to steer and inspect. State to be restored is written first,
 * then the store is opened and installed, and only then is the bloc built. After an action, a test
 * awaits `flush` and reads the collected states, the recorded calls or the stored JSON.
 */
import { KeyValueStore, MemoryKeyValueBackend, setPersistedStateStore } from '@mercavo/platform';
import type { TransportMode } from '@tavesta/storefront_transport';
import { CartBloc } from '../bloc/cart_bloc';
import type { CartState } from '../bloc/cart_state';
import type { CartSummary } from '../models/cart_summary';
import type { CartPersistenceService } from '../services/cart_persistence_service';
import { fakeCartRoads } from './fake_cart_transport';

/** The backend's cart companions in memory; each answer can be held back. */
class FakeCartPersistence {
  remoteId: string | null = null;
  saveAnswer = true;
  summary: CartSummary | null = null;
  giftChanged = false;
  /**
   * Calls in the order they were made, with the cart id where one was passed; logged before any
   * waiting, so a held gift sync already shows.
   */
  readonly calls: string[] = [];
  /** When set, gift syncs wait for `releaseGift`. */
  holdGift = false;
  private giftWaiters: (() => void)[] = [];

  async getRemoteCartId() {
    this.calls.push('getRemoteCartId');
    return this.remoteId;
  }
  async saveRemoteCartId(id: string) {
    this.calls.push(`saveRemoteCartId ${id}`);
    return this.saveAnswer;
  }
  async deleteRemoteCartId() {
    this.calls.push('deleteRemoteCartId');
  }
  async fetchCartSummary(id: string) {
    this.calls.push(`fetchCartSummary ${id}`);
    return this.summary;
  }
  async syncCartGift(id: string) {
    this.calls.push(`syncCartGift ${id}`);
    if (this.holdGift) await new Promise<void>((r) => this.giftWaiters.push(r));
    // Read after the wait, so a test can still change the answer while the sync is held.
    return this.giftChanged;
  }
  releaseGift() {
    // `splice(0)` empties the list first, so each waiter is released once. `holdGift` stays as it
    // was, so later syncs wait again.
    for (const w of this.giftWaiters.splice(0)) w();
  }
}

export const flush = async () => {
  // Each `setImmediate` turn lets pending promise callbacks run; thirty turns cover long chains
  // but do not wait for real timers.
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
};

/** A cart holder over in-memory roads and companions, with the states it emitted. */
export async function cartHarness(
  o: {
    stored?: unknown;
    flag?: () => string;
    summaryEnabled?: boolean;
    noSession?: boolean;
    /** Pins the holder's repository to one road, whatever the session says. */
    pinned?: TransportMode;
  } = {},
) {
  const backend = new MemoryKeyValueBackend();
  // The key must match the one `stored` reads below.
  if (o.stored !== undefined) backend.items.set('state:CartBloc', JSON.stringify(o.stored));
  const store = await KeyValueStore.open(backend, 'state');
  setPersistedStateStore(store);
  const roads = fakeCartRoads(o.flag);
  const persistence = new FakeCartPersistence();
  const config = { enableBackendCartSummary: o.summaryEnabled ?? false };
  const bloc = new CartBloc(
    config,
    persistence as unknown as CartPersistenceService,
    o.pinned ? roads.repository.withMode(o.pinned) : roads.repository,
    o.noSession ? null : roads.session,
  );
  const states: CartState[] = [];
  bloc.stream.listen((s) => states.push(s));
  const stored = () => {
    const text = backend.items.get('state:CartBloc');
    return text === undefined ? undefined : JSON.parse(text);
  };
  // With `pinned` set, the returned `repository` is still the unpinned one from `roads`.
  return { bloc, states, persistence, config, stored, ...roads };
}
