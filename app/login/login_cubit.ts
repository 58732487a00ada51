import { Cubit, isProgrammingError } from '@mercavo/platform';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import { generalizeMobileNumber } from '../utils/mobile_number';
import { AuthErrorCode, authErrorCodeFromException, failureMessage, malformedAnswerMessage } from './auth_error_code';
import { LoginState, LoginStatus } from './login_state';

/** Signs a known number in with its password. */
export class LoginCubit extends Cubit<LoginState> {
  readonly typeName = 'LoginCubit';

  constructor(private readonly auth: Pick<ShopifyAuthRepository, 'loginWithPassword'>) {
    super(new LoginState());
  }

  /** Given the number as typed and the password; reports only through states. */
  async loginSubmitted(mobileNumber: string, password: string): Promise<void> {
    this.emit(new LoginState({ status: LoginStatus.loading }));
    try {
      await this.auth.loginWithPassword(generalizeMobileNumber(mobileNumber), password);
      this.emit(new LoginState({ status: LoginStatus.success }));
    } catch (error) {
      if (isProgrammingError(error)) {
        // A malformed answer must not leave "Continue" dead; the fault itself goes to the error reporting.
        this.emit(
          new LoginState({
            status: LoginStatus.failure,
            message: malformedAnswerMessage,
            authErrorCode: AuthErrorCode.none,
          }),
        );
        this.addError(error);
        return;
      }
      this.emit(
        new LoginState({
          status: LoginStatus.failure,
          message: failureMessage(error),
          authErrorCode: authErrorCodeFromException(error),
        }),
      );
    }
  }
}
