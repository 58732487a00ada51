/*
 * Fetches backend answers and keeps a copy to fall back on. read derives a key from domain, owner
 * and request digest, loads the kept entry and calls fetch, then either stores the fresh answer or
 * hands the failure to onFailure, which serves the entry or rethrows. Entry texts and one index of
 * times, owners and sizes share the store. Work on them is queued through locked, but the fetch is
 * not, so a slow request does not hold up other reads; remove, readIndex and writeIndex rely on
 * their caller holding the lock.
 */
import { isOutsideFailure, settled } from '@mercavo/platform';
import {
  BackendUnavailableException,
  headerText,
  isHttpFailure,
  RequestFailureKind,
  readRequestFailure,
} from '@tavesta/tavesta_core';
import { AxiosError, type AxiosResponse } from 'axios';
import { StorefrontDomain } from '../models/storefront_domain';
import type { HydratedLastGoodStorage } from './hydrated_last_good_storage';
import { LastGood } from './last_good';
import {
  type _Entry,
  type _IndexItem,
  entryJson,
  indexJson,
  lastGoodEntryPrefix,
  lastGoodIndexKey,
  parseEntry,
  parseIndex,
} from './last_good_index';
import { requestDigest, utf8Length } from './request_digest';

/**
 * Stands in as owner when there is no customer id. A customer with this very id would share the
 * guest's entries.
 */
const GUEST = '~guest';
const HOUR = 3_600_000;

export type LastGoodFetch = (headers: Record<string, string>) => Promise<AxiosResponse>;

export interface LastGoodReadOptions<T> {
  domain: StorefrontDomain;
  requestKey: string;
  fetch: LastGoodFetch;
  /**
   * Runs on fresh answers and on kept bodies alike; throwing is how it reports a body it cannot
   * read.
   */
  decode: (body: unknown) => T;
  customerId?: string | null;
}

export interface LastGoodResponsesOptions {
  storage: HydratedLastGoodStorage;
  maxEntries?: number;
  maxEntryBytes?: number;
  maxTotalBytes?: number;
  /** Milliseconds an entry stays usable. */
  maxAge?: number;
  clock?: () => Date;
}

/** A call with an argument it cannot take; names the argument. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** A kept entry with its body decoded at most once. */
class LoadedEntry<T> {
  /**
   * Null means not tried yet. A failed decode is remembered too, so it is not repeated.
   */
  private decoded: { ok: true; value: T } | { ok: false } | null = null;
  constructor(
    readonly entry: _Entry,
    private readonly decode: (body: unknown) => T,
  ) {}
  value(): { ok: true; value: T } | { ok: false } {
    if (this.decoded === null) {
      try {
        this.decoded = { ok: true, value: this.decode(this.entry.body) };
      } catch {
        this.decoded = { ok: false };
      }
    }
    return this.decoded;
  }
}

const isStaleMark = (headers: unknown) =>
  headerText(headers as Record<string, unknown>, 'x-cache-status')?.toLowerCase() === 'stale';

/**
 * The last good backend answers of catalogue reads and the promotions list,
 * revalidated by ETag and served stale while the backend fails. The store is an
 * aid: a failure of the device's storage costs only a stale answer later and is
 * let go; a fault of the program is reported.
 */
export class LastGoodResponses {
  readonly maxEntries: number;
  readonly maxEntryBytes: number;
  readonly maxTotalBytes: number;
  readonly maxAge: number;
  readonly storage: HydratedLastGoodStorage;
  readonly clock: () => Date;
  private lock: Promise<void> = Promise.resolve();
  /**
   * Starts as null, so the first promotions read of an instance calls customerChanged and clears
   * what other owners left in the store.
   */
  private currentOwner: string | null = null;

  constructor(options: LastGoodResponsesOptions) {
    this.maxEntries = options.maxEntries ?? 40;
    this.maxEntryBytes = options.maxEntryBytes ?? 262_144;
    this.maxTotalBytes = options.maxTotalBytes ?? 2_097_152;
    this.maxAge = options.maxAge ?? 24 * HOUR;
    this.storage = options.storage;
    this.clock = options.clock ?? (() => new Date());
  }

  /** The path and its present query values, sorted by key; nothing is percent-encoded. */
  static requestKey(path: string, query?: Readonly<Record<string, unknown>> | null): string {
    const pairs = Object.entries(query ?? {})
      .filter(([, value]) => value !== null && value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([key, value]) => `${key}=${String(value)}`);
    return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
  }

