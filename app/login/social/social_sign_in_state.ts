/*
 * Models one moment of a social sign-in as an immutable value: a variant name plus six nullable
 * fields. The constructor is private, so instances come from the static factories, which decide
 * what fields a variant asks for. The two activity getters, the handler lookup and the text form
 * branch on the variant name, while equality and the hash cover the name and the six fields
 * together. A change of stage means a new instance; nothing is altered in place.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import type { SocialProvider } from '@tavesta/social_sign_in';
import { AuthErrorCode } from '../auth_error_code';

type Variant =
  'idle' | 'initializing' | 'loading' | 'authenticating' | 'linkOtpRequired' | 'confirmingLink' | 'success' | 'failure';

interface Fields {
  provider?: SocialProvider | null;
  linkChallengeId?: string | null;
  maskedPhone?: string | null;
  maskedEmail?: string | null;
  message?: string | null;
  authErrorCode?: AuthErrorCode | null;
}

/** Where the social sign-in stands: one variant with its own fields. */
export class SocialSignInState {
  readonly provider: SocialProvider | null;
  readonly linkChallengeId: string | null;
  readonly maskedPhone: string | null;
  readonly maskedEmail: string | null;
  readonly message: string | null;
  readonly authErrorCode: AuthErrorCode | null;

  /**
   * A field the factory does not pass becomes null, so readers test for null and never meet
   * undefined. An idle or success state has all six null, provider included.
   */
  private constructor(
    readonly variant: Variant,
    fields: Fields = {},
  ) {
    this.provider = fields.provider ?? null;
    this.linkChallengeId = fields.linkChallengeId ?? null;
    this.maskedPhone = fields.maskedPhone ?? null;
    this.maskedEmail = fields.maskedEmail ?? null;
    this.message = fields.message ?? null;
    this.authErrorCode = fields.authErrorCode ?? null;
  }

  static idle(): SocialSignInState {
    return new SocialSignInState('idle');
  }
  static initializing(provider: SocialProvider): SocialSignInState {
    return new SocialSignInState('initializing', { provider });
  }
  static loading(provider: SocialProvider): SocialSignInState {
    return new SocialSignInState('loading', { provider });
  }
  static authenticating(provider: SocialProvider): SocialSignInState {
    return new SocialSignInState('authenticating', { provider });
  }
  static linkOtpRequired(o: {
    provider: SocialProvider;
    linkChallengeId: string;
    maskedPhone: string;
    maskedEmail: string;
  }): SocialSignInState {
    return new SocialSignInState('linkOtpRequired', o);
  }
  static confirmingLink(o: { provider: SocialProvider; linkChallengeId: string }): SocialSignInState {
    return new SocialSignInState('confirmingLink', o);
  }
  static success(): SocialSignInState {
    return new SocialSignInState('success');
  }
  static failure(o: { provider: SocialProvider; message: string; authErrorCode: AuthErrorCode }): SocialSignInState {
    return new SocialSignInState('failure', o);
  }

  /** The flow runs and the buttons ignore taps. */
  get isBusy(): boolean {
    // confirmingLink counts here but not in isOverlayActive, so the two lists must stay separate.
    // linkOtpRequired is in neither. A new variant answers false in both until it is added.
    return ['initializing', 'loading', 'authenticating', 'confirmingLink'].includes(this.variant);
  }

  /** The full-page overlay shows. */
  get isOverlayActive(): boolean {
    return ['initializing', 'loading', 'authenticating'].includes(this.variant);
  }

  /** Runs the handler of the state's variant; `orElse` for the others. */
  maybeWhen<R>(handlers: Partial<Record<Variant, (state: SocialSignInState) => R>> & { orElse: () => R }): R {
    // The lookup goes by the variant name, so exactly one callback runs and its result is
    // returned. Given handlers for failure and orElse, a loading state goes to orElse.
    const handler = handlers[this.variant];
    return handler ? handler(this) : handlers.orElse();
  }

  equals(other: unknown): boolean {
    // The class check has to come first, because the cast below it verifies nothing at run time.
    if (!sameClass(this, other)) return false;
    const o = other as SocialSignInState;
    return (
      o.variant === this.variant &&
      o.provider === this.provider &&
      o.linkChallengeId === this.linkChallengeId &&
      o.maskedPhone === this.maskedPhone &&
      o.maskedEmail === this.maskedEmail &&
      o.message === this.message &&
      o.authErrorCode === this.authErrorCode
    );
  }

  /**
   * Hashes the same seven values that equals compares. A field added to one belongs in the other
   * too.
   */
  get hashCode(): number {
    return hashValues(
      this.variant,
      this.provider,
      this.linkChallengeId,
      this.maskedPhone,
      this.maskedEmail,
      this.message,
      this.authErrorCode,
    );
  }

  // The link challenge id and the masked targets are left out: the global observer logs this text.
  toString(): string {
    switch (this.variant) {
      case 'idle':
      case 'success':
        return `SocialSignInState.${this.variant}()`;
      case 'failure':
        return `SocialSignInState.failure(provider: ${this.provider}, message: ${this.message}, authErrorCode: AuthErrorCode.${this.authErrorCode ?? AuthErrorCode.none})`;
      default:
        // Takes the five remaining variants, so linkOtpRequired prints its provider and nothing
        // else. A variant added later lands here as well.
        return `SocialSignInState.${this.variant}(provider: ${this.provider})`;
    }
  }
}
