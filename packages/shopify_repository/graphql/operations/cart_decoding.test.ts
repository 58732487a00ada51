/*
 * Checks how the generated cart classes read a JSON answer and write it back, for each operation
 * in CART_OPERATIONS. Fixture JSON goes through op.decode, and the tests look either at the
 * classes that were picked or at the output of toJson. Unlisted type names fall back to a base
 * class and unlisted enum texts to $unknown, while values of the wrong type and missing required
 * keys raise a TypeError. A last group covers the payloads of the mutations with their user
 * errors.
 */
import { cartJson, cartLineJson, componentizableLineJson, unknownLineJson } from '../../fixtures/cart_answer_json';
import { CART_MUTATIONS, CART_OPERATIONS } from '../../fixtures/cart_operations';

type Json = Record<string, unknown>;
/**
 * Describes just the parts of a line that the tests touch. The price is optional because the base
 * merchandise class has none.
 */
type Node = Json & { discountAllocations: Json[]; merchandise: Json & { price?: Json }; attributes: Json[] };

const nodesOf = (cart: unknown) => (cart as { lines: { nodes: Node[] } }).lines.nodes;
/**
 * Swaps the whole line connection of a fresh fixture cart for the given nodes, which may be
 * malformed on purpose.
 */
const bareCart = (...nodes: unknown[]) => ({ ...cartJson(), lines: { nodes, __typename: 'BaseCartLineConnection' } });

