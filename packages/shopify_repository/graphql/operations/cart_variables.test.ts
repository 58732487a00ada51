/*
 * Pins down how the cart operations' variables classes write JSON, compare and hash, and what
 * their options classes take from them. A variables object holds the caller's list itself and
 * checks it when it is read, while an options object keeps the JSON form made at construction. The
 * tests therefore change a list after both exist and look at each side. The second suite covers
 * the options alone: fetch policy, context, and the document tree set against the `.graphql`
 * source on disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, print } from 'graphql';
import { withTypenames } from '../../codegen/operation_model';
import { FetchPolicy } from '../../src/graphql_client';
import {
  Input$CartBuyerIdentityInput,
  Input$CartInput,
  Input$CartLineInput,
  Input$CartLineUpdateInput,
} from '../schema.generated';
import {
  Document$Mutation$CartBuyerIdentityUpdate,
  Options$Mutation$CartBuyerIdentityUpdate,
  Variables$Mutation$CartBuyerIdentityUpdate,
} from './cart_buyer_identity_update.generated';
import { Options$Mutation$CartCreate, Variables$Mutation$CartCreate } from './cart_create.generated';
import {
  Options$Mutation$CartDiscountCodesUpdate,
  Variables$Mutation$CartDiscountCodesUpdate,
} from './cart_discount_codes_update.generated';
import { Options$Mutation$CartLinesAdd, Variables$Mutation$CartLinesAdd } from './cart_lines_add.generated';
import { Options$Mutation$CartLinesRemove, Variables$Mutation$CartLinesRemove } from './cart_lines_remove.generated';
import { Options$Mutation$CartLinesUpdate, Variables$Mutation$CartLinesUpdate } from './cart_lines_update.generated';
import { Document$Query$CartQuery, Options$Query$CartQuery, Variables$Query$CartQuery } from './cart_query.generated';

/**
 * Builds a new instance on each call, so two equal results below are equal by value and not
 * because they are one object.
 */
const line = (variant: string, quantity: number) => new Input$CartLineInput({ merchandiseId: variant, quantity });
const identity = (token: string) => new Input$CartBuyerIdentityInput({ customerAccessToken: token });

