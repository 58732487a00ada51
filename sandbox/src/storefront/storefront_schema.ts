import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildSchema, type GraphQLSchema } from 'graphql';

// The app's own schema file, so the sandbox and the app speak one schema.
const SCHEMA_FILE = path.resolve(__dirname, '../../../packages/shopify_repository/graphql/schema.graphql');

let loaded: GraphQLSchema | null = null;

export function storefrontSchema(): GraphQLSchema {
  loaded ??= buildSchema(readFileSync(SCHEMA_FILE, 'utf8'));
  return loaded;
}
