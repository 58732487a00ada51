/*
 * Reads a two-promo answer through the generated `Promos` classes and checks that it survives the
 * trip to objects and back, that each image reference gets the class its type name calls for, and
 * that a null cursor is dropped from the variables.
 */
import {
  Options$Query$Promos,
  Query$Promos,
  Query$Promos$metaobjects$nodes$image$reference,
  Query$Promos$metaobjects$nodes$image$reference$$GenericFile,
  Query$Promos$metaobjects$nodes$image$reference$$MediaImage,
  Variables$Query$Promos,
} from './index';

/**
 * The two nodes cover different kinds of absence. In the first, `description` is null as a whole
 * while `termsAndConditions` is an object whose `value` is null; these must stay distinct when
 * written back. The second has nearly all fields null and an image reference with nothing but its
 * type name.
 */
const promosAnswer = {
  metaobjects: {
    pageInfo: { hasNextPage: true, endCursor: 'cursor-2', __typename: 'PageInfo' },
    nodes: [
      {
        id: 'gid://shopify/Metaobject/1',
        handle: 'buy-2-rice',
        name: { value: 'Buy 2 rice', __typename: 'MetaobjectField' },
        description: null,
        image: {
          reference: {
            image: { url: 'http://127.0.0.1/images/rice.jpg', __typename: 'Image' },
            __typename: 'MediaImage',
          },
          __typename: 'MetaobjectField',
        },
        discountCode: { value: 'RICE2', __typename: 'MetaobjectField' },
        termsAndConditions: { value: null, __typename: 'MetaobjectField' },
        expirationDate: { value: '2026-03-01T00:00:00Z', __typename: 'MetaobjectField' },
        sortOrder: { value: '2', __typename: 'MetaobjectField' },
        __typename: 'Metaobject',
      },
      {
        id: 'gid://shopify/Metaobject/2',
        handle: 'file-promo',
        name: null,
        description: null,
        image: { reference: { __typename: 'GenericFile' }, __typename: 'MetaobjectField' },
        discountCode: null,
        termsAndConditions: null,
        expirationDate: null,
        sortOrder: null,
        __typename: 'Metaobject',
      },
    ],
    __typename: 'MetaobjectConnection',
  },
  __typename: 'QueryRoot',
};

describe('Promos', () => {
  it('reads a realistic answer and writes it back to equal JSON', () => {
    const answer = Query$Promos.fromJson(promosAnswer);
    expect(answer.toJson()).toEqual(promosAnswer);
    // Reads the written JSON once more, so equality and hash code are tested on two separately
    // built trees.
    const again = Query$Promos.fromJson(answer.toJson());
    expect(again.equals(answer)).toBe(true);
    expect(again.hashCode).toBe(answer.hashCode);
  });

  it('chooses the union member by "__typename"', () => {
    const [first, second] = Query$Promos.fromJson(promosAnswer).metaobjects.nodes;
    expect(first.image?.reference).toBeInstanceOf(Query$Promos$metaobjects$nodes$image$reference$$MediaImage);
    expect(second.image?.reference).toBeInstanceOf(Query$Promos$metaobjects$nodes$image$reference$$GenericFile);
    // The member class extends the base, so code that handles just the base type accepts either
    // kind of reference.
    expect(second.image?.reference).toBeInstanceOf(Query$Promos$metaobjects$nodes$image$reference);
  });

  it('leaves out an optional variable given as null', () => {
    const variables = new Variables$Query$Promos({ first: 50, after: null });
    expect(variables.toJson()).toEqual({ first: 50 });
    // The options carry the JSON form of the variables, so the null cursor is missing there too
    // and never reaches the request.
    expect(new Options$Query$Promos({ variables }).variables).toEqual({ first: 50 });
  });
});
