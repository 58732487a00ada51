import { catalogue } from './catalogue';

describe('seeded catalogue', () => {
  it('has unique handles and ids, and every reference resolves', () => {
    const handles = new Set(catalogue.collections.map((c) => c.handle));
    const ids = [
      ...catalogue.products.flatMap((p) => [p.id, ...p.variants.map((v) => v.id)]),
      ...catalogue.collections.map((c) => c.id),
    ];
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(catalogue.products.map((p) => p.handle)).size).toBe(catalogue.products.length);
    for (const p of catalogue.products) for (const h of p.collectionHandles) expect(handles).toContain(h);
    for (const c of catalogue.collections) for (const h of c.subcollectionHandles) expect(handles).toContain(h);
    for (const g of catalogue.categoryGroups) for (const h of g.collectionHandles) expect(handles).toContain(h);
  });

  it('keeps prices as two-decimal texts', () => {
    for (const v of catalogue.products.flatMap((p) => p.variants)) expect(v.price).toMatch(/^\d+\.\d{2}$/);
    expect(catalogue.products.length).toBeGreaterThanOrEqual(60);
  });
});
