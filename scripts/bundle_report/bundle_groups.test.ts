import { groupOf, OPERATIONS_GROUP, UNMAPPED_GROUP } from './bundle_groups';
import { bytesBySource, decodeSegment } from './source_map_sizes';

describe('the bundle report', () => {
  it.each([
    ['/repo/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/repo/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    ['/repo/packages/x/node_modules/graphql/language/parser.mjs', 'graphql'],
    ['/repo/packages/shopify_repository/graphql/operations/cart_query.generated.ts', OPERATIONS_GROUP],
    ['/repo/packages/shopify_repository/src/index.ts', '@tavesta/shopify_repository'],
    ['/repo/platform/src/values/hash.ts', '@mercavo/platform'],
    ['/repo/app/cart/views/cart_page.tsx', 'app/cart'],
    ['/repo/app/index.ts', 'app (entry files)'],
    [null, UNMAPPED_GROUP],
  ])('counts %s under %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });

  it('reads relative segment numbers, negative ones included', () => {
    expect(decodeSegment('AAAA')).toEqual([0, 0, 0, 0]);
    expect(decodeSegment('gBADC')).toEqual([16, 0, -1, 1]);
  });

  it('gives each source the bytes up to the next segment, and unmapped stretches to none', () => {
    // Line 0: "x" unmapped, "ab" from a.ts, "cd" unmapped, "é" (two bytes) from b.ts; line 1 unmapped.
    const code = 'xabcdé\nzz';
    const map = { sources: ['a.ts', 'b.ts'], mappings: 'CAAA,E,ECAA;' };
    expect(Object.fromEntries(bytesBySource(code, map))).toEqual({ null: 1 + 2 + 1 + 2, 'a.ts': 2, 'b.ts': 2 });
  });
});
