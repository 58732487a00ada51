import { optionalBool, optionalText, parseDateTime, requireObject } from '../json_fields';

/** Whether the account is waiting out its deletion grace period. */
export class DeletionStatus {
  readonly pending: boolean;
  readonly gracePeriodEndsAt: Date | null;

  constructor(fields: { pending: boolean; gracePeriodEndsAt?: Date | null }) {
    this.pending = fields.pending;
    this.gracePeriodEndsAt = fields.gracePeriodEndsAt ?? null;
  }

  static fromJson(value: unknown): DeletionStatus {
    const json = requireObject(value, 'deletion status');
    const endsAt = optionalText(json, 'gracePeriodEndsAt');
    return new DeletionStatus({
      pending: optionalBool(json, 'pending') ?? false,
      gracePeriodEndsAt: endsAt === null ? null : parseDateTime(endsAt),
    });
  }
}