describe('cart variables', () => {
  // Each row holds a title, a variables object and the plain object its JSON must match. The rows
  // keep edge values on purpose: a quantity of 0, an empty id, an empty list, and repeated codes
  // in mixed case must all come through unchanged, while `lines: null` in the new cart must leave
  // no key behind.
  it.each<[string, { toJson(): unknown }, unknown]>([
    ['the cart query', new Variables$Query$CartQuery({ id: 'c1' }), { id: 'c1' }],
    [
      'a new cart for a customer',
      new Variables$Mutation$CartCreate({ input: new Input$CartInput({ buyerIdentity: identity('t'), lines: null }) }),
      { input: { buyerIdentity: { customerAccessToken: 't' } } },
    ],
    [
      'lines to add',
      new Variables$Mutation$CartLinesAdd({ cartId: 'c1', lines: [line('v1', 2), line('v2', 0)] }),
      {
        cartId: 'c1',
        lines: [
          { merchandiseId: 'v1', quantity: 2 },
          { merchandiseId: 'v2', quantity: 0 },
        ],
      },
    ],
    [
      'a line change',
      new Variables$Mutation$CartLinesUpdate({
        cartId: 'c1',
        lines: [new Input$CartLineUpdateInput({ id: 'l1', quantity: 3 })],
      }),
      { cartId: 'c1', lines: [{ id: 'l1', quantity: 3 }] },
    ],
    [
      'no lines to remove',
      new Variables$Mutation$CartLinesRemove({ cartId: 'c1', lineIds: [] }),
      { cartId: 'c1', lineIds: [] },
    ],
    [
      'codes as given',
      new Variables$Mutation$CartDiscountCodesUpdate({ cartId: 'c1', discountCodes: ['b', 'A', 'b'] }),
      { cartId: 'c1', discountCodes: ['b', 'A', 'b'] },
    ],
    [
      'a buyer identity',
      new Variables$Mutation$CartBuyerIdentityUpdate({ cartId: '', buyerIdentity: identity('t') }),
      { cartId: '', buyerIdentity: { customerAccessToken: 't' } },
    ],
  ])('write %s key for key', (_, variables, json) => {
    // Compares text and not objects, since `toEqual` ignores key order. With text,
    // `{"lines":[],"cartId":"c1"}` would fail against `{"cartId":"c1","lines":[]}`, and a
    // `"lines":null` that should have been left out would show up too.
    expect(JSON.stringify(variables.toJson())).toBe(JSON.stringify(json));
  });

  it('hold the caller’s list, while options keep what it held when they were made', () => {
    const lines = [line('v1', 1)];
    const variables = new Variables$Mutation$CartLinesAdd({ cartId: 'c1', lines });
    const options = new Options$Mutation$CartLinesAdd({ variables });
    // Built over a separate list of equal content, so it still describes the one-line state after
    // `lines` grows.
    const before = new Variables$Mutation$CartLinesAdd({ cartId: 'c1', lines: [line('v1', 1)] });
    expect(variables.equals(before)).toBe(true);

    // Changes the list after both objects were made. The variables now see two lines and stop
    // being equal to `before`; the options still hold the single line v1 with quantity 1.
    lines.push(line('v2', 4));
    expect(variables.lines).toBe(lines);
    expect(variables.toJson().lines).toHaveLength(2);
    expect(variables.equals(before)).toBe(false);
    expect(options.variables).toEqual({ cartId: 'c1', lines: [{ merchandiseId: 'v1', quantity: 1 }] });

    // `toJson` builds a new list on each call, so taking an element off its result leaves the two
    // held lines in place.
    (variables.toJson().lines as unknown[]).pop();
    expect(variables.toJson().lines).toHaveLength(2);
  });

  it('fail with a type error when a stored value is not of its kind, as only a caller around the types can make it', () => {
    // The constructor accepts the number 7 without complaint; the type check runs when the field
    // is read, and `toJson` goes through the same check.
    const numbered = new Variables$Mutation$CartLinesRemove({ cartId: 7 as never, lineIds: [] });
    expect(() => numbered.cartId).toThrow(TypeError);
    expect(() => numbered.toJson()).toThrow(TypeError);
    const lines = [line('v1', 1)];
    const variables = new Variables$Mutation$CartLinesAdd({ cartId: 'c1', lines });
    // Pushes a plain object with the right keys. It is refused because an element must be an
    // instance of the input class, and the message names the class and field that hold it.
    (lines as unknown[]).push({ merchandiseId: 'v2', quantity: 1 });
    expect(() => variables.lines).toThrow(/Variables\$Mutation\$CartLinesAdd\.lines must hold a list of/);
    expect(() => variables.hashCode).toThrow(TypeError);
    // A list of real instances passes the same getter, which shows that the error above comes from
    // the foreign element.
    expect(new Variables$Mutation$CartLinesAdd({ cartId: 'c1', lines: [line('v1', 1)] }).lines).toHaveLength(1);
  });

  it('compare list by list, element by element, and never across classes', () => {
    const add = (lines: Input$CartLineInput[]) => new Variables$Mutation$CartLinesAdd({ cartId: 'c1', lines });
    const same = add([line('v1', 1), line('v2', 2)]);
    expect(same.equals(add([line('v1', 1), line('v2', 2)]))).toBe(true);
    // Equal values must give equal hash codes, or a hash-based lookup would miss an equal key.
    expect(same.hashCode).toBe(add([line('v1', 1), line('v2', 2)]).hashCode);
    expect(same.equals(add([line('v2', 2), line('v1', 1)]))).toBe(false);
    // The shorter list stands on the left here: a comparison that walked just its own elements
    // would find v1 equal and overlook the second line.
    expect(add([line('v1', 1)]).equals(same)).toBe(false);

    const codes = (discountCodes: string[]) =>
      new Variables$Mutation$CartDiscountCodesUpdate({ cartId: 'c1', discountCodes });
    expect(codes(['A', 'B']).equals(codes(['A', 'B']))).toBe(true);
    expect(codes(['A', 'B']).equals(codes(['B', 'A']))).toBe(false);
    expect(codes([]).equals(codes([]))).toBe(true);

    const tie = (token: string) =>
      new Variables$Mutation$CartBuyerIdentityUpdate({ cartId: 'c1', buyerIdentity: identity(token) });
    expect(tie('t').equals(tie('t'))).toBe(true);
    expect(tie('t').hashCode).toBe(tie('t').hashCode);
    expect(tie('t').equals(tie('u'))).toBe(false);

    const query = new Variables$Query$CartQuery({ id: 'c1' });
    expect(query.equals(new Variables$Mutation$CartLinesRemove({ cartId: 'c1', lineIds: [] }))).toBe(false);
    // A plain object with the same key and value is still unequal, because the class is part of
    // the comparison.
    expect(query.equals({ id: 'c1' })).toBe(false);
  });
});

