/*
 * Drives the two steps of attaching a phone number, requesting a code and then verifying it. Each
 * step emits a progress state before it awaits the repository and an outcome state afterwards, so
 * listeners follow the stream and not the returned promise. The cubit keeps no number of its own
 * between the steps, so verify must be given it again.
 */
import { Cubit } from '@mercavo/platform';
import { ShopifyAuthException, type ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { AttachPhoneState } from './attach_phone_state';

type Auth = Pick<ShopifyAuthRepository, 'sendOtp' | 'attachPhone'>;

/** Errors that are no exceptions (no Error) are passed on, as a programming fault would be. */
function isException(error: unknown): error is Error {
  return error instanceof Error;
}

/** Sends a code to a mobile number and attaches the verified number to the signed-in account. */
export class AttachPhoneCubit extends Cubit<AttachPhoneState> {
  readonly typeName = 'AttachPhoneCubit';

  constructor(private readonly auth: Auth) {
    super(AttachPhoneState.idle());
  }

  /** `phone` is in its international digits form (639…). */
  async sendOtp(phone: string): Promise<void> {
    this.emit(AttachPhoneState.sending(phone));
    try {
      await this.auth.sendOtp(phone);
      this.emit(AttachPhoneState.awaitingCode(phone));
    } catch (error) {
      // A thrown value that is not an Error rejects the promise and leaves the state at sending.
      if (!isException(error)) throw error;
      this.emit(AttachPhoneState.failure(String(error)));
    }
  }

  async verify(phone: string, code: string): Promise<void> {
    this.emit(AttachPhoneState.verifying());
    try {
      const result = await this.auth.attachPhone(phone, code);
      // Both flags are needed for the relink state; a merge without a relink ends as success with
      // merged set.
      if (result.merged && result.requireOauthRelink) {
        this.emit(AttachPhoneState.mergedRelinkRequired(result.previousCustomerId ?? ''));
      } else {
        this.emit(AttachPhoneState.success(result.merged, result.previousCustomerId));
      }
    } catch (error) {
      // The specific classes come before the general Error branch, which would show String(error)
      // in place of their plain message and miss their codes.
      if (error instanceof ShopifyAuthException) {
        this.emit(
          error.message === 'SESSION_EXPIRED'
            ? AttachPhoneState.sessionExpired()
            : AttachPhoneState.failure(error.message),
        );
      } else if (error instanceof BackendException) {
        this.emit(
          error.errorCode === 'MERGE_BLOCKED_BY_ORDERS'
            ? AttachPhoneState.mergeBlocked(error.message)
            : AttachPhoneState.failure(error.message),
        );
      } else if (isException(error)) {
        this.emit(AttachPhoneState.failure(String(error)));
      } else {
        throw error;
      }
    }
  }
}
