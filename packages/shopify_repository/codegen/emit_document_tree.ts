import { type DocumentNode, Kind, OperationTypeNode } from 'graphql';
import type { Imports } from './imports';
import { MODULES } from './type_expressions';

const KIND_NAMES = new Map(Object.entries(Kind).map(([key, value]) => [value as string, key]));
const OPERATION_NAMES = new Map(Object.entries(OperationTypeNode).map(([key, value]) => [value as string, key]));

/**
 * A document written out as its syntax tree, so the module holds it built
 * in and nothing is parsed when it loads. Members the parser leaves
 * undefined are left out.
 */
export function emitDocumentTree(document: DocumentNode, imports: Imports): string {
  imports.add(MODULES.graphql, 'Kind');
  return write(document, '', imports);
}

function write(value: unknown, indent: string, imports: Imports): string {
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    const inner = indent + '  ';
    return `[\n${value.map((v) => `${inner}${write(v, inner, imports)},`).join('\n')}\n${indent}]`;
  }
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const entries = Object.entries(value).filter(([, v]) => v !== undefined);
  const inner = indent + '  ';
  const parts = entries.map(([key, v]) => `${key}: ${writeMember(key, v, inner, imports)}`);
  const oneLine = `{ ${parts.join(', ')} }`;
  if (!oneLine.includes('\n') && indent.length + oneLine.length <= 100) return oneLine;
  return `{\n${parts.map((p) => `${inner}${p},`).join('\n')}\n${indent}}`;
}

function writeMember(key: string, value: unknown, indent: string, imports: Imports): string {
  if (key === 'kind' && typeof value === 'string') return `Kind.${KIND_NAMES.get(value)}`;
  if (key === 'operation' && typeof value === 'string') {
    imports.add(MODULES.graphql, 'OperationTypeNode');
    return `OperationTypeNode.${OPERATION_NAMES.get(value)}`;
  }
  return write(value, indent, imports);
}
