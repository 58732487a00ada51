/*
 * Reads the schema and the GraphQL documents from disk and works out the text of the generated
 * modules without writing anything. The plan is a map from path to content, so a caller can write
 * it, compare it or test it. Each operation document passes through buildOperationModel and then
 * emitOperationModule, with one loaded schema shared by all of them. A finished plan is also what
 * staleGeneratedFiles needs to tell leftovers from current modules.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { buildSchema, type GraphQLSchema } from 'graphql';
import { emitOperationModule } from './emit_operation';
import { emitOwnDocumentsModule, OWN_DOCUMENT_FILES } from './emit_own_documents';
import { emitSchemaModule } from './emit_schema_types';
import { generatedHeader } from './generated_header';
import { buildOperationModel } from './operation_model';
import { OPERATION_SETTINGS } from './operation_settings';

export const PACKAGE_DIR = path.resolve(__dirname, '..');
export const SCHEMA_FILE = 'graphql/schema.graphql';
export const OPERATIONS_DIR = 'graphql/operations';
export const GENERATED_SUFFIX = '.generated.ts';

/**
 * buildSchema throws on an invalid schema text, and planGeneratedFiles calls this first, so
 * nothing is planned from a broken schema.
 */
export function loadSchema(packageDir = PACKAGE_DIR): GraphQLSchema {
  return buildSchema(readFileSync(path.join(packageDir, SCHEMA_FILE), 'utf8'));
}

/**
 * Everything the generator writes, by path relative to the package: the schema
 * module, one module per operation document, the index of the operations and
 * the modules of the documents other packages write themselves.
 */
export function planGeneratedFiles(packageDir = PACKAGE_DIR): Map<string, string> {
  const schema = loadSchema(packageDir);
  const files = new Map<string, string>();
  files.set(`graphql/schema${GENERATED_SUFFIX}`, emitSchemaModule(schema, SCHEMA_FILE));
  // Sorting makes the export lines of the index independent of the order in which the file system
  // lists the directory.
  const documents = readdirSync(path.join(packageDir, OPERATIONS_DIR))
    .filter((name) => name.endsWith('.graphql'))
    .sort();
  const seen = new Map<string, string>();
  for (const file of documents) {
    const documentPath = `${OPERATIONS_DIR}/${file}`;
    const source = readFileSync(path.join(packageDir, documentPath), 'utf8');
    const operation = buildOperationModel(schema, source, documentPath, OPERATION_SETTINGS);
    // The file name must follow from the operation name: CartQuery has to live in
    // cart_query.graphql, and any other file name stops the run.
    const expected = `${snakeCase(operation.name)}.graphql`;
    if (file !== expected) throw new Error(`${documentPath}: operation ${operation.name} belongs in ${expected}`);
    const clash = seen.get(operation.name);
    if (clash) throw new Error(`${documentPath}: ${operation.name} is already defined in ${clash}`);
    seen.set(operation.name, documentPath);
    files.set(
      `${OPERATIONS_DIR}/${file.replace(/\.graphql$/, GENERATED_SUFFIX)}`,
      emitOperationModule(operation, documentPath),
    );
  }
  const modules = documents.map((file) => `export * from './${file.replace(/\.graphql$/, '.generated')}';`);
  files.set(
    `${OPERATIONS_DIR}/index${GENERATED_SUFFIX}`,
    `${generatedHeader(`the documents in ${OPERATIONS_DIR}`)}\n${modules.join('\n')}\n`,
  );
  for (const file of OWN_DOCUMENT_FILES) {
    // These paths count from the directory that holds the packages, one level above this one. The
    // map key therefore starts with "../", so joining it to the package directory leads back to
    // the neighbouring package.
    const source = readFileSync(path.join(packageDir, '..', file), 'utf8');
    files.set(`../${file.replace(/\.graphql$/, GENERATED_SUFFIX)}`, emitOwnDocumentsModule(source, `packages/${file}`));
  }
  return files;
}

/** Generated modules on disk that no document or schema produces any more. */
export function staleGeneratedFiles(planned: ReadonlyMap<string, string>, packageDir = PACKAGE_DIR): string[] {
  // The scan covers the operations directory alone. The index there is part of the plan, so it is
  // not reported.
  return readdirSync(path.join(packageDir, OPERATIONS_DIR))
    .filter((name) => name.endsWith(GENERATED_SUFFIX))
    .map((name) => `${OPERATIONS_DIR}/${name}`)
    .filter((file) => !planned.has(file));
}

/** "CustomerAccessTokenRenew" → "customer_access_token_renew" */
export function snakeCase(name: string): string {
  // The first replacement splits a small letter or digit from a following capital, the second
  // splits a run of capitals from the word after it. CartURLList becomes Cart_URLList, then
  // Cart_URL_List, then cart_url_list.
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
}
