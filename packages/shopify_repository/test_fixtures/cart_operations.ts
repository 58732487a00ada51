import * as operations from '../graphql/operations/index.generated';

interface AnswerValue {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

interface AnswerClass {
  fromJson(json: unknown): AnswerValue;
}

/** One cart operation as the tests reach it: its classes found by name, its answer wrapped around a cart. */
export interface CartOperation {
  readonly name: string;
  /** The root field: "cart" for the query, the payload's field for a mutation. */
  readonly rootField: string;
  readonly isMutation: boolean;
  /** The name prefix of its cart classes, as in `Query$CartQuery$cart`. */
  readonly cartPrefix: string;
  classNamed(name: string): AnswerClass & (abstract new (...args: never[]) => AnswerValue);
  /** The answer's data object around `cart` (and, for a mutation, the user errors). */
  answer(cart: unknown, userErrors?: unknown[]): Record<string, unknown>;
  decode(data: unknown): AnswerValue;
  /** The decoded cart of a decoded answer. */
  cartOf(root: AnswerValue): AnswerValue | null;
}

function operation(name: string, rootField: string | null): CartOperation {
  const isMutation = rootField !== null;
  const root = isMutation ? `Mutation$${name}` : `Query$${name}`;
  const field = rootField ?? 'cart';
  const classNamed = (className: string) => {
    const found = (operations as Record<string, unknown>)[className];
    if (found === undefined) throw new Error(`no class ${className}`);
    return found as ReturnType<CartOperation['classNamed']>;
  };
  return {
    name,
    rootField: field,
    isMutation,
    cartPrefix: isMutation ? `${root}$${field}$cart` : `${root}$cart`,
    classNamed,
    answer: (cart, userErrors = []) =>
      isMutation
        ? { [field]: { cart, userErrors, __typename: `${name}Payload` }, __typename: 'Mutation' }
        : { cart, __typename: 'QueryRoot' },
    decode: (data) => classNamed(root).fromJson(data),
    cartOf: (decoded) => {
      const top = (decoded as unknown as Record<string, unknown>)[field] as Record<string, unknown> | null;
      return (isMutation ? (top?.cart ?? null) : top) as AnswerValue | null;
    },
  };
}

export const CART_OPERATIONS: readonly CartOperation[] = [
  operation('CartQuery', null),
  operation('CartCreate', 'cartCreate'),
  operation('CartLinesAdd', 'cartLinesAdd'),
  operation('CartLinesUpdate', 'cartLinesUpdate'),
  operation('CartLinesRemove', 'cartLinesRemove'),
  operation('CartDiscountCodesUpdate', 'cartDiscountCodesUpdate'),
  operation('CartBuyerIdentityUpdate', 'cartBuyerIdentityUpdate'),
];

export const CART_MUTATIONS = CART_OPERATIONS.filter((op) => op.isMutation);

/** The operations whose line members' families are subtypes of the base line's family. */
export const LINE_CHANGE_OPERATIONS = CART_OPERATIONS.slice(0, 5);
export const DISCOUNT_AND_IDENTITY_OPERATIONS = CART_OPERATIONS.slice(5);
