/*
 * Immutable snapshots of a page load, compared by their values. The cubit builds a fresh one when
 * a load starts, gets its address or fails, so fields left out fall back to 0, null and false.
 * Steps within one load go through copyWith, which keeps the load's number.
 */
import { hashValues, sameClass } from '@mercavo/platform';

/**
 * A load moves from preparing to loading, then to ready or failed; when the ticket can't be
 * fetched it goes from preparing straight to failed.
 */
export enum AiChatWebStatus {
  idle = 'idle',
  preparing = 'preparing',
  loading = 'loading',
  ready = 'ready',
  failed = 'failed',
}

export enum AiChatWebFailure {
  offline = 'offline',
  timeout = 'timeout',
  error = 'error',
}

interface AiChatWebStateFields {
  status: AiChatWebStatus;
  loadId: number;
  failure: AiChatWebFailure | null;
  pageChrome: boolean;
}

/** Where one assistant page's load stands. */
export class AiChatWebState implements AiChatWebStateFields {
  readonly status: AiChatWebStatus;
  /** The number of the current load; 0 while idle, preparing or failed. */
  readonly loadId: number;
  /** Only in `failed`. */
  readonly failure: AiChatWebFailure | null;
  /** The page draws its own header. */
  readonly pageChrome: boolean;

  constructor(fields: Partial<AiChatWebStateFields> & { status: AiChatWebStatus }) {
    this.status = fields.status;
    this.loadId = fields.loadId ?? 0;
    this.failure = fields.failure ?? null;
    this.pageChrome = fields.pageChrome ?? false;
  }

  /**
   * Null or undefined means keep, so `failure: null` on an offline state leaves it offline.
   * `clearFailure` empties the field and wins over a failure given in the same call.
   */
  copyWith(changes: Partial<AiChatWebStateFields> & { clearFailure?: boolean }): AiChatWebState {
    return new AiChatWebState({
      status: changes.status ?? this.status,
      loadId: changes.loadId ?? this.loadId,
      failure: changes.clearFailure ? null : (changes.failure ?? this.failure),
      pageChrome: changes.pageChrome ?? this.pageChrome,
    });
  }

  /**
   * Reads the same four fields as hashCode; a new field left out here would make states that
   * differ only in it count as equal.
   */
  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as AiChatWebState;
    return (
      o.status === this.status &&
      o.loadId === this.loadId &&
      o.failure === this.failure &&
      o.pageChrome === this.pageChrome
    );
  }

  get hashCode(): number {
    return hashValues(this.status, this.loadId, this.failure, this.pageChrome);
  }

  toString(): string {
    return `AiChatWebState(status: ${this.status}, loadId: ${this.loadId}, failure: ${this.failure}, pageChrome: ${this.pageChrome})`;
  }
}
