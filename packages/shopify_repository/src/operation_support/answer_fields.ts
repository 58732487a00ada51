import { dateTimeFromJson, dateTimeToJson, type StorefrontDateTime } from '../scalars';
import type { EnumMember } from './enum_member';
import { asBoolean, asInt, asNumber, asString, type Decoder, listOf, nullable } from './json_decoding';

/** A nested object's class as the codecs see it: built from its fields, read by its own `fromJson`. */
export interface NestedClass<T extends object = object> {
  new (fields: never): T;
  readonly prototype: T;
  fromJson(value: unknown): T;
}

/** How one kind of answer value is read from JSON and written back. */
export interface FieldCodec<T = unknown> {
  readonly read: Decoder<T>;
  write(value: T): unknown;
  /** The answer class of a nested object (or of a list's elements). */
  readonly nested?: NestedClass;
}

/** A field of a table: a codec, or an answer class for a nested object. */
export type FieldSpec = FieldCodec | NestedClass;

export interface AnswerField extends FieldCodec {
  /** The response key. */
  readonly key: string;
  /** The property that holds it; "__typename" is held by `$__typename`. */
  readonly property: string;
  /** Written to JSON as it is held (texts, numbers, truth values). */
  readonly asItIs: boolean;
}

const asItIs = (value: unknown) => value;

export const TEXT: FieldCodec<string> = { read: asString, write: asItIs };
export const INT: FieldCodec<number> = { read: asInt, write: asItIs };
export const FLOAT: FieldCodec<number> = { read: asNumber, write: asItIs };
export const BOOLEAN: FieldCodec<boolean> = { read: asBoolean, write: asItIs };
export const DATE_TIME: FieldCodec<StorefrontDateTime> = { read: dateTimeFromJson, write: dateTimeToJson };

/** An enumeration read through its `fromJson$Enum$…` (unlisted texts give `$unknown`), written as its text. */
export function enumField<T extends EnumMember>(fromText: (text: string) => T): FieldCodec<T> {
  return { read: (value) => fromText(asString(value)), write: (member) => member.toJson() };
}

function codecOf(spec: FieldSpec): FieldCodec {
  if (typeof spec !== 'function') return spec;
  return {
    read: (value) => spec.fromJson(value),
    write: (value) => (value as { toJson(): unknown }).toJson(),
    nested: spec,
  };
}

export function nestedClassOf(spec: FieldSpec): NestedClass | null {
  return codecOf(spec).nested ?? null;
}

/** A JSON array read element by element into a new list, and written back as a new array. */
export function listField(element: FieldSpec): FieldCodec<readonly unknown[]> {
  const codec = codecOf(element);
  const write =
    codec.write === asItIs
      ? (list: readonly unknown[]) => [...list]
      : (list: readonly unknown[]) => list.map(codec.write);
  return { read: listOf(codec.read), write, nested: codec.nested };
}

/** Null (or a missing key) reads and writes as null. */
export function nullableField(inner: FieldSpec): FieldCodec {
  const codec = codecOf(inner);
  return {
    read: nullable(codec.read),
    write: (value) => (value === null ? null : codec.write(value)),
    nested: codec.nested,
  };
}

export function fieldOf(key: string, spec: FieldSpec): AnswerField {
  const { read, write } = codecOf(spec);
  return { key, property: key === '__typename' ? '$__typename' : key, read, write, asItIs: write === asItIs };
}
