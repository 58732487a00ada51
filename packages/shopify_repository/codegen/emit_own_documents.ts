import { Kind, parse } from 'graphql';
import { emitDocument } from './emit_document_tree';
import { generatedHeader } from './generated_header';
import { Imports } from './imports';

/**
 * Documents the commerce packages write themselves, by path from the packages
 * folder. Each file's queries and mutations are sent as written (no
 * "__typename" is added) and become one module beside it: `documents`, each
 * operation's document by its name.
 */
export const OWN_DOCUMENT_FILES: readonly string[] = [
  'shopify_cart_repository/src/direct/own_cart_documents.graphql',
  'shopify_products_repository/src/products_by_sku.graphql',
];

export function emitOwnDocumentsModule(source: string, sourcePath: string): string {
  const imports = new Imports();
  const parsed = parse(source, { noLocation: true });
  const entries = parsed.definitions.map((definition) => {
    if (definition.kind !== Kind.OPERATION_DEFINITION || definition.name === undefined) {
      throw new Error(`${sourcePath}: holds named queries and mutations only`);
    }
    const document = { kind: Kind.DOCUMENT, definitions: [definition] } as const;
    const name = definition.name.value;
    return {
      name,
      code: `const ${name}: DocumentNode = ${emitDocument(document, imports, '@tavesta/shopify_repository')};`,
    };
  });
  imports.add('graphql', 'DocumentNode', true);
  const list = entries.map((e) => `  ${e.name},`).join('\n');
  const body = `${entries.map((e) => e.code).join('\n\n')}\n\nexport const documents = {\n${list}\n};`;
  return `${generatedHeader(sourcePath)}\n${imports.render()}\n\n${body}\n`;
}
