/** Whether a stored variable is of its declared kind; `expected` names the kind in a type error. */
export interface ArgumentCheck {
  (value: unknown): boolean;
  readonly expected: string;
}

function check(expected: string, test: (value: unknown) => boolean): ArgumentCheck {
  return Object.assign((value: unknown) => test(value), { expected });
}

export const isText = check('a text', (value) => typeof value === 'string');
export const isInteger = check('an integer', (value) => Number.isInteger(value));
export const isNumber = check('a number', (value) => typeof value === 'number');
export const isTruthValue = check('a truth value', (value) => typeof value === 'boolean');

/** An instance of the class whose prototype is given; the classes of enumerations have private constructors. */
export function instanceOf(type: { readonly prototype: object }, name: string): ArgumentCheck {
  return check(`an instance of ${name}`, (value) =>
    Object.prototype.isPrototypeOf.call(type.prototype, value as object),
  );
}

/** A list whose every element passes `element`; a null element only where the list's type allows one. */
export function listWhere(element: ArgumentCheck, elementsNullable: boolean): ArgumentCheck {
  return check(
    `a list of ${element.expected}`,
    (value) => Array.isArray(value) && value.every((item) => (item === null ? elementsNullable : element(item))),
  );
}
