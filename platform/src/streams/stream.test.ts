/*
 * Pins down the delivery rules of the stream controllers: who hears an event, in what order, and
 * what happens before the first listener and after closing. Delivery is synchronous, so most cases
 * add events and compare the collected arrays at once, without awaiting. Only `first()` gives a
 * promise to wait for.
 */
import { SeededStreamController, StreamController } from './stream';

describe('StreamController', () => {
  it('broadcasts to every listener until each cancels', () => {
    const c = new StreamController<number>({ broadcast: true });
    const a: number[] = [];
    const b: number[] = [];
    const subA = c.stream.listen((v) => a.push(v));
    c.stream.listen((v) => b.push(v));
    c.add(1);
    subA.cancel();
    c.add(2);
    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2]);
  });

  it('drops broadcast events nobody hears, buffers single-listener ones', () => {
    const broadcast = new StreamController<number>({ broadcast: true });
    broadcast.add(1);
    const heard: number[] = [];
    broadcast.stream.listen((v) => heard.push(v));
    expect(heard).toEqual([]);

    const single = new StreamController<number>();
    single.add(1);
    single.add(2);
    const got: number[] = [];
    single.stream.listen((v) => got.push(v));
    expect(got).toEqual([1, 2]);
    // The limit is on listening twice, not on two listeners at a time: cancelling the first would
    // not allow a second.
    expect(() => single.stream.listen(() => {})).toThrow('already been listened');
  });

  it('keeps arrival order when a listener adds while being called', () => {
    const c = new StreamController<number>({ broadcast: true });
    const first: number[] = [];
    const second: number[] = [];
    c.stream.listen((v) => {
      first.push(v);
      // This nested add only queues 2, because 1 is still being delivered. Were it delivered at
      // once, the second listener would hear 2 before 1.
      if (v === 1) c.add(2);
    });
    c.stream.listen((v) => second.push(v));
    c.add(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });

  it('delivers errors and done, then refuses adds', () => {
    const c = new StreamController<number>({ broadcast: true });
    const seen: string[] = [];
    c.stream.listen((v) => seen.push(`v${v}`), {
      onError: (e) => seen.push(`e${(e as Error).message}`),
      onDone: () => seen.push('done'),
    });
    c.add(1);
    c.addError(new Error('x'));
    c.close();
    expect(seen).toEqual(['v1', 'ex', 'done']);
    expect(c.isClosed).toBe(true);
    expect(() => c.add(2)).toThrow();
    const late: string[] = [];
    // A closed broadcast stream calls `onDone` inside `listen` itself, so `late` is filled by the
    // next line.
    c.stream.listen(() => late.push('v'), { onDone: () => late.push('done') });
    expect(late).toEqual(['done']);
  });

  it('maps, filters and resolves first()', async () => {
    const c = new StreamController<number>({ broadcast: true });
    const out: string[] = [];
    c.stream
      .where((v) => v % 2 === 0)
      .map((v) => `#${v}`)
      .listen((v) => out.push(v));
    // Attached before the loop, since a broadcast stream would not replay 1 to a later listener.
    const next = c.stream.first();
    for (const v of [1, 2, 3, 4]) c.add(v);
    expect(out).toEqual(['#2', '#4']);
    await expect(next).resolves.toBe(1);
    // `first()` has cancelled its own listener by now; the one left belongs to the filtered and
    // mapped chain.
    expect(c.hasListener).toBe(true);
  });
});

describe('SeededStreamController', () => {
  it('gives the latest value to each new listener and never drops repeats', () => {
    const c = new SeededStreamController<string>('unknown');
    const early: string[] = [];
    c.stream.listen((v) => early.push(v));
    c.add('signedIn');
    c.add('signedIn');
    const late: string[] = [];
    c.stream.listen((v) => late.push(v));
    c.add('signedOut');
    expect(early).toEqual(['unknown', 'signedIn', 'signedIn', 'signedOut']);
    // The late listener starts from the latest value only: neither the seed nor the earlier repeat
    // is replayed.
    expect(late).toEqual(['signedIn', 'signedOut']);
    expect(c.value).toBe('signedOut');
  });

  it('first() resolves with the current value at once', async () => {
    const c = new SeededStreamController(3);
    await expect(c.stream.first()).resolves.toBe(3);
    // The seed arrives before `listen` has returned a subscription, so this checks that `first()`
    // still cancels afterwards.
    expect(c.hasListener).toBe(false);
  });
});
