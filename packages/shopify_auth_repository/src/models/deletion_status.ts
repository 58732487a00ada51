import type { StorefrontDateTime } from '@tavesta/shopify_repository/session_operations';
import { optionalBool, optionalText, parseDateTimeKeepingZone, requireObject } from '../json_fields';

/** Whether the account is waiting out its deletion grace period. */
export class DeletionStatus {
  readonly pending: boolean;
  /** The end as the backend wrote it, with or without a zone. */
  readonly gracePeriodEndsAt: StorefrontDateTime | null;

  constructor(fields: { pending: boolean; gracePeriodEndsAt?: StorefrontDateTime | null }) {
    this.pending = fields.pending;
    this.gracePeriodEndsAt = fields.gracePeriodEndsAt ?? null;
  }

  static fromJson(value: unknown): DeletionStatus {
    const json = requireObject(value, 'deletion status');
    const endsAt = optionalText(json, 'gracePeriodEndsAt');
    return new DeletionStatus({
      pending: optionalBool(json, 'pending') ?? false,
      gracePeriodEndsAt: endsAt === null ? null : parseDateTimeKeepingZone(endsAt),
    });
  }
}
