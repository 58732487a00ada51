import { describeValue, hashValues, sameClass, valueEquals } from '@mercavo/platform';
import { type AnswerField, type FieldSpec, fieldOf, type NestedClass, nestedClassOf } from './answer_fields';
import { asObject, asString, readField } from './json_decoding';

/** An answer class as the runtime sees it: built from its fields, read by its own `fromJson`. */
export type AnswerClass<T extends AnswerObject = AnswerObject> = NestedClass<T>;

/** One class's table: the class, its fields by response key in selection order, and a base's members by type name. */
export type AnswerTable = readonly [
  cls: AnswerClass,
  fields: Readonly<Record<string, FieldSpec>>,
  members?: Readonly<Record<string, AnswerClass>>,
];

interface AnswerShape {
  readonly typeName: string;
  readonly fields: readonly AnswerField[];
  /** The properties the constructor sets, the base classes' first: the own-property order of an instance. */
  readonly assigned: readonly string[];
  /** For a union or interface base: its member classes by type name. */
  readonly members: ReadonlyMap<string, AnswerClass> | null;
}

const SHAPE = Symbol('answer shape');

type Held = Record<string, unknown>;

function shapeOf(prototype: object): AnswerShape {
  const shape = (prototype as { [SHAPE]?: AnswerShape })[SHAPE];
  if (shape === undefined) throw new Error('An answer class is used before its fields are defined');
  return shape;
}

/**
 * The base of every generated answer class. Each class declares its fields in
 * a table (`defineAnswer`); reading, writing, comparing, hashing and the text
 * form all follow that table, field by field in its order. Equality asks for
 * exactly the same class; the hash leaves the class out, so classes of the same
 * content hash alike.
 */
export abstract class AnswerObject<Fields extends object = object> {
  constructor(fields: Fields) {
    const given = fields as Held;
    const self = this as unknown as Held;
    const assigned = shapeOf(this).assigned;
    for (let i = 0; i < assigned.length; i++) self[assigned[i]] = given[assigned[i]];
  }

  toJson(): Record<string, unknown> {
    const self = this as unknown as Held;
    const fields = shapeOf(this).fields;
    const json: Record<string, unknown> = {};
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      const value = self[field.property];
      json[field.key] = field.asItIs ? value : field.write(value);
    }
    return json;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!sameClass(this, other)) return false;
    const self = this as unknown as Held;
    const theirs = other as Held;
    const fields = shapeOf(this).fields;
    for (let i = 0; i < fields.length; i++) {
      const property = fields[i].property;
      if (!valueEquals(self[property], theirs[property])) return false;
    }
    return true;
  }

  get hashCode(): number {
    const self = this as unknown as Held;
    return hashValues(...shapeOf(this).fields.map((field) => self[field.property]));
  }

  toString(): string {
    const self = this as unknown as Held;
    const shape = shapeOf(this);
    const held: Record<string, unknown> = {};
    for (const { property } of shape.fields) held[property] = self[property];
    return describeValue(shape.typeName, held);
  }
}

/**
 * Declares the field tables of one operation's answer classes and gives each
 * class its `fromJson`. The first table is the root class's, named `rootName`;
 * every later class is named after its place, as the generator names it: a
 * class nested in field "key" of class P is "P$key", a member of base B for
 * type T is "B$$T". So a table comes after the table that nests its class.
 */
export function defineAnswers(rootName: string, tables: readonly AnswerTable[]): void {
  const names = new Map<NestedClass, string>([[tables[0][0], rootName]]);
  for (const [cls, fields, members] of tables) {
    const typeName = names.get(cls);
    if (typeName === undefined) throw new Error(`The table of an answer class in ${rootName} comes before its place`);
    for (const [key, spec] of Object.entries(fields)) {
      const nested = nestedClassOf(spec);
      if (nested !== null) names.set(nested, `${typeName}$${key}`);
    }
    for (const [memberType, member] of Object.entries(members ?? {})) names.set(member, `${typeName}$$${memberType}`);
    defineAnswer(cls, typeName, fields, members);
  }
}

function defineAnswer(
  cls: AnswerClass,
  typeName: string,
  fields: Readonly<Record<string, FieldSpec>>,
  members: Readonly<Record<string, AnswerClass>> | undefined,
): void {
  const table = Object.entries(fields).map(([key, spec]) => fieldOf(key, spec));
  const parent = Object.getPrototypeOf(cls.prototype) as object;
  const inherited = parent === AnswerObject.prototype ? [] : shapeOf(parent).assigned;
  const own = table.map((field) => field.property).filter((property) => !inherited.includes(property));
  const shape: AnswerShape = {
    typeName,
    fields: table,
    assigned: [...inherited, ...own],
    members: members === undefined ? null : new Map(Object.entries(members)),
  };
  Object.defineProperty(cls.prototype, SHAPE, { value: shape });
  // As a static method would be: not enumerable; and it needs no `this`, so it may be passed around.
  Object.defineProperty(cls, 'fromJson', {
    value: (value: unknown) => readAnswer(cls, value),
    writable: true,
    configurable: true,
  });
}

/**
 * The `fromJson` of every answer class: an object whose fields are read in
 * order, a missing key as null. A union or interface base first reads
 * "__typename" and hands the object to the member of that type.
 */
function readAnswer<T extends AnswerObject>(cls: AnswerClass<T>, value: unknown): T {
  const json = asObject(value);
  const shape = shapeOf(cls.prototype);
  if (shape.members !== null) {
    const member = shape.members.get(readField(json, '__typename', asString));
    if (member !== undefined) return member.fromJson(json) as T;
  }
  const fields: Held = {};
  const table = shape.fields;
  for (let i = 0; i < table.length; i++) {
    const field = table[i];
    fields[field.property] = readField(json, field.key, field.read);
  }
  return new cls(fields as never);
}
