/*
 * Writes the TypeScript type expressions for answer fields and for arguments, and registers the
 * imports that those expressions need. Both functions recurse through lists and add to the Imports
 * object passed in. They differ on null: the answer version appends "| null" itself, while the
 * argument version leaves the outermost nullability to its caller.
 */
import type { FieldType } from './answer_model';
import type { Imports } from './imports';
import type { ArgumentType } from './operation_model';

/**
 * The relative paths count from a module in graphql/operations: "../schema.generated" leads to
 * graphql/schema.generated.ts.
 */
export const MODULES = {
  platform: '@mercavo/platform',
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
      // A nullable element already ends in "| null" and needs parentheses, as "[]" would otherwise
      // bind to null alone. A list of nullable text becomes readonly (string | null)[].
      text = `readonly ${value.element.nullable ? `(${element})` : element}[]`;
      break;
    }
  }
  return type.nullable ? `${text} | null` : text;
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
      // A null schemaModule goes with a module one directory higher, such as the schema module in
      // graphql, hence the shorter path.
      imports.add(schemaModule === null ? '../src/scalars' : MODULES.scalars, 'StorefrontDateTime', true);
      return 'StorefrontDateTime';
    case 'enum':
    case 'input': {
      const name = `${type.kind === 'enum' ? 'Enum' : 'Input'}$${type.name}`;
      // With a null schemaModule the name is used without an import, so the emitted module must
      // declare it itself.
      if (schemaModule !== null) imports.add(schemaModule, name, true);
      return name;
    }
    case 'list': {
      const element = argumentTypeExpression(type.element, imports, schemaModule);
      // The recursive call returns the element without its nullability, so "| null" is added here,
      // unlike in answerTypeExpression.
      return `readonly ${type.element.nullable ? `(${element} | null)` : element}[]`;
    }
  }
}
