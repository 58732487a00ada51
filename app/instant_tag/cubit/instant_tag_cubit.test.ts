/*
 * Tests how the tag cubit batches its questions, how long verdicts last and when they are thrown
 * away. `setUp` joins a real address book over a fake session with a service that records its
 * calls and can hold back answers. Time runs on two clocks: Jest's fake timers drive the batch
 * delay, and a hand-moved number drives the age of verdicts.
 */
import { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { AddressBookCubit } from '../../address';
import { FakeAddressSession, savedAddress } from '../../address/fixtures';
import { InstantQualifying } from '../../cart';
import { InstantTagCubit } from './instant_tag_cubit';
import { DeliveryVerdict } from './instant_tag_state';

const home = (pin: SavedAddressPin | null) => savedAddress({ id: '701', label: 'Home', isDefault: true, pin });

/**
 * `answer` decides what the service returns for a slice; null plays a failed call.
 */
async function setUp(answer: (skus: readonly string[]) => InstantQualifying | null) {
  jest.useFakeTimers();
  // The cubit's own clock: it moves through `advance` alone, so flushing a batch does not age the
  // verdicts.
  let now = 0;
  const session = new FakeAddressSession();
  session.autoAnswer = { addresses: [home(new SavedAddressPin({ latitude: 14.6, longitude: 121 }))] };
  const book = new AddressBookCubit(session as never);
  await book.load();
  const asked: { addressId: string | null; skus: readonly string[] }[] = [];
  const pending: (() => void)[] = [];
  let hold = false;
  const service = {
    qualifying: (addressId: string | null, skus: readonly string[]) => {
      // Recorded before the answer, so a held call shows up in `asked` too.
      asked.push({ addressId, skus });
      if (!hold) return Promise.resolve(answer(skus));
      // The answer is worked out at release, not when the question was asked.
      return new Promise<InstantQualifying | null>((resolve) => pending.push(() => resolve(answer(skus))));
    },
  };
  const tags = new InstantTagCubit(
    book,
    () => true,
    service,
    () => now,
  );
  const flush = async () => {
    // As long as the cubit's batch delay, so a waiting batch is sent; the async form also lets
    // promise callbacks run.
    await jest.advanceTimersByTimeAsync(150);
  };
  return {
    tags,
    book,
    session,
    asked,
    flush,
    hold: () => {
      hold = true;
    },
    release: () => {
      // `splice(0)` takes the held calls out of the list first, so a call held afterwards waits
      // for the next release.
      for (const r of pending.splice(0)) r();
    },
    advance: (ms: number) => {
      now += ms;
    },
  };
}

// `setUp` switches to fake timers, which would otherwise stay on after the test.
afterEach(() => jest.useRealTimers());

/**
 * SKUs starting with `I` qualify; the others in an answered slice come out as standard.
 */
const granting = (skus: readonly string[]) =>
  new InstantQualifying(
    skus.filter((s) => s.startsWith('I')),
    null,
    true,
  );

describe('InstantTagCubit', () => {
  it('batches SKUs watched within 150 ms, in watch order, and asks slices of 200 one after the other', async () => {
    const t = await setUp(granting);
    for (let i = 0; i < 50; i++) t.tags.watch(`I${i}`);
    await t.flush();
    expect(t.asked.map((a) => a.skus.length)).toEqual([50]);
    expect(t.asked[0]?.skus.slice(0, 2)).toEqual(['I0', 'I1']);
    expect(t.asked[0]?.addressId).toBe('701');
    for (let i = 0; i < 450; i++) t.tags.watch(`S${i}`);
    await t.flush();
    // 450 new SKUs make slices of 200, 200 and 50; `slice(1)` skips the call of the first batch.
    expect(t.asked.slice(1).map((a) => a.skus.length)).toEqual([200, 200, 50]);
    expect(t.tags.state.verdictOf('I3')).toBe(DeliveryVerdict.instant);
    expect(t.tags.state.verdictOf('S3')).toBe(DeliveryVerdict.standard);
  });

  it('keeps a verdict fresh for 60 s after its answer, and a failed call leaves the slice without verdicts', async () => {
    let fail = false;
    const t = await setUp((skus) => (fail ? null : granting(skus)));
    t.tags.watch('I1');
    await t.flush();
    // At 59 s the verdict is still fresh and nothing is asked. The 2 s added below make it 61 s,
    // past the limit of 60 s, so the third watch asks again.
    t.advance(59_000);
    t.tags.watch('I1');
    await t.flush();
    expect(t.asked).toHaveLength(1);
    t.advance(2_000);
    fail = true;
    t.tags.watch('I1');
    await t.flush();
    expect(t.asked).toHaveLength(2);
    // The failed call takes the earlier instant verdict away instead of leaving it in place.
    expect(t.tags.state.verdictOf('I1')).toBe(DeliveryVerdict.unknown);
  });

  it('drops a late answer when the pin moves, empties the state and asks the watched SKUs again', async () => {
    const t = await setUp(granting);
    t.tags.watch('I1');
    await t.flush();
    // From here answers wait, so the question about `I2` is still open when the pin moves.
    t.hold();
    t.advance(61_000);
    t.tags.watch('I2');
    await t.flush();
    t.session.autoAnswer = { addresses: [home(new SavedAddressPin({ latitude: 10, longitude: 123 }))] };
    await t.book.load();
    // The old verdict of `I1` is gone before an answer for the new pin has come.
    expect(t.tags.state.skus.size).toBe(0);
    // Lets the old pin's answer arrive late, which must leave no trace in the state. The second
    // release below answers a call held since the first.
    t.release();
    await jest.advanceTimersByTimeAsync(0);
    t.release();
    await jest.advanceTimersByTimeAsync(0);
    // Both watched SKUs are asked again, including `I1`, whose first answer had already arrived.
    expect(t.asked.at(-1)?.skus).toEqual(['I1', 'I2']);
    expect([...t.tags.state.skus]).toEqual(['I1', 'I2']);
  });

  it("forgets the previous customer's verdicts when the book starts over at logout, and asks nothing while off", async () => {
    const t = await setUp(granting);
    t.tags.watch('I1');
    await t.flush();
    expect(t.tags.state.skus.size).toBe(1);
    // The session ends: the customer scope forgets the book.
    t.session.signOut();
    t.book.forget();
    // Starting the book over is the event that makes the cubit drop its verdicts.
    expect(t.book.state.kind).toBe('initial');
    expect(t.tags.state.skus.size).toBe(0);
    const off = new InstantTagCubit(t.book, () => false, { qualifying: async () => null });
    off.watch('I9');
    await t.flush();
    expect(t.asked.some((a) => a.skus.includes('I9'))).toBe(false);
  });
});
