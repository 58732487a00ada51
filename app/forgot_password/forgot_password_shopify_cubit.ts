/*
 * Carries a password reset through three requests, with the state as the memory between them.
 * sendOtp stores the normalised number, verifyReset sends it with the code and stores the returned
 * token, and resetPassword sends that token with the new password, so the calls depend on this
 * order. These steps emit a busy status before waiting and end in a result status or in fail.
 */
import { Cubit, isProgrammingError } from '@mercavo/platform';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import { AuthErrorCode, authErrorCodeFromException, failureMessage, malformedAnswerMessage } from '../login';
import { generalizeMobileNumber } from '../utils/mobile_number';
import { ForgotPasswordShopifyState, ForgotPasswordShopifyStatus as S } from './forgot_password_shopify_state';

/**
 * Narrowed to the three calls used here, so a small object with just these methods will do as the
 * repository.
 */
type ResetAuth = Pick<ShopifyAuthRepository, 'sendOtp' | 'verifyPasswordReset' | 'resetPassword'>;

const resendWaitSeconds = 60;

/** The password reset by SMS code: code request, code check with its countdown, new password. */
export class ForgotPasswordShopifyCubit extends Cubit<ForgotPasswordShopifyState> {
  readonly typeName = 'ForgotPasswordShopifyCubit';
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly auth: ResetAuth) {
    super(new ForgotPasswordShopifyState());
  }

  async sendOtp(typed: string): Promise<void> {
    const mobileNumber = generalizeMobileNumber(typed);
    this.emit(this.state.copyWith({ status: S.sendingOtp, mobileNumber }));
    try {
      await this.auth.sendOtp(mobileNumber);
      // Runs only after the request succeeds, and before otpSent, so whoever reacts to that status
      // already finds the seconds at 60.
      this._startTimer();
      this.emit(this.state.copyWith({ status: S.otpSent }));
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Emits no status of its own on success, so a page showing a failed check keeps showing it while
   * the countdown restarts.
   */
  async resendOtp(): Promise<void> {
    try {
      await this.auth.sendOtp(this.state.mobileNumber);
      this._startTimer();
    } catch (error) {
      this.fail(error);
    }
  }

  async verifyReset(code: string): Promise<void> {
    this.emit(this.state.copyWith({ status: S.verifyingReset }));
    try {
      const result = await this.auth.verifyPasswordReset(this.state.mobileNumber, code);
      this.emit(this.state.copyWith({ status: S.resetTokenReceived, resetToken: result.resetToken }));
    } catch (error) {
      // Just this one error code gets its own status; other errors end in the plain failure.
      const managed = authErrorCodeFromException(error) === AuthErrorCode.managedAccountNoPasswordReset;
      this.fail(error, managed ? S.managedAccountNoReset : S.failure);
    }
  }

  async resetPassword(newPassword: string): Promise<void> {
    this.emit(this.state.copyWith({ status: S.resettingPassword }));
    try {
      await this.auth.resetPassword(this.state.resetToken, newPassword);
      this.emit(this.state.copyWith({ status: S.success }));
    } catch (error) {
      this.fail(error);
    }
  }

  _startTimer(): void {
    // Without this a resend during a running countdown would leave two intervals, counting down
    // twice a second, with the older one out of reach.
    this.cancelTimer();
    this.emit(this.state.copyWith({ seconds: resendWaitSeconds }));
    this.timer = setInterval(() => this._decrementTimer(), 1000);
  }

  /**
   * The tick at 1 emits 0, and the one after it stops the interval, so a countdown from 60 takes
   * 61 ticks.
   */
  _decrementTimer(): void {
    if (this.state.seconds > 0) this.emit(this.state.copyWith({ seconds: this.state.seconds - 1 }));
    else this.cancelTimer();
  }

  get isCountingDown(): boolean {
    return this.timer !== null;
  }

  /**
   * An interval left running would go on emitting into a closed cubit.
   */
  protected override onClose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** A malformed answer fails the step as well, so no spinner stays; its fault goes to the error reporting. */
  private fail(error: unknown, status: S = S.failure): void {
    const programming = isProgrammingError(error);
    this.emit(
      this.state.copyWith({ status, errorMessage: programming ? malformedAnswerMessage : failureMessage(error) }),
    );
    if (programming) this.addError(error);
  }
}
