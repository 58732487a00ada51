/*
 * Keeps answers in a map for as long as the cache object lives; a later write under the same key
 * replaces the earlier answer.
 */
import type { DocumentNode } from 'graphql';
import { documentText } from '../operation_support/document_text';

/** Answers by document and variables, for one client only. */
export class InMemoryCache {
  private readonly _entries = new Map<string, Record<string, unknown>>();

  read(document: DocumentNode, variables: Record<string, unknown>): Record<string, unknown> | null {
    return this._entries.get(cacheKey(document, variables)) ?? null;
  }

  write(document: DocumentNode, variables: Record<string, unknown>, data: Record<string, unknown>): void {
    this._entries.set(cacheKey(document, variables), data);
  }
}

/**
 * Key order counts: `{a, b}` and `{b, a}` give different text and so separate entries.
 */
function cacheKey(document: DocumentNode, variables: Record<string, unknown>): string {
  return JSON.stringify([documentText(document), variables]);
}