describe('cart options', () => {
  // The cart query must stay first, as a test below reads `options[0]` as that query. The buyer
  // identity update is kept out of this list because it is the one that carries a context.
  const options = [
    new Options$Query$CartQuery({ variables: new Variables$Query$CartQuery({ id: 'c1' }) }),
    new Options$Mutation$CartCreate({
      variables: new Variables$Mutation$CartCreate({ input: new Input$CartInput({}) }),
    }),
    new Options$Mutation$CartLinesAdd({ variables: new Variables$Mutation$CartLinesAdd({ cartId: 'c1', lines: [] }) }),
    new Options$Mutation$CartLinesUpdate({
      variables: new Variables$Mutation$CartLinesUpdate({ cartId: 'c1', lines: [] }),
    }),
    new Options$Mutation$CartLinesRemove({
      variables: new Variables$Mutation$CartLinesRemove({ cartId: 'c1', lineIds: [] }),
    }),
    new Options$Mutation$CartDiscountCodesUpdate({
      variables: new Variables$Mutation$CartDiscountCodesUpdate({ cartId: 'c1', discountCodes: [] }),
    }),
  ];
  // A function and not a shared value, so that two separate instances can be compared for their
  // contexts.
  const tie = () =>
    new Options$Mutation$CartBuyerIdentityUpdate({
      variables: new Variables$Mutation$CartBuyerIdentityUpdate({ cartId: 'c1', buyerIdentity: identity('t') }),
    });

  it('always go to the network', () => {
    // The cart query has to name this policy itself: for a query without one, `GraphQLClient`
    // falls back to `cacheFirst` and could return a cart stored by an earlier call.
    for (const o of [...options, tie()]) expect(o.fetchPolicy).toBe(FetchPolicy.networkOnly);
    expect(options[0].document).toBe(Document$Query$CartQuery);
  });

  it('give the buyer identity update a new, empty context of its own, and the others none', () => {
    expect(tie().context).toEqual({});
    // Checks identity, not content: if instances shared one context object, an entry written for
    // one call would appear in the next.
    expect(tie().context).not.toBe(tie().context);
    // `in` looks for the key itself, so a `context` that is present but undefined would fail as
    // well.
    for (const o of options) expect('context' in o).toBe(false);
  });

  it('hold the buyer identity document as a built tree that prints as its document', () => {
    const source = readFileSync(path.join(__dirname, 'cart_buyer_identity_update.graphql'), 'utf8');
    // Printing both trees removes differences in layout and source positions, leaving the
    // operation itself to compare. The source gets its `__typename` selections first, since the
    // generated tree already contains them.
    expect(print(Document$Mutation$CartBuyerIdentityUpdate)).toBe(print(withTypenames(parse(source))));
    // The generated module must hold the tree as data; a `parse(` call in it would mean parsing
    // the text at run time.
    expect(readFileSync(path.join(__dirname, 'cart_buyer_identity_update.generated.ts'), 'utf8')).not.toMatch(
      /\bparse\(/,
    );
  });
});
