import { PersistedCubit } from '@mercavo/platform';

/** The voucher code taken from an inbox message (null when none); it survives restarts. */
export class NotificationVoucherCubit extends PersistedCubit<string | null> {
  readonly typeName = 'NotificationVoucherCubit';
  constructor() {
    super(null);
    this.hydrate();
  }
  setVoucherCode(code: string): void {
    this.emit(code);
  }
  /** Forgets the code, which came from the customer's own inbox; its stored entry goes with the session's. */
  clear(): void {
    this.emit(null);
  }
  fromJson(json: unknown): string | null {
    const code = (json as { voucherCode?: unknown } | null)?.voucherCode;
    return typeof code === 'string' ? code : null;
  }
  toJson(state: string | null): unknown | null {
    // No code has no stored form, so a code stored earlier stays.
    return state === null ? null : { voucherCode: state };
  }
}
