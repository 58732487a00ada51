import { stringHash } from '@mercavo/platform';

/**
 * Stands for an optional argument that was not given, in hashes: it differs
 * from null and from every value.
 */
export const NOT_GIVEN = Object.freeze({
  equals(other: unknown): boolean {
    return other === NOT_GIVEN;
  },
  hashCode: stringHash('<not given>'),
  toString(): string {
    return '<not given>';
  },
});
