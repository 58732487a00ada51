/*
 * Answers metaobject queries from two seeds, the catalogue's category groups and the promotions.
 * Both are first turned into the same `SeedMetaobject` shape, a list of keyed fields, so
 * filtering, sorting and paging need to know nothing of where an entry came from.
 * `metaobjectsAnswer` then picks one type, sorts, and hands the page to `pageOf`. The origin is
 * passed down because image and collection answers are built from it.
 */
import { catalogue, type SeedCategoryGroup } from '../data/catalogue';
import { collectionAnswer, findCollection } from './catalogue_answers';
import { pageOf } from './paging';
import { PROMOS, type SeedPromo } from './promo_seed';

type Args = Record<string, unknown>;

interface SeedMetaobject {
  readonly id: string;
  readonly handle: string;
  readonly type: string;
  readonly updatedAt: string;
  readonly fields: readonly FieldAnswer[];
}

interface FieldAnswer {
  readonly key: string;
  readonly type: string;
  readonly value: string | null;
  readonly reference: unknown;
  /**
   * A function, not a value, so that a list field can page its entries by the arguments of the
   * query. Fields that are not lists return null.
   */
  references(args: Args): unknown;
}

function textField(key: string, value: string): FieldAnswer {
  return { key, type: 'single_line_text_field', value, reference: null, references: () => null };
}

function imageField(origin: string, owner: string, imagePath: string, altText: string): FieldAnswer {
  const mediaImage = {
    __typename: 'MediaImage',
    id: `${owner}/image`,
    image: { __typename: 'Image', url: origin + imagePath, altText, id: null, width: 600, height: 600 },
  };
  return { key: 'image', type: 'file_reference', value: mediaImage.id, reference: mediaImage, references: () => null };
}

function groupMetaobject(group: SeedCategoryGroup, origin: string): SeedMetaobject {
  // Handles without a collection are dropped here, before both uses below, so the ids in `value`
  // and the entries of `references` stay in step.
  const collections = group.collectionHandles.map(findCollection).filter((c) => c !== null);
  return {
    id: group.id,
    handle: group.handle,
    type: 'category_group',
    updatedAt: '2026-12-01T08:00:00Z',
    fields: [
      textField('name', group.name),
      textField('sort_order', String(group.sortOrder)),
      textField('is_featured', String(group.sortOrder === 1)),
      textField('active', 'true'),
      imageField(origin, group.id, group.imagePath, group.name),
      {
        key: 'collections',
        type: 'list.collection_reference',
        value: JSON.stringify(collections.map((c) => c.id)),
        reference: null,
        // The collection answers are built when the references are asked for, not when the group
        // is.
        references: (args) =>
          pageOf(
            collections.map((c) => collectionAnswer(c, origin)),
            args,
          ),
      },
    ],
  };
}

function promoMetaobject(promo: SeedPromo, origin: string): SeedMetaobject {
  const fields = Object.entries(promo.fields).map(([key, value]) => textField(key, value));
  // Without an image path the field is left out altogether, so asking for "image" gives null
  // instead of a field with an empty value.
  if (promo.imagePath !== null) fields.push(imageField(origin, promo.id, promo.imagePath, promo.fields.name ?? ''));
  return { id: promo.id, handle: promo.handle, type: 'promo', updatedAt: promo.updatedAt, fields };
}

function answer(metaobject: SeedMetaobject) {
  return {
    __typename: 'Metaobject',
    id: metaobject.id,
    handle: metaobject.handle,
    type: metaobject.type,
    updatedAt: metaobject.updatedAt,
    fields: metaobject.fields,
    // Looks a field up by key; a key the metaobject lacks gives null.
    field: (args: Args) => metaobject.fields.find((f) => f.key === args.key) ?? null,
  };
}

/** Metaobjects of one type, in the order of the sort key ("updated_at" or a field's value), paged. */
export function metaobjectsAnswer(args: Args, origin: string) {
  // Built anew on each call. An unknown type leaves an empty list, and so an empty page.
  const all = [
    ...catalogue.categoryGroups.map((g) => groupMetaobject(g, origin)),
    ...PROMOS.map((p) => promoMetaobject(p, origin)),
  ].filter((m) => m.type === args.type);
  const sortKey = typeof args.sortKey === 'string' ? args.sortKey : 'id';
  const keyOf = (m: SeedMetaobject): string | number => {
    if (sortKey === 'updated_at') return m.updatedAt;
    if (sortKey === 'id') return m.id;
    const value = m.fields.find((f) => f.key === sortKey)?.value ?? '';
    // Numeric texts compare as numbers, so "10" sorts after "2". A missing field gives an empty
    // text, which converts to 0 and so comes before "1".
    return Number.isNaN(Number(value)) ? value : Number(value);
  };
  const sorted = [...all].sort((a, b) => (keyOf(a) < keyOf(b) ? -1 : keyOf(a) > keyOf(b) ? 1 : 0));
  // Reversing after the sort also turns round the order of entries with equal keys.
  if (args.reverse === true) sorted.reverse();
  return pageOf(sorted.map(answer), args);
}
