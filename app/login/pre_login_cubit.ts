/*
 * Runs the number check and publishes its progress as states: checking, then existing user, new
 * user or failure. The caller normalises the number first and calls reset once it has acted on the
 * answer.
 */
import { Cubit, isProgrammingError } from '@mercavo/platform';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import { failureMessage, malformedAnswerMessage } from './auth_error_code';
import { PreLoginState, PreLoginStatus } from './pre_login_state';

/** Asks the backend whether an account has the mobile number. */
export class PreLoginCubit extends Cubit<PreLoginState> {
  readonly typeName = 'PreLoginCubit';

  constructor(private readonly auth: Pick<ShopifyAuthRepository, 'checkPhoneExists'>) {
    super(new PreLoginState());
  }

  /** Given the number in its 639/638 form; reports only through states. */
  async checkPhone(mobileNumber: string): Promise<void> {
    this.emit(this.state.copyWith({ status: PreLoginStatus.checking }));
    try {
      const exists = await this.auth.checkPhoneExists(mobileNumber);
      this.emit(this.state.copyWith({ status: exists ? PreLoginStatus.existingUser : PreLoginStatus.newUser }));
    } catch (error) {
      // The failure state goes out before the error is reported, so the form stops showing
      // progress in this case too, with a general message instead of the fault's own text.
      if (isProgrammingError(error)) {
        this.emit(this.state.copyWith({ status: PreLoginStatus.failure, errorMessage: malformedAnswerMessage }));
        this.addError(error);
        return;
      }
      this.emit(this.state.copyWith({ status: PreLoginStatus.failure, errorMessage: failureMessage(error) }));
    }
  }

  /**
   * Starts from a fresh state instead of a copy, which drops the old error message along with the
   * status.
   */
  reset(): void {
    this.emit(new PreLoginState());
  }
}