describe.each(CART_OPERATIONS)('the $name answer', (op) => {
  // A class name is the path to its place in the answer. A single "$" steps into a field and "$$"
  // picks a union or interface member, so $lines$nodes$$CartLine$attributes is the attribute class
  // of lines that are a CartLine.
  const cls = (suffix: string) => op.classNamed(op.cartPrefix + suffix);

  it('picks the line, merchandise and allocation classes by type name', () => {
    const [line, componentizable, unknown] = nodesOf(op.cartOf(op.decode(op.answer(cartJson()))));

    // The constructor is compared exactly. A CartLine class derives from the base line class, so
    // an instanceof test against the base would pass for both.
    expect(line.constructor).toBe(cls('$lines$nodes$$CartLine'));
    expect(line.attributes[0].constructor).toBe(cls('$lines$nodes$$CartLine$attributes'));
    expect(line.merchandise.constructor).toBe(cls('$lines$nodes$$CartLine$merchandise$$ProductVariant'));
    expect(line.merchandise.price!.constructor).toBe(cls('$lines$nodes$$CartLine$merchandise$$ProductVariant$price'));
    // The fourth allocation has no class of its own type and falls back to the allocation base.
    // That is the base inside the CartLine family, not the one under $lines$nodes.
    expect(line.discountAllocations.map((a) => a.constructor)).toEqual([
      cls('$lines$nodes$$CartLine$discountAllocations$$CartAutomaticDiscountAllocation'),
      cls('$lines$nodes$$CartLine$discountAllocations$$CartCodeDiscountAllocation'),
      cls('$lines$nodes$$CartLine$discountAllocations$$CartCustomDiscountAllocation'),
      cls('$lines$nodes$$CartLine$discountAllocations'),
    ]);
    expect((line.discountAllocations[1].discountedAmount as Json).constructor).toBe(
      cls('$lines$nodes$$CartLine$discountAllocations$$CartCodeDiscountAllocation$discountedAmount'),
    );

    expect(componentizable.constructor).toBe(cls('$lines$nodes$$ComponentizableCartLine'));
    expect(componentizable.discountAllocations[0].constructor).toBe(
      cls('$lines$nodes$$ComponentizableCartLine$discountAllocations$$CartCodeDiscountAllocation'),
    );

    // The third line has an unlisted type, so the line and everything nested in it are read by the
    // base family.
    expect(unknown.constructor).toBe(cls('$lines$nodes'));
    expect(unknown.merchandise.constructor).toBe(cls('$lines$nodes$merchandise'));
  });

  it('writes back every key in the selection order, nulls included', () => {
    const data = op.answer(cartJson());
    // The texts are compared because toEqual ignores the order of keys.
    expect(JSON.stringify(op.decode(data).toJson())).toBe(JSON.stringify(data));
  });

  it('writes the allocation keys the cart transport reads, kind by kind', () => {
    const [line] = nodesOf(op.cartOf(op.decode(op.answer(cartJson())))) as unknown as {
      discountAllocations: { toJson(): Json }[];
    }[];
    // Object.keys follows the order of writing, so the place of discountedAmount is part of the
    // check: last in the three member classes, first in the base class.
    expect(line.discountAllocations.map((a) => Object.keys(a.toJson()))).toEqual([
      ['title', '__typename', 'discountedAmount'],
      ['code', '__typename', 'discountedAmount'],
      ['title', '__typename', 'discountedAmount'],
      ['discountedAmount', '__typename'],
    ]);
    expect(line.discountAllocations[1].toJson()).toEqual({
      code: 'FRESH20',
      __typename: 'CartCodeDiscountAllocation',
      discountedAmount: { amount: '35.00', currencyCode: 'PHP', __typename: 'MoneyV2' },
    });
  });

  it('drops what a base class does not select and reads absent nullable keys as null', () => {
    // The extra keys here, id and title on the merchandise and title on the allocation below, are
    // not selected by the base classes and have to be gone after writing.
    const line = { ...unknownLineJson(), merchandise: { __typename: 'GiftCardProduct', id: 'x', title: 'Gift' } };
    line.discountAllocations = [
      { discountedAmount: cartLineJson().cost.totalAmount, __typename: 'New', title: 'x' },
    ] as never;
    // The rest pattern takes the keys out altogether instead of setting them to null. The
    // attribute without a value, the buyer identity without a customer and the cost without a tax
    // amount below test the same case.
    const { image: _i, compareAtPrice: _c, ...variant } = componentizableLineJson().merchandise;
    const sparse = {
      ...componentizableLineJson(),
      merchandise: variant,
      attributes: [{ key: 'k', __typename: 'Attribute' }],
    };
    const cart = { ...bareCart(line, sparse), buyerIdentity: { __typename: 'CartBuyerIdentity' } };
    const { totalTaxAmount: _t, ...cost } = cart.cost;

    const written = op.cartOf(op.decode(op.answer({ ...cart, cost })))!.toJson() as ReturnType<typeof cartJson>;
    const [unknownLine, sparseLine] = written.lines.nodes as unknown as Node[];
    expect(unknownLine.merchandise).toEqual({ __typename: 'GiftCardProduct' });
    expect(Object.keys(unknownLine.discountAllocations[0])).toEqual(['discountedAmount', '__typename']);
    // Absent on reading, null on writing: a sparse answer gains keys, whereas the complete fixture
    // comes back unchanged.
    expect(sparseLine.merchandise).toMatchObject({ image: null, compareAtPrice: null });
    expect(sparseLine.attributes).toEqual([{ key: 'k', value: null, __typename: 'Attribute' }]);
    expect(written.cost.totalTaxAmount).toBeNull();
    expect(written.buyerIdentity).toEqual({ customer: null, __typename: 'CartBuyerIdentity' });
  });

  it('reads currency codes outside the list as $unknown and writes "$unknown"', () => {
    // The lookup of enum members respects letter case, so "php" does not match PHP.
    const lower = {
      ...cartJson(),
      cost: { ...cartJson().cost, totalAmount: { amount: '1.00', currencyCode: 'php', __typename: 'MoneyV2' } },
    };
    const written = op.cartOf(op.decode(op.answer(lower)))!.toJson() as { cost: { totalAmount: Json } };
    // The received text is not kept, so writing yields the name of the fallback member and not
    // "php".
    expect(written.cost.totalAmount.currencyCode).toBe('$unknown');
  });

  it('needs the root "__typename" even around a whole cart', () => {
    // Removes the type name of the root object alone; the cart inside stays complete.
    const { __typename: _, ...data } = op.answer(cartJson());
    expect(() => op.decode(data)).toThrow(TypeError);
  });
});

