/*
 * Serves configuration values from a pluggable source, keeping them as text and converting them
 * only when read. A fetch is skipped while the last successful one is recent enough; otherwise the
 * source races a timer, and its answer replaces the active values. Lookups try the active values
 * first, then the defaults, then an empty static value. A failed fetch changes neither the active
 * values nor the fetch time, so the next call may try again at once.
 */
import { standIn } from '../state/stand_in_records';
import {
  type RemoteConfig,
  RemoteConfigFetchException,
  type RemoteConfigParameter,
  type RemoteConfigSettings,
  type RemoteConfigValue,
  type RemoteConfigValueSource,
} from './remote_config';

/** Where the stand-in fetches its values from. */
export type RemoteConfigSource = () => Promise<Readonly<Record<string, RemoteConfigParameter>>>;

/**
 * Entries must be lower case, because the text is trimmed and lowered before the lookup: " Yes "
 * matches.
 */
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

class Value implements RemoteConfigValue {
  constructor(
    readonly source: RemoteConfigValueSource,
    private readonly text: string,
  ) {}
  asString(): string {
    return this.text;
  }
  asBoolean(): boolean {
    return TRUE_TEXTS.has(this.text.trim().toLowerCase());
  }
  /**
   * Blank or unparsable text gives 0 instead of NaN: "12.5" gives 12.5, "abc" gives 0.
   */
  asNumber(): number {
    const n = Number(this.text);
    return this.text.trim() === '' || Number.isNaN(n) ? 0 : n;
  }
}

/**
 * Remote configuration served by a source of our own (the sandbox in tests
 * and the web build), with the service's time-out and minimum fetch interval.
 */
export class StandInRemoteConfig implements RemoteConfig {
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  /**
   * One minute for the time-out and twelve hours between fetches, until `setConfigSettings`
   * replaces both.
   */
  private settings: RemoteConfigSettings = { fetchTimeout: 60_000, minimumFetchInterval: 43_200_000 };
  /**
   * Null until a fetch succeeds, so the interval cannot hold back the first one.
   */
  private lastFetchAt: number | null = null;
  private readonly source: RemoteConfigSource;
  private readonly clock: () => Date;
  /** How many times the source was asked; tests read it. */
  fetchCount = 0;

  constructor(options: { source: RemoteConfigSource; clock?: () => Date }) {
    standIn(this, 'device');
    this.source = options.source;
    this.clock = options.clock ?? (() => new Date());
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigParameter>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.clock().getTime();
    // With an interval of 1000 and a fetch finished at 5000, a call at 5999 returns false and one
    // at 6000 fetches.
    if (this.lastFetchAt !== null && now - this.lastFetchAt < this.settings.minimumFetchInterval) return false;
    const values = await this.fetchWithinTimeout();
    // The whole map is replaced, so a key absent from the new answer falls back to its default.
    this.active = new Map(Object.entries(values).map(([k, v]) => [k, String(v)]));
    // The clock is read again because the interval counts from the end of the fetch, not its
    // start.
    this.lastFetchAt = this.clock().getTime();
    return true;
  }

  getValue(key: string): RemoteConfigValue {
    const remote = this.active.get(key);
    // Comparing with undefined lets an empty remote text still win over a default.
    if (remote !== undefined) return new Value('remote', remote);
    const fallback = this.defaults.get(key);
    if (fallback !== undefined) return new Value('default', fallback);
    return new Value('static', '');
  }

  private fetchWithinTimeout(): Promise<Readonly<Record<string, RemoteConfigParameter>>> {
    this.fetchCount += 1;
    // Whichever settles first decides the result. A source that answers after the time-out is not
    // stopped, but its answer is ignored.
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new RemoteConfigFetchException('The fetch timed out')),
        this.settings.fetchTimeout,
      );
      this.source().then(
        (values) => {
          clearTimeout(timer);
          resolve(values);
        },
        (error) => {
          clearTimeout(timer);
          reject(new RemoteConfigFetchException(`The fetch failed: ${error instanceof Error ? error.message : error}`));
        },
      );
    });
  }
}

/** A source that reads {"entries": {...}} from an address, such as the sandbox's. */
export function remoteConfigSourceAt(url: string): RemoteConfigSource {
  return async () => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The service answered ${response.status}`);
    const body = (await response.json()) as { entries?: unknown };
    if (typeof body.entries !== 'object' || body.entries === null) throw new Error('The answer has no entries');
    return body.entries as Record<string, RemoteConfigParameter>;
  };
}
