/*
 * Turns the index and the kept entries into JSON texts with one-letter keys and reads them back.
 * The two readers check the shape before they build a result: parseIndex answers damage with an
 * empty map, parseEntry with null. Neither throws on malformed JSON, so a caller can treat damage
 * as nothing kept.
 */
import { isJsonObject } from '@tavesta/tavesta_core';

export const lastGoodIndexKey = 'storefront.last_good.index';
export const lastGoodEntryPrefix = 'storefront.last_good.entry.';

/** What the index knows of one entry. */
export interface _IndexItem {
  storedAt: number;
  /**
   * Null marks an entry that belongs to no customer.
   */
  owner: string | null;
  bytes: number;
}

/** One kept answer as stored. */
export interface _Entry {
  storedAt: number;
  owner: string | null;
  requestKey: string | null;
  etag: string | null;
  body: unknown;
}

/**
 * An absent field passes, an explicit null does not.
 */
const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** A damaged index reads as empty, as a whole. */
export function parseIndex(text: string | null): Map<string, _IndexItem> {
  const index = new Map<string, _IndexItem>();
  if (text === null) return index;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return index;
  }
  if (!isJsonObject(json)) return index;
  for (const [key, item] of Object.entries(json)) {
    if (!isJsonObject(item) || !Number.isInteger(item.t) || !Number.isInteger(item.b) || !optionalText(item.o)) {
      // A fresh map is returned because index may already hold the items read before the bad one.
      return new Map();
    }
    index.set(key, {
      storedAt: item.t as number,
      owner: (item.o as string | undefined) ?? null,
      bytes: item.b as number,
    });
  }
  return index;
}

export function indexJson(index: ReadonlyMap<string, _IndexItem>): string {
  const json: Record<string, unknown> = {};
  for (const [key, item] of index) {
    json[key] =
      item.owner === null ? { t: item.storedAt, b: item.bytes } : { t: item.storedAt, o: item.owner, b: item.bytes };
  }
  return JSON.stringify(json);
}

export function entryJson(entry: _Entry): string {
  const json: Record<string, unknown> = { t: entry.storedAt };
  // Owner and ETag are left out when null, since parseEntry refuses an explicit null and reads
  // absence as null.
  if (entry.owner !== null) json.o = entry.owner;
  json.k = entry.requestKey;
  if (entry.etag !== null) json.e = entry.etag;
  json.b = entry.body;
  return JSON.stringify(json);
}

/** The stored entry, or null when it does not parse. */
export function parseEntry(text: string): _Entry | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  // Testing for the key lets a body of null or false count as present.
  if (!isJsonObject(json) || !Number.isInteger(json.t) || !('b' in json)) return null;
  if (!optionalText(json.o) || !optionalText(json.k) || !optionalText(json.e)) return null;
  return {
    storedAt: json.t as number,
    owner: (json.o as string | undefined) ?? null,
    requestKey: (json.k as string | undefined) ?? null,
    etag: (json.e as string | undefined) ?? null,
    body: json.b,
  };
}
