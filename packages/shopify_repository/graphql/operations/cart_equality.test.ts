/*
 * Pins what equality, hashing and inheritance mean for the generated cart classes. Many tests read
 * the same JSON through two classes or two operations, so the class is all that can set the values
 * apart; others change one detail of a cart and expect inequality. The last group checks which
 * nested classes derive from their base counterparts, which depends on the operation. The values
 * come either from decoding a whole answer or from calling the reader of one named class.
 */
import { cartJson, cartLineJson } from '../../fixtures/cart_answer_json';
import {
  CART_OPERATIONS,
  type CartOperation,
  DISCOUNT_AND_IDENTITY_OPERATIONS,
  LINE_CHANGE_OPERATIONS,
} from '../../fixtures/cart_operations';
import type {
  Mutation$CartDiscountCodesUpdate$cartDiscountCodesUpdate$cart$lines$nodes$$CartLine$attributes,
  Mutation$CartDiscountCodesUpdate$cartDiscountCodesUpdate$cart$lines$nodes$attributes,
} from './cart_discount_codes_update.generated';

/**
 * The argument of equals is unknown so that values of unrelated classes can be compared without
 * casts.
 */
interface Value {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/**
 * Picked by position, so the order of the fixture lists decides which operations the tests below
 * run on.
 */
const [cartQuery, cartCreate, cartLinesAdd] = CART_OPERATIONS;
const [discountCodesUpdate, buyerIdentityUpdate] = DISCOUNT_AND_IDENTITY_OPERATIONS;

/**
 * The default JSON is built and decoded anew at each call, so comparing two results tests their
 * contents.
 */
const cartOf = (op: CartOperation, cart: unknown = cartJson()): Value => op.cartOf(op.decode(op.answer(cart)))!;
/**
 * Calls the reader of the named class directly and so skips the choice by "__typename". That lets
 * one object be read as a class that decoding would not have picked.
 */
const read = (op: CartOperation, suffix: string, json: unknown): Value =>
  op.classNamed(op.cartPrefix + suffix).fromJson(json);

/** Unequal both ways, yet hashed alike: the hash leaves the class out. */
function expectApartButHashedAlike(a: Value, b: Value): void {
  // Both directions are tried because an instanceof check would be lopsided: a base value would
  // accept a value of a derived class, but not the reverse.
  expect(a.equals(b)).toBe(false);
  expect(b.equals(a)).toBe(false);
  // Equal hashes for unequal values are allowed; equality has to settle the difference.
  expect(a.hashCode).toBe(b.hashCode);
}

const line = cartLineJson();
const money = line.cost.totalAmount;
const variant = line.merchandise;
/**
 * Both classes of a pair read this same type name, so its text cannot be what sets them apart.
 */
const otherLine = { ...line, __typename: 'CartBundleLine' };
const otherAllocation = { discountedAmount: money, __typename: 'CartBundleDiscountAllocation' };
/**
 * Automatic and custom allocations select the same keys, so this one object is complete for either
 * class.
 */
const automatic = { title: 'Free gift', __typename: 'CartAutomaticDiscountAllocation', discountedAmount: money };

describe.each([cartQuery, discountCodesUpdate])('equality in $name', (op) => {
  // Each pair reads one JSON object as two classes (a member's own reader takes any type name).
  it.each<[string, string, string, unknown]>([
    ['a base line and a CartLine', '$lines$nodes', '$lines$nodes$$CartLine', otherLine],
    [
      'a CartLine and a ComponentizableCartLine',
      '$lines$nodes$$CartLine',
      '$lines$nodes$$ComponentizableCartLine',
      line,
    ],
    [
      'attributes of two line families',
      '$lines$nodes$attributes',
      '$lines$nodes$$CartLine$attributes',
      line.attributes[0],
    ],
    ['line totals of two families', '$lines$nodes$cost$totalAmount', '$lines$nodes$$CartLine$cost$totalAmount', money],
    [
      'variants of two families',
      '$lines$nodes$merchandise$$ProductVariant',
      '$lines$nodes$$CartLine$merchandise$$ProductVariant',
      variant,
    ],
    [
      'allocation bases of two families',
      '$lines$nodes$discountAllocations',
      '$lines$nodes$$CartLine$discountAllocations',
      otherAllocation,
    ],
    [
      'an automatic and a custom allocation',
      '$lines$nodes$discountAllocations$$CartAutomaticDiscountAllocation',
      '$lines$nodes$discountAllocations$$CartCustomDiscountAllocation',
      automatic,
    ],
  ])('keeps apart %s', (_, a, b, json) => {
    expectApartButHashedAlike(read(op, a, json), read(op, b, json));
  });

  // Each case changes one thing. Lists compare by position, so reversed lines or codes are
  // unequal; an amount counts by its spelling, not its numeric value; and an empty text is not the
  // same as null.
  it.each<[string, (cart: ReturnType<typeof cartJson>) => unknown]>([
    [
      'an amount spelt "131.250"',
      (c) => ({
        ...c,
        lines: {
          ...c.lines,
          nodes: [
            { ...line, cost: { ...line.cost, totalAmount: { ...money, amount: '131.250' } } },
            ...c.lines.nodes.slice(1),
          ],
        },
      }),
    ],
    [
      'another quantity',
      (c) => ({ ...c, lines: { ...c.lines, nodes: [{ ...line, quantity: 8 }, ...c.lines.nodes.slice(1)] } }),
    ],
    ['the lines in another order', (c) => ({ ...c, lines: { ...c.lines, nodes: [...c.lines.nodes].reverse() } })],
    ['the discount codes in another order', (c) => ({ ...c, discountCodes: [...c.discountCodes].reverse() })],
    [
      'an attribute value "" for null',
      (c) => ({
        ...c,
        lines: {
          ...c.lines,
          nodes: [
            { ...line, attributes: [line.attributes[0], { ...line.attributes[1], value: '' }] },
            ...c.lines.nodes.slice(1),
          ],
        },
      }),
    ],
    ['a tax amount for none', (c) => ({ ...c, cost: { ...c.cost, totalTaxAmount: money } })],
  ])('tells a cart from one with %s', (_, change) => {
    // The left cart is decoded from its own fixture JSON, so the change cannot reach both sides.
    expect(cartOf(op).equals(cartOf(op, change(cartJson())))).toBe(false);
  });

  it('holds for the same answer read twice, and for two currency codes it does not know', () => {
    expect(cartOf(op).equals(cartOf(op))).toBe(true);
    expect(cartOf(op).hashCode).toBe(cartOf(op).hashCode);
    // Neither text is a listed currency code, so both are read as the one $unknown member. The
    // original texts are lost, and the two amounts compare as equal.
    const xbt = read(op, '$cost$totalAmount', { ...money, currencyCode: 'XBT' });
    const php = read(op, '$cost$totalAmount', { ...money, currencyCode: 'php' });
    expect(xbt.equals(php)).toBe(true);
  });
});

describe('equality across operations', () => {
  it.each([
    [cartQuery, cartLinesAdd],
    [cartCreate, cartLinesAdd],
    [discountCodesUpdate, buyerIdentityUpdate],
  ])('keeps apart the carts of $name and the other', (a, b) => {
    // Both sides decode the same cart JSON. Even with all values alike, carts of different
    // operations are never equal, since each operation has classes of its own.
    expectApartButHashedAlike(cartOf(a), cartOf(b));
  });

  it('tells a user error without a field path from one with an empty path, and equates unknown codes', () => {
    const error = (field: unknown, code: string) => ({ field, message: 'm', code, __typename: 'CartUserError' });
    // Decodes a payload without a cart and returns its errors in the order given, so the test can
    // take them apart by position.
    const payloadErrors = (errors: unknown[]) =>
      (
        discountCodesUpdate.decode(discountCodesUpdate.answer(null, errors)) as unknown as Record<
          string,
          { userErrors: Value[] }
        >
      ).cartDiscountCodesUpdate.userErrors;
    // The first two errors share a code and differ in the path alone, null against an empty list.
    // The last two differ in their codes alone, and both codes end up as $unknown.
    const [none, empty, laterA, laterB] = payloadErrors([
      error(null, 'X'),
      error([], 'X'),
      error(null, 'NEW_A'),
      error(null, 'NEW_B'),
    ]);
    expect(none.equals(empty)).toBe(false);
    expect(laterA.equals(laterB)).toBe(true);
  });
});

describe('how a line member family relates to the base line family', () => {
  // Compares the classes without creating values. The result is true for a derived class and false
  // for a class tested against itself, because a class's own prototype is not an instance of it.
  const isSubclass = (op: CartOperation, sub: string, base: string) =>
    op.classNamed(op.cartPrefix + sub).prototype instanceof op.classNamed(op.cartPrefix + base);

  const n = '$lines$nodes';
  // Line read, creation and changes: a member's family derives from the base family,
  // down to what is nested in the family's own unions; the variants' parts stay apart.
  it.each(LINE_CHANGE_OPERATIONS.map((op) => [op.name, op]))('in %s', (_, op) => {
    // These pairs follow from withMemberFamilySubtypes. For
    // $lines$nodes$$ComponentizableCartLine$cost$totalAmount the search cuts the name back to the
    // member $lines$nodes$$ComponentizableCartLine, replaces it with its base $lines$nodes and
    // arrives at $lines$nodes$cost$totalAmount.
    const related: [string, string][] = [
      [`${n}$$CartLine`, n],
      [`${n}$$CartLine$attributes`, `${n}$attributes`],
      [`${n}$$ComponentizableCartLine$cost$totalAmount`, `${n}$cost$totalAmount`],
      [`${n}$$CartLine$merchandise`, `${n}$merchandise`],
      [`${n}$$CartLine$discountAllocations`, `${n}$discountAllocations`],
      [`${n}$$CartLine$discountAllocations$discountedAmount`, `${n}$discountAllocations$discountedAmount`],
      [
        `${n}$discountAllocations$$CartCodeDiscountAllocation$discountedAmount`,
        `${n}$discountAllocations$discountedAmount`,
      ],
    ];
    // A member keeps its own base, so the ProductVariant under CartLine extends the merchandise
    // class of that family. Its price looks for a counterpart under that same merchandise base,
    // which has no price, and so stays without a base class.
    const apart: [string, string][] = [
      [`${n}$$CartLine$merchandise$$ProductVariant`, `${n}$merchandise$$ProductVariant`],
      [`${n}$$CartLine$merchandise$$ProductVariant$price`, `${n}$merchandise$$ProductVariant$price`],
      [
        `${n}$$CartLine$discountAllocations$$CartCodeDiscountAllocation`,
        `${n}$discountAllocations$$CartCodeDiscountAllocation`,
      ],
      [`${n}$$CartLine$attributes`, `${n}$$ComponentizableCartLine$attributes`],
    ];
    // The class name is part of both sides so that a failure shows which pair broke.
    for (const [sub, base] of related) expect([sub, isSubclass(op, sub, base)]).toEqual([sub, true]);
    for (const [sub, base] of apart) expect([sub, isSubclass(op, sub, base)]).toEqual([sub, false]);
  });

  // Discount codes and buyer identity: members derive from their bases; what is nested
  // under a member shares its counterpart's interface without deriving from it.
  it.each(DISCOUNT_AND_IDENTITY_OPERATIONS.map((op) => [op.name, op]))('in %s', (_, op) => {
    expect(isSubclass(op, `${n}$$CartLine`, n)).toBe(true);
    expect(
      isSubclass(
        op,
        `${n}$$CartLine$discountAllocations$$CartCodeDiscountAllocation`,
        `${n}$$CartLine$discountAllocations`,
      ),
    ).toBe(true);
    // Without the family setting a member still extends its base, but classes nested under the
    // member get no base class.
    expect(isSubclass(op, `${n}$$CartLine$attributes`, `${n}$attributes`)).toBe(false);
    const memberAttribute = read(op, `${n}$$CartLine$attributes`, line.attributes[0]);
    // The instances carry the same fields in the same order, although neither class derives from
    // the other.
    expect(Object.keys(memberAttribute)).toEqual(Object.keys(read(op, `${n}$attributes`, line.attributes[0])));
  });

  it('lets a value nested under a member stand where the base counterpart is expected', () => {
    const member = read(
      discountCodesUpdate,
      `${n}$$CartLine$attributes`,
      line.attributes[0],
    ) as Mutation$CartDiscountCodesUpdate$cartDiscountCodesUpdate$cart$lines$nodes$$CartLine$attributes;
    // The assignment is the real check: TypeScript has to accept the member's class for the base
    // type by its structure alone, as this operation gives the two no common ancestry. Adding a
    // private field to these classes would break that.
    const asBase: Mutation$CartDiscountCodesUpdate$cartDiscountCodesUpdate$cart$lines$nodes$attributes = member;
    expect(asBase.toJson()).toEqual(line.attributes[0]);
  });
});