// Every module comes from one generator: strictness is shown on a query and a mutation.
describe.each([CART_OPERATIONS[0], CART_OPERATIONS[6]])('reading a $name answer', (op) => {
  // Each case gets a fresh fixture cart and returns it with one defect. Cases built with bareCart
  // ignore the argument and start from a fixture of their own.
  it.each<[string, (cart: ReturnType<typeof cartJson>) => unknown]>([
    ['a quantity given as text', () => bareCart({ ...cartLineJson(), quantity: '7' })],
    ['a quantity with a fraction', () => bareCart({ ...cartLineJson(), quantity: 7.5 })],
    [
      '"applicable" given as text',
      (c) => ({ ...c, discountCodes: [{ code: 'X', applicable: 'true', __typename: 'CartDiscountCode' }] }),
    ],
    ['lines without "nodes"', (c) => ({ ...c, lines: { __typename: 'BaseCartLineConnection' } })],
    ['a null line', () => bareCart(null)],
    [
      'an allocation without its amount',
      () =>
        bareCart({ ...cartLineJson(), discountAllocations: [{ code: 'X', __typename: 'CartCodeDiscountAllocation' }] }),
    ],
    ['a line without "__typename"', () => bareCart({ ...cartLineJson(), __typename: undefined })],
    ['a missing "discountCodes"', (c) => ({ ...c, discountCodes: undefined })],
  ])('fails with a type error on %s', (_, broken) => {
    // The error class matters: an error that is not a TypeError would fail the test.
    expect(() => op.decode(op.answer(broken(cartJson())))).toThrow(TypeError);
  });
});

describe.each(CART_MUTATIONS)('the $name payload', (op) => {
  // The default path applies when the argument is left out or undefined. Passing null keeps null,
  // which is how the second error below gets no field.
  const userError = (code: unknown, field: unknown = ['lines', '0', 'quantity']) => ({
    field,
    message: 'The quantity must be greater than or equal to 0.',
    code,
    __typename: 'CartUserError',
  });

  it('keeps user errors in order, codes known and unknown, with no cart', () => {
    // The four codes cover a listed code, an unlisted one, a listed one in the wrong letter case,
    // and none at all.
    const errors = [
      userError('INVALID'),
      userError('SOMETHING_ADDED_LATER', null),
      userError('invalid', []),
      userError(null),
    ];
    const root = op.decode(op.answer(null, errors));
    expect(op.cartOf(root)).toBeNull();
    const written = (root.toJson()[op.rootField] as { userErrors: Json[] }).userErrors;
    // A null code stays null and is not turned into $unknown, which stands for a text that was
    // present but not listed. A null field and an empty one also stay distinct.
    expect(written.map((e) => [e.code, e.field])).toEqual([
      ['INVALID', ['lines', '0', 'quantity']],
      ['$unknown', null],
      ['$unknown', []],
      [null, ['lines', '0', 'quantity']],
    ]);
    // The payload sits under a property named after the root field, which differs between the
    // mutations, so the cast opens the root to access by name.
    const payload = (root as unknown as Record<string, { userErrors: { code: { toString(): string } | null }[] }>)[
      op.rootField
    ];
    // toString includes the class name of the enumeration, while toJson writes the bare INVALID,
    // as seen above.
    expect(String(payload.userErrors[0].code)).toBe('Enum$CartErrorCode.INVALID');
  });

  it('reads a null payload and writes it back as null', () => {
    // Here the root field itself is null, unlike the previous test, where a payload exists and its
    // cart is null.
    expect(op.decode({ [op.rootField]: null, __typename: 'Mutation' }).toJson()).toEqual({
      [op.rootField]: null,
      __typename: 'Mutation',
    });
  });

  // Null is accepted at some levels and refused at others: a field path may be null but may not
  // contain null, and a user error may lack a code but not a message.
  it.each([
    ['no "userErrors"', { cart: null, __typename: 'P' }],
    ['null "userErrors"', { cart: null, userErrors: null, __typename: 'P' }],
    [
      'a field path with a null element',
      { cart: null, userErrors: [userError('INVALID', ['lines', null])], __typename: 'P' },
    ],
    [
      'a user error without a message',
      { cart: null, userErrors: [{ field: null, code: null, __typename: 'E' }], __typename: 'P' },
    ],
  ])('fails with a type error on %s', (_, payload) => {
    expect(() => op.decode({ [op.rootField]: payload, __typename: 'Mutation' })).toThrow(TypeError);
  });
});
