/*
 * Checks the bundle report's calculations on small hand-written inputs, without building an
 * export. The cases follow the data's path: source-map segments are decoded, bytes are given to
 * sources, sources to groups, and sizes are held against budgets. Chunk limits mostly come from
 * CHUNK_BUDGETS_KB, so those cases follow the table when it changes. The groups and chunks with
 * literal sizes rely on staying above or below the present budgets.
 */
import { CHUNK_BUDGETS_KB } from './bundle_budgets';
import { groupOf, OPERATIONS_GROUP, pageFeatureOf, UNMAPPED_GROUP } from './bundle_groups';
import { budgetsExceeded, firstChunkFiles } from './bundle_verdicts';
import { bytesBySource, decodeSegment } from './source_map_sizes';

describe('the bundle report', () => {
  // The graphql row lies under packages/ as well: it passes because groupOf looks for the last
  // node_modules/ before it tries our own folders.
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
    // "g" is 32, a continuation digit carrying 0, and "B" adds 1 << 5, so the pair is 32 and
    // halves to 16. "D" is 3: its low bit is the sign, giving -1.
    expect(decodeSegment('gBADC')).toEqual([16, 0, -1, 1]);
  });

  it('gives each source the bytes up to the next segment, and unmapped stretches to none', () => {
    // Line 0: "x" unmapped, "ab" from a.ts, "cd" unmapped, "é" (two bytes) from b.ts; line 1 unmapped.
    const code = 'xabcdé\nzz';
    // Columns are relative: C starts a.ts at 1, E moves to 3 with no source, and the next E moves
    // to 5, where the second field steps on to b.ts. The null sum is "x", "cd", the line end and
    // "zz".
    const map = { sources: ['a.ts', 'b.ts'], mappings: 'CAAA,E,ECAA;' };
    expect(Object.fromEntries(bytesBySource(code, map))).toEqual({ null: 1 + 2 + 1 + 2, 'a.ts': 2, 'b.ts': 2 });
  });

  it('names a module written without a map by its source, and leaves the runtime unnamed', () => {
    // Line 0 is the runtime; line 1 is a.js; line 2 a JSON module with only a sourceless
    // segment; line 3 b.js; line 4 an unmapped line that is no module.
    const code = ['var r=1;', '__d(a)', '__d({"x":1})', '__d(b)', '//end'].join('\n');
    const map = { sources: ['a.js', 'db.json', 'b.js'], mappings: ';AAAA;M;AEAA;' };
    expect(Object.fromEntries(bytesBySource(code, map))).toEqual({
      null: 8 + 5 + 4,
      'a.js': 6,
      'db.json': 12,
      'b.js': 6,
    });
  });

  it('fails each budget the export exceeds and finds the first chunk in index.html', () => {
    const html = '<div id="root"></div><script src="/_expo/static/js/web/index-1a.js" defer></script>';
    expect([...firstChunkFiles(html)]).toEqual(['index-1a.js']);
    const kb = 1024;
    const groups = new Map([
      ['react-dom', 10 * kb],
      ['app/cart', 500 * kb],
    ]);
    const chunks = [
      { file: 'index-1a.js', isFirst: true, bytes: 600 * kb, gzippedBytes: 100 * kb },
      { file: 'cart-2b.js', isFirst: false, bytes: 201 * kb, gzippedBytes: 50 * kb },
      { file: 'orders-3c.js', isFirst: false, bytes: 20 * kb, gzippedBytes: 5 * kb },
    ];
    const over = budgetsExceeded(groups, chunks);
    expect(over.some((line) => line.startsWith('app/cart: 500.0 KB >'))).toBe(true);
    // The 200 is written out, so a change of the page chunk budget must be made here too.
    expect(over).toContain('page chunk cart-2b.js: 201.0 KB > 200 KB');
    expect(over.join('\n')).not.toMatch(/react-dom|orders|first chunk/);
    const plant = [{ ...chunks[0], bytes: 10_000 * kb, gzippedBytes: 3_000 * kb }];
    // The filter is needed because 10,000 KB also exceeds the whole export's budget, which adds a
    // third text.
    expect(budgetsExceeded(new Map(), plant).filter((l) => l.startsWith('first chunk'))).toHaveLength(2);
    // The files index.html loads count together: each under the budget, their sum over it.
    const firstBudget = CHUNK_BUDGETS_KB.firstChunk * kb;
    const split = [
      { file: 'index-1a.js', isFirst: true, bytes: firstBudget * 0.6, gzippedBytes: 10 * kb },
      { file: '__common-4d.js', isFirst: true, bytes: firstBudget * 0.6, gzippedBytes: 10 * kb },
    ];
    expect(budgetsExceeded(new Map(), split)).toEqual([
      `first chunk: ${(CHUNK_BUDGETS_KB.firstChunk * 1.2).toFixed(1)} KB > ${CHUNK_BUDGETS_KB.firstChunk} KB`,
    ]);
    // The routed app and the shared chunk it brings are held together to their own budget, not a page's.
    const startBudget = CHUNK_BUDGETS_KB.startChunks * kb;
    // The parts come to 1.1 times the start budget. Each alone is larger than a page chunk may be,
    // so the single expected text also proves that neither is judged as a page.
    const start = [
      { file: 'routed_app-5e.js', isFirst: false, bytes: startBudget * 0.3, gzippedBytes: 10 * kb },
      { file: '__common-6f.js', isFirst: false, bytes: startBudget * 0.8, gzippedBytes: 10 * kb },
    ];
    expect(budgetsExceeded(new Map(), start)).toEqual([
      `chunks asked for at start: ${(CHUNK_BUDGETS_KB.startChunks * 1.1).toFixed(1)} KB > ${CHUNK_BUDGETS_KB.startChunks} KB`,
    ]);
  });

  it('names a page chunk by its feature and holds the Android bundle to its budget', () => {
    expect(pageFeatureOf(['/repo/node_modules/react/index.js', '/repo/app/cart_page/pages.ts'])).toBe('cart_page');
    expect(pageFeatureOf(['/repo/app/cart_page/views/cart_page.tsx'])).toBeNull();
    // With no groups and no chunks the other sums are 0, so only the Android check can add a text.
    const over = (androidKb: number) => budgetsExceeded(new Map(), [], androidKb * 1024);
    expect(over(CHUNK_BUDGETS_KB.androidBundle + 1)).toEqual([
      `Android bundle: ${(CHUNK_BUDGETS_KB.androidBundle + 1).toFixed(1)} KB > ${CHUNK_BUDGETS_KB.androidBundle} KB`,
    ]);
    expect(over(CHUNK_BUDGETS_KB.androidBundle - 1)).toEqual([]);
  });
});