  async read<T>(options: LastGoodReadOptions<T>): Promise<LastGood<T>> {
    const { domain, requestKey, decode } = options;
    if (domain !== StorefrontDomain.catalog && domain !== StorefrontDomain.promos) {
      throw new ArgumentError('domain', 'only catalog reads and the Offers list are cached');
    }
    // Catalogue entries get a null owner: customers share them, and the clearing by owner passes
    // them over.
    const owner = domain === StorefrontDomain.promos ? (options.customerId ?? GUEST) : null;
    if (domain === StorefrontDomain.promos && owner !== this.currentOwner) {
      await this.customerChanged(owner === GUEST ? null : owner);
    }
    // For customer c1 this gives "promos|c1|" and the digest; a catalogue read gives "catalog||"
    // and the digest.
    const key = `${domain.name}|${owner ?? ''}|${requestDigest(requestKey)}`;
    // A failed load counts as no kept entry, so the request still goes out, just without an ETag.
    const loaded = await this.locked(() => this.load(key, owner, requestKey)).catch(() => null);
    const entry = loaded ? new LoadedEntry(loaded, decode) : null;

    let failure: unknown;
    try {
      const answer = await options.fetch(entry?.entry.etag ? { 'If-None-Match': entry.entry.etag } : {});
      if (answer.status >= 200 && answer.status <= 299) {
        let value: T;
        try {
          value = decode(answer.data);
        } catch {
          // When nothing usable is kept, the throw lands in the catch below, and onFailure ends by
          // throwing the same exception.
          return await this.fallBack(key, entry, new BackendUnavailableException('The answer could not be read'));
        }
        // Returning before the store step keeps a stale answer from replacing the entry or
        // renewing its time.
        if (isStaleMark(answer.headers)) return new LastGood({ value, isStale: true });
        await this.store(
          key,
          owner,
          requestKey,
          answer.data,
          headerText(answer.headers as Record<string, unknown>, 'etag'),
        );
        return new LastGood({ value, isStale: false });
      }
      // The error carries the answer, so onFailure can read the status just as it does from a
      // rejected request.
      failure = new AxiosError(
        `Request failed with status code ${answer.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        answer.config,
        answer.request,
        answer,
      );
    } catch (error) {
      failure = error;
    }
    return this.onFailure(key, owner, requestKey, entry, failure);
  }

  private async onFailure<T>(
    key: string,
    owner: string | null,
    requestKey: string,
    entry: LoadedEntry<T> | null,
    failure: unknown,
  ): Promise<LastGood<T>> {
    if (!isHttpFailure(failure)) {
      // 429 is left out so that the caller learns of the throttling.
      const fallsBack = failure instanceof BackendUnavailableException && failure.statusCode !== 429;
      if (fallsBack) return this.fallBack(key, entry, failure);
      throw failure;
    }
    const { kind, answer } = readRequestFailure(failure);
    if (answer) {
      if (answer.status === 304 && entry) {
        const kept = entry.value();
        if (kept.ok) {
          if (isStaleMark(answer.headers)) return new LastGood({ value: kept.value, isStale: true });
          // Stores the same body and ETag under the current time, which starts the entry's age
          // again.
          await this.store(key, owner, requestKey, entry.entry.body, entry.entry.etag);
          return new LastGood({ value: kept.value, isStale: false });
        }
        // Kept, its ETag would draw a 304 that fails every read until the entry ages out.
        await this.discard(key);
      }
      // A 304 also ends here when there is no entry or its body did not decode, since there is no
      // value to return.
      if (answer.status < 500) throw failure;
      return this.fallBack(key, entry, failure);
    }
    if (kind === RequestFailureKind.cancelled) throw failure;
    // No answer came and nobody cancelled, as with a time-out or a lost connection.
    return this.fallBack(key, entry, failure);
  }

  private async fallBack<T>(key: string, entry: LoadedEntry<T> | null, failure: unknown): Promise<LastGood<T>> {
    if (entry) {
      const kept = entry.value();
      if (kept.ok) return new LastGood({ value: kept.value, isStale: true });
      await this.discard(key);
    }
    throw failure;
  }

  /** Removes an entry whose body does not decode. */
  private discard(key: string): Promise<void> {
    return settled(
      this.locked(async () => this.remove(this.readIndex(), [key])),
      isOutsideFailure,
    );
  }

  /** Makes `owner` current and drops the promotions entries of every other owner. */
  customerChanged(customerId?: string | null): Promise<void> {
    const owner = customerId ?? GUEST;
    // Set before the clearing is awaited, so a second read for the same owner does not start
    // another one.
    this.currentOwner = owner;
    return settled(
      this.locked(async () => {
        const index = this.readIndex();
        // With c1 current, entries of ~guest and c2 are picked, while those with a null owner
        // stay.
        const stale = [...index].filter(([, item]) => item.owner !== null && item.owner !== owner).map(([k]) => k);
        await this.remove(index, stale);
      }),
      isOutsideFailure,
    );
  }

  /** Drops every entry that has an owner, the guest's included. */
  clearCustomerEntries(): Promise<void> {
    return settled(
      this.locked(async () => {
        const index = this.readIndex();
        await this.remove(
          index,
          [...index].filter(([, item]) => item.owner !== null).map(([k]) => k),
        );
      }),
      isOutsideFailure,
    );
  }

  /** Runs store operations one after another; a failed one does not hold up the next. */
  private locked<R>(operation: () => Promise<R>): Promise<R> {
    // An operation must not await locked itself: it would be queued behind its own end and wait
    // for ever.
    const run = this.lock.then(operation);
    // The tail resolves on success and failure alike, while the caller still receives the real
    // outcome through run.
    this.lock = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  private async load(key: string, owner: string | null, requestKey: string): Promise<_Entry | null> {
    const text = this.storage.read(lastGoodEntryPrefix + key);
    if (text === null) return null;
    const entry = parseEntry(text);
    // Text that does not parse gets -1 and fails the range check below, as does an entry dated in
    // the future.
    const age = entry ? this.clock().getTime() - entry.storedAt : -1;
    // Owner and request key are compared again because two requests could share a digest. Both
    // ends of the age range count: at 24 hours, 86,400,000 ms is still usable.
    if (entry && entry.owner === owner && entry.requestKey === requestKey && age >= 0 && age <= this.maxAge) {
      return entry;
    }
    await this.remove(this.readIndex(), [key]);
    return null;
  }

  private store(
    key: string,
    owner: string | null,
    requestKey: string,
    body: unknown,
    etag: string | null,
  ): Promise<void> {
    return settled(
      this.locked(async () => {
        const now = this.clock().getTime();
        const text = entryJson({ storedAt: now, owner, requestKey, etag, body });
        const bytes = utf8Length(text);
        const index = this.readIndex();
        if (bytes > this.maxEntryBytes) {
          // The older entry goes as well, since a newer answer has replaced it at the backend.
          await this.remove(index, [key]);
          return;
        }
        // The entry is written ahead of the index, so a write that throws leaves no index item for
        // a text that was not stored.
        await this.storage.write(lastGoodEntryPrefix + key, text);
        index.set(key, { storedAt: now, owner, bytes });
        let count = index.size;
        let total = [...index.values()].reduce((sum, item) => sum + item.bytes, 0);
        const picked: string[] = [];
        // Walks from the oldest entry until both limits hold. With 41 small entries and a limit of
        // 40, one is picked and the loop ends.
        for (const [other, item] of [...index].sort(([, a], [, b]) => a.storedAt - b.storedAt)) {
          if (count <= this.maxEntries && total <= this.maxTotalBytes) break;
          // The new entry is passed over, so it survives even when it exceeds the total by itself.
          if (other === key) continue;
          picked.push(other);
          count -= 1;
          total -= item.bytes;
        }
        await this.remove(index, picked);
        // Needed even after remove, which writes no index when nothing was picked.
        await this.writeIndex(index);
      }),
      isOutsideFailure,
    );
  }

  private async remove(index: Map<string, _IndexItem>, keys: readonly string[]): Promise<void> {
    let changed = false;
    for (const key of keys) {
      // The delete stands before || so that it still runs once changed is true.
      changed = index.delete(key) || changed;
      // The text is deleted even if the index does not list the key, which clears entries left
      // behind by a damaged index.
      await settled(this.storage.delete(lastGoodEntryPrefix + key), isOutsideFailure);
    }
    if (changed) await this.writeIndex(index);
  }

  private readIndex(): Map<string, _IndexItem> {
    return parseIndex(this.storage.read(lastGoodIndexKey));
  }

  private async writeIndex(index: ReadonlyMap<string, _IndexItem>): Promise<void> {
    await settled(this.storage.write(lastGoodIndexKey, indexJson(index)), isOutsideFailure);
  }
}
