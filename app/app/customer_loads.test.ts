/*
 * Checks that data requested for one customer stays hidden after a reset, even if it arrives while
 * the next customer's load is pending. The unread count, the reorder list and the inbox are each
 * wrapped in the same small shape, so one parameterised test drives them all. Answers are released
 * by hand, which fixes the order: load, reset, second load, first answer, second answer.
 */
import { KeyValueStore, MemoryKeyValueBackend, setPersistedStateStore } from '@mercavo/platform';
import { FavoriteItem } from '@tavesta/shopify_favorites_repository';
import { inboxMessage, MemoryInbox } from '../notification/fixtures';
import { NotificationCenterBloc, NotificationCenterEvent } from '../notification_center';
import { deferred, FakeFavoritesRepository, flush } from '../products/fixtures';
import { ReorderBloc, ReorderFetched, ReorderSignedOut } from '../reorder';
import { SupportUnreadCubit } from '../support';

/**
 * One app-wide holder that loads per customer: `load` asks for the present
 * customer's data and gives a way to answer it; `shown` is what the holder
 * shows of it (null or empty when nothing).
 */
interface LoaderCase {
  make(): {
    load(): (answer: 'maria' | 'rosa') => void;
    reset(): void;
    shown(): unknown;
  };
  rosa: unknown;
  nothing: unknown;
}

const unread: LoaderCase = {
  make() {
    let answer: ((n: number) => void) | null = null;
    const cubit = new SupportUnreadCubit(
      { getUnreadCount: () => new Promise<number>((resolve) => (answer = resolve)) },
      () => true,
    );
    return {
      load: () => {
        cubit.refresh().catch(() => {});
        // Relies on `refresh` calling `getUnreadCount` synchronously. The next load overwrites
        // `answer`, so each load keeps its own resolver.
        const mine = answer;
        return (who) => mine?.(who === 'maria' ? 3 : 1);
      },
      reset: () => cubit.clear(),
      shown: () => cubit.state,
    };
  },
  rosa: 1,
  nothing: 0,
};

const reorder: LoaderCase = {
  make() {
    const favorites = new FakeFavoritesRepository();
    const bloc = new ReorderBloc(null, favorites.asRepository, null);
    return {
      load: () => {
        const asked = deferred<FavoriteItem[]>();
        // Swapped before the event is added, so this load awaits its own promise while an earlier
        // one still holds the previous promise.
        favorites.favorites = asked.promise;
        bloc.add(new ReorderFetched());
        return (who) => asked.resolve([new FavoriteItem(who === 'maria' ? 'SKU-maria' : 'SKU-rosa')]);
      },
      reset: () => bloc.add(new ReorderSignedOut()),
      shown: () => bloc.state.items.map((item) => item.sku),
    };
  },
  rosa: ['SKU-rosa'],
  nothing: [],
};

const inbox: LoaderCase = {
  make() {
    const answers: ((who: 'maria' | 'rosa') => void)[] = [];
    const memory = new MemoryInbox();
    memory.fetchAllMessages = () =>
      new Promise((resolve) =>
        answers.push((who) => resolve({ messages: [inboxMessage({ id: who === 'maria' ? 1 : 2 })] })),
      );
    const bloc = new NotificationCenterBloc(
      () => memory,
      () => 'TESTKEY',
    );
    return {
      load: () => {
        // The position the coming request will take: 0 for Maria, 1 for Rosa. This holds because
        // the test flushes between loads, so the first request is already in the list.
        const index = answers.length;
        bloc.add(NotificationCenterEvent.fetchAllMessages());
        return (who) => answers[index]?.(who);
      },
      reset: () => bloc.add(NotificationCenterEvent.reset()),
      shown: () => (bloc.state.inboxMessages ?? []).map((message) => message.id),
    };
  },
  rosa: [2],
  nothing: [],
};

beforeEach(async () => setPersistedStateStore(await KeyValueStore.open(new MemoryKeyValueBackend(), 'state')));
afterEach(() => setPersistedStateStore(null));

describe('a load begun for one customer', () => {
  it.each([
    ['the unread support replies', unread],
    ['the Reorder List', reorder],
    ['the inbox', inbox],
  ])('never lands for the next customer after the reset: %s', async (_, loader) => {
    const holder = loader.make();
    const answerMaria = holder.load();
    // Lets the holder send its request first; otherwise the reset could come before there was a
    // load to outlive it.
    await flush();
    holder.reset();
    await flush();
    // Rosa's own load starts while Maria's is still on its way.
    const answerRosa = holder.load();
    await flush();
    answerMaria('maria');
    await flush();
    // Rosa's answer is still pending, so a leak would be visible here: the unread count would be 3
    // instead of 0.
    expect(holder.shown()).toEqual(loader.nothing);
    answerRosa('rosa');
    await flush();
    expect(holder.shown()).toEqual(loader.rosa);
  });
});
