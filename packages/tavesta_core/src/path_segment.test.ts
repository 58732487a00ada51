/*
 * Checks pathSegment against a table of ids: reserved characters come back percent-encoded, even
 * in "..%2F", which is encoded again, while ids that cannot be a segment give null.
 */
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['gid://shopify/Order/5001', 'gid%3A%2F%2Fshopify%2FOrder%2F5001'],
    ['A/1 2', 'A%2F1%202'],
    ['1001?status=all#x', '1001%3Fstatus%3Dall%23x'],
    ['..%2F', '..%252F'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['a\\..\\b', 'a%5C..%5Cb'],
    ['', null],
    ['.', null],
    ['..', null],
    ['\uD800', null],
  ])('%p is the segment %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});
