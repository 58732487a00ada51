/*
 * Checks the contract between equality and hashing: values that compare equal must hash the same,
 * through nested lists, maps and value objects. `Point` plays a typical value class, and its
 * subclass shows that equality asks for the exact class.
 */
import { hashOf, hashValues, listEquals, listHash, mapEquals, mapHash, sameClass, valueEquals } from './hash';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as Point).x === this.x && (other as Point).y === this.y;
  }
  get hashCode(): number {
    return hashValues(this.x, this.y);
  }
}
/**
 * Inherits both members, so equal coordinates give the same hash as a `Point` while `equals` still
 * says no.
 */
class Point3 extends Point {}

describe('hashValues', () => {
  it('depends on order and on every value', () => {
    expect(hashValues(1, 2)).not.toBe(hashValues(2, 1));
    expect(hashValues('a', null)).not.toBe(hashValues('a', 'b'));
    expect(hashValues('a', 'b')).toBe(hashValues('a', 'b'));
  });

  it('hashes value objects by their own hash', () => {
    expect(hashOf(new Point(1, 2))).toBe(new Point(1, 2).hashCode);
    expect(hashValues(new Point(1, 2))).toBe(hashValues(new Point(1, 2)));
  });
});

describe('lists', () => {
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [3, 2, 1], false],
    [[1, 2], [1, 2, 3], false],
    [[new Point(1, 1)], [new Point(1, 1)], true],
    [[[1], [2]], [[1], [2]], true],
    [null, null, true],
    [null, [], false],
  ])('listEquals(%j, %j) is %s', (a, b, eq) => {
    expect(listEquals(a as unknown[] | null, b as unknown[] | null)).toBe(eq);
    // Checked only for equal pairs: unequal values are allowed to share a hash.
    if (eq) expect(listHash(a as unknown[] | null)).toBe(listHash(b as unknown[] | null));
  });

  it('hashes an empty list apart from absent', () => {
    expect(listHash([])).not.toBe(listHash(null));
  });
});

describe('maps', () => {
  it('compares and hashes independently of entry order', () => {
    const a = new Map<string, unknown>([
      ['x', 1],
      ['y', [new Point(0, 1)]],
    ]);
    const b = new Map<string, unknown>([
      ['y', [new Point(0, 1)]],
      ['x', 1],
    ]);
    expect(mapEquals(a, b)).toBe(true);
    // Entry hashes are summed, and a sum does not depend on order.
    expect(mapHash(a)).toBe(mapHash(b));
    expect(mapEquals({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(true);
    expect(mapHash({ a: 1, b: 2 })).toBe(mapHash({ b: 2, a: 1 }));
  });

  it('tells apart different keys, values and sizes', () => {
    expect(mapEquals({ a: 1 }, { a: 2 })).toBe(false);
    expect(mapEquals({ a: 1 }, { b: 1 })).toBe(false);
    expect(mapEquals({ a: 1 }, { a: 1, b: 1 })).toBe(false);
    // A key holding undefined still counts as an entry: the sizes are 1 and 0.
    expect(mapEquals({ a: undefined }, {})).toBe(false);
  });
});

describe('valueEquals', () => {
  it('uses exact class for value objects', () => {
    expect(valueEquals(new Point(1, 2), new Point(1, 2))).toBe(true);
    // `Point3` adds nothing, so only the constructor comparison in `sameClass` tells the two
    // apart.
    expect(valueEquals(new Point(1, 2), new Point3(1, 2))).toBe(false);
  });

  it('compares dates by instant and treats NaN as equal to itself', () => {
    expect(valueEquals(new Date(5), new Date(5))).toBe(true);
    expect(valueEquals(Number.NaN, Number.NaN)).toBe(true);
    // As entries both sides would read '0' → 1, so the list check has to come before the
    // comparison as records.
    expect(valueEquals([1], { 0: 1 })).toBe(false);
  });
});
