/*
 * Checks how a persisted holder restores at creation and writes back, using a KeyValueStore over a
 * memory backend. storeWith has to run before a Basket is made, because the constructor hydrates
 * from the globally installed store.
 */
import { KeyValueStore, MemoryKeyValueBackend } from '../storage';
import { setBlocObserver } from './bloc_base';
import { PersistedCubit } from './persisted_holders';
import { setPersistedStateStore } from './persisted_state_store';

class Basket extends PersistedCubit<string[]> {
  readonly typeName = 'Basket';
  constructor() {
    super([]);
    // Called here and not from a base constructor because typeName, a field of this class, is set
    // only once super() has returned.
    this.hydrate();
  }
  put(item: string) {
    this.emit([...this.state, item]);
  }
  fromJson(json: unknown): string[] | null {
    const items = (json as { items?: unknown }).items;
    // For {"items": 3} this throw is caught in restoreState and becomes null, so the basket keeps
    // its initial empty list.
    if (!Array.isArray(items)) throw new TypeError('items');
    return items as string[];
  }
  toJson(state: string[]): unknown | null {
    // An empty basket has no stored form.
    return state.length === 0 ? null : { items: state };
  }
}

async function storeWith(entries: Record<string, string>) {
  const backend = new MemoryKeyValueBackend();
  // Seeded before open, which loads the namespace once. The 'state:' prefix must match the
  // namespace passed there, as open strips it and leaves the key 'Basket'.
  for (const [k, v] of Object.entries(entries)) backend.items.set(`state:${k}`, v);
  const store = await KeyValueStore.open(backend, 'state');
  setPersistedStateStore(store);
  return { backend, store };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('persisted holders', () => {
  beforeEach(() => setBlocObserver({}));

  it('restores synchronously at creation and writes through under the fixed name', async () => {
    const { backend } = await storeWith({ Basket: '{"items":["rice"]}' });
    const basket = new Basket();
    expect(basket.state).toEqual(['rice']);
    basket.put('eggs');
    await flush();
    expect(JSON.parse(backend.items.get('state:Basket') as string)).toEqual({ items: ['rice', 'eggs'] });
  });

  it('writes once after restoring, and nothing for a state without stored form', async () => {
    const { backend } = await storeWith({ Basket: '{"items":["rice"]}' });
    const setItem = jest.spyOn(backend, 'setItem');
    new Basket();
    // The spy was set after seeding, so the one call is hydration writing the restored state back.
    expect(setItem).toHaveBeenCalledTimes(1);

    const empty = await storeWith({});
    const emptySet = jest.spyOn(empty.backend, 'setItem');
    new Basket();
    expect(emptySet).not.toHaveBeenCalled();
  });

  // The three entries fail at different points: the first reads as undefined, the second makes
  // fromJson throw, and the third parses to null and never reaches fromJson.
  it.each([
    ['not JSON', '{items: [rice'],
    ['wrong shape', '{"items": 3}'],
    ['null', 'null'],
  ])('starts from the initial state when the entry is %s', async (_, raw) => {
    await storeWith({ Basket: raw });
    expect(new Basket().state).toEqual([]);
  });

  it('reports a failed write as the holder error', async () => {
    const { backend } = await storeWith({});
    const errors: unknown[] = [];
    setBlocObserver({ onError: (b, e) => errors.push(`${b.typeName}: ${(e as Error).message}`) });
    backend.failWrites = new Error('disk full');
    // Creating the empty basket writes nothing, since toJson gives null, so only the write after
    // put fails and exactly one error is reported.
    const basket = new Basket();
    basket.put('milk');
    await flush();
    expect(errors).toEqual(['Basket: disk full']);
    expect(basket.state).toEqual(['milk']);
  });
});
