/*
 * Runs a social sign-in as a chain of challenge, provider and backend calls, emitting a state
 * before each so the page can follow. The backend may answer with a link request; the run then
 * stops at linkOtpRequired until confirmLink sends the user's code. The same states are also
 * offered as LinkOtpView values, so the code sheet needs no knowledge of the sign-in. An attempt
 * counter shared by signIn and reset keeps late answers from an abandoned run out of the state.
 */
import { Cubit, isProgrammingError, type Stream } from '@mercavo/platform';
import { type ShopifyAuthRepository, SocialLinkOtpRequired } from '@tavesta/shopify_auth_repository';
import type { SocialProvider, SocialSignIn } from '@tavesta/social_sign_in';
import { AuthErrorCode, authErrorCodeFromException, failureMessage, malformedAnswerMessage } from '../auth_error_code';
import type { LinkOtpController } from '../link_otp/link_otp_view';
import { LinkOtpView } from '../link_otp/link_otp_view';
import { SocialSignInState } from './social_sign_in_state';

type SocialAuth = Pick<ShopifyAuthRepository, 'initSocialChallenge' | 'loginWithSocial' | 'confirmSocialLink'>;

/** The link-code sheet's view of a social sign-in state. */
function linkOtpViewOf(state: SocialSignInState): LinkOtpView {
  return state.maybeWhen({
    // A missing mask becomes an empty string.
    linkOtpRequired: (s) => new LinkOtpView({ maskedPhone: s.maskedPhone ?? '', maskedEmail: s.maskedEmail ?? '' }),
    confirmingLink: () => new LinkOtpView({ busy: true }),
    failure: (s) => new LinkOtpView({ message: s.message }),
    // Any other state, such as idle or success, gives a view with its defaults.
    orElse: () => new LinkOtpView(),
  });
}

/** Runs one provider sign-in at a time; the latest `signIn` or `reset` wins. */
export class SocialSignInCubit extends Cubit<SocialSignInState> implements LinkOtpController {
  readonly typeName = 'SocialSignInCubit';
  private attempt = 0;

  constructor(
    private readonly auth: SocialAuth,
    private readonly socialSignIn: SocialSignIn,
  ) {
    super(SocialSignInState.idle());
  }

  get linkOtpStream(): Stream<LinkOtpView> {
    return this.stream.map(linkOtpViewOf);
  }

  get linkOtpView(): LinkOtpView {
    return linkOtpViewOf(this.state);
  }

  async signIn(provider: SocialProvider): Promise<void> {
    const attempt = ++this.attempt;
    // Example: signIn takes number 1, then a reset moves the counter to 2, so the first run finds
    // 1 !== 2 and stops. It must be asked again after each await, since the counter can move
    // during one.
    const stale = () => attempt !== this.attempt || this.isClosed;
    this.emit(SocialSignInState.initializing(provider));
    try {
      const challenge = await this.auth.initSocialChallenge(provider);
      if (stale()) return;
      this.emit(SocialSignInState.loading(provider));
      const credential = await this.socialSignIn.signIn(provider, challenge.nonce, challenge.state);
      if (stale()) return;
      // No credential means the user cancelled, which is no failure, so no message is shown.
      if (!credential) {
        this.emit(SocialSignInState.idle());
        return;
      }
      this.emit(SocialSignInState.authenticating(provider));
      const answer = await this.auth.loginWithSocial(credential, challenge.challengeId, challenge.state);
      if (stale()) return;
      if (answer instanceof SocialLinkOtpRequired) {
        this.emit(
          SocialSignInState.linkOtpRequired({
            provider,
            linkChallengeId: answer.linkChallengeId,
            maskedPhone: answer.maskedPhone,
            maskedEmail: answer.maskedEmail,
          }),
        );
      } else {
        this.emit(SocialSignInState.success());
      }
    } catch (error) {
      // Errors from an abandoned run are dropped as well, or cancelling could end in an error
      // message.
      if (stale()) return;
      this.fail(provider, error, authErrorCodeFromException(error));
    }
  }

  async confirmLink(code: string): Promise<void> {
    const current = this.state;
    if (current.variant !== 'linkOtpRequired' || !current.provider || current.linkChallengeId === null) return;
    const provider = current.provider;
    // Leaving linkOtpRequired before the call makes a second confirmLink return at the guard above
    // while this one is pending. The challenge id is read from the earlier snapshot.
    this.emit(SocialSignInState.confirmingLink({ provider, linkChallengeId: current.linkChallengeId }));
    try {
      await this.auth.confirmSocialLink(current.linkChallengeId, code);
      this.emit(SocialSignInState.success());
    } catch (error) {
      // With the code none, the page shows the message in a snack bar and not in the support
      // dialog.
      this.fail(provider, error, AuthErrorCode.none);
    }
  }

  reset(): void {
    // Raised before idle is emitted, so the running attempt is already stale when listeners react.
    this.attempt += 1;
    this.emit(SocialSignInState.idle());
  }

  /** A malformed answer shows as a failure too, and its programming error goes on to the error reporting. */
  private fail(provider: SocialProvider, error: unknown, authErrorCode: AuthErrorCode): void {
    const programming = isProgrammingError(error);
    const message = programming ? malformedAnswerMessage : failureMessage(error);
    this.emit(SocialSignInState.failure({ provider, message, authErrorCode }));
    if (programming) this.addError(error);
  }
}
