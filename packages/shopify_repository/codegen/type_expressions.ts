import type { FieldType } from './answer_model';
import type { Imports } from './imports';
import type { ArgumentType } from './operation_model';

export const MODULES = {
  platform: '@mercavo/platform',
  graphql: 'graphql',
  support: '../../src/operation_support',
  client: '../../src/graphql_client',
  scalars: '../../src/scalars',
  schema: '../schema.generated',
} as const;

/** The TypeScript type of an answer field. */
export function answerTypeExpression(type: FieldType, imports: Imports): string {
  const value = type.value;
  let text: string;
  switch (value.kind) {
    case 'text':
      text = 'string';
      break;
    case 'integer':
    case 'float':
      text = 'number';
      break;
    case 'boolean':
      text = 'boolean';
      break;
    case 'dateTime':
      imports.add(MODULES.scalars, 'StorefrontDateTime', true);
      text = 'StorefrontDateTime';
      break;
    case 'enum':
      imports.add(MODULES.schema, `Enum$${value.enumName}`, true);
      text = `Enum$${value.enumName}`;
      break;
    case 'object':
      text = value.className;
      break;
    case 'list': {
      const element = answerTypeExpression(value.element, imports);
      text = `readonly ${value.element.nullable ? `(${element})` : element}[]`;
      break;
    }
  }
  return type.nullable ? `${text} | null` : text;
}

/** Reads a JSON value into an answer field: the decoder given to `readField`. */
export function decoderExpression(type: FieldType, imports: Imports): string {
  const value = type.value;
  let text: string;
  switch (value.kind) {
    case 'text':
    case 'integer':
    case 'float':
    case 'boolean': {
      const name = { text: 'asString', integer: 'asInt', float: 'asNumber', boolean: 'asBoolean' }[value.kind];
      imports.add(MODULES.support, name);
      text = name;
      break;
    }
    case 'dateTime':
      imports.add(MODULES.scalars, 'dateTimeFromJson');
      text = 'dateTimeFromJson';
      break;
    case 'enum':
      imports.add(MODULES.schema, `fromJson$Enum$${value.enumName}`);
      imports.add(MODULES.support, 'asString');
      text = `(value: unknown) => fromJson$Enum$${value.enumName}(asString(value))`;
      break;
    case 'object':
      text = `${value.className}.fromJson`;
      break;
    case 'list':
      imports.add(MODULES.support, 'listOf');
      text = `listOf(${decoderExpression(value.element, imports)})`;
      break;
  }
  if (!type.nullable) return text;
  imports.add(MODULES.support, 'nullable');
  return `nullable(${text})`;
}

/** Writes an answer field back to JSON; `expression` is the held value. */
export function encoderExpression(type: FieldType, expression: string, imports: Imports, depth = 0): string {
  const value = type.value;
  let text: string;
  switch (value.kind) {
    case 'text':
    case 'integer':
    case 'float':
    case 'boolean':
      return expression;
    case 'dateTime':
      imports.add(MODULES.scalars, 'dateTimeToJson');
      text = `dateTimeToJson(${expression})`;
      break;
    case 'enum':
      imports.add(MODULES.schema, `toJson$Enum$${value.enumName}`);
      text = `toJson$Enum$${value.enumName}(${expression})`;
      break;
    case 'object':
      text = `${expression}.toJson()`;
      break;
    case 'list': {
      const element = `e${depth}`;
      const inner = encoderExpression(value.element, element, imports, depth + 1);
      text = inner === element ? `[...${expression}]` : `${expression}.map((${element}) => ${inner})`;
      break;
    }
  }
  return type.nullable ? `${expression} === null ? null : ${text}` : text;
}

/** The TypeScript type of a variable or input field, without its nullability. */
export function argumentTypeExpression(type: ArgumentType, imports: Imports, schemaModule: string | null): string {
  switch (type.kind) {
    case 'text':
      return 'string';
    case 'integer':
    case 'float':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'dateTime':
      imports.add(schemaModule === null ? '../src/scalars' : MODULES.scalars, 'StorefrontDateTime', true);
      return 'StorefrontDateTime';
    case 'enum':
    case 'input': {
      const name = `${type.kind === 'enum' ? 'Enum' : 'Input'}$${type.name}`;
      if (schemaModule !== null) imports.add(schemaModule, name, true);
      return name;
    }
    case 'list': {
      const element = argumentTypeExpression(type.element, imports, schemaModule);
      return `readonly ${type.element.nullable ? `(${element} | null)` : element}[]`;
    }
  }
}
