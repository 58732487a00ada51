import { Cubit, isProgrammingError, type Stream } from '@mercavo/platform';
import {
  EmailUpdateLinkAvailable,
  EmailUpdateLinkOtpRequired,
  type ShopifyAuthRepository,
} from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { type LinkOtpController, LinkOtpView } from '../login';
import { AppAuthChecked, type AppBloc } from '../session';
import { isSyntheticEmail } from '../splash';
import { customerFailureText } from '../utils/customer_failure_text';
import {
  ForceEmailUpdateConfirmingLink,
  ForceEmailUpdateFailure,
  ForceEmailUpdateInitial,
  ForceEmailUpdateLinkAvailable,
  ForceEmailUpdateLinkOtpRequired,
  ForceEmailUpdateMerging,
  ForceEmailUpdateSessionExpired,
  type ForceEmailUpdateState,
  ForceEmailUpdateSubmitting,
  ForceEmailUpdateSuccess,
} from './force_email_update_state';

/** What the step uses of the session repository. */
export type ForceEmailUpdateSession = Pick<
  ShopifyAuthRepository,
  'updateCustomerEmail' | 'confirmEmailLinkDirect' | 'confirmCustomerEmailLink'
>;

/** The page's own rule for an address it accepts. */
const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** A trimmed, non-placeholder address of the page's shape. */
export function isValidPersonalEmail(text: string, placeholderSuffix: string): boolean {
  const email = text.trim();
  return email !== '' && !isSyntheticEmail(email, placeholderSuffix) && emailShape.test(email);
}

/** The link-code sheet's view of a state. */
function linkOtpViewOf(state: ForceEmailUpdateState): LinkOtpView {
  switch (state.kind) {
    case 'linkOtpRequired':
      return new LinkOtpView({ maskedPhone: state.maskedPhone, maskedEmail: state.maskedEmail });
    case 'confirmingLink':
      return new LinkOtpView({ busy: true });
    case 'failure':
      return new LinkOtpView({ message: state.message });
    default:
      return new LinkOtpView();
  }
}

/** Saves the customer's personal e-mail, linking to the account that already has it when the backend offers. */
export class ForceEmailUpdateCubit extends Cubit<ForceEmailUpdateState> implements LinkOtpController {
  readonly typeName = 'ForceEmailUpdateCubit';

  constructor(
    private readonly auth: ForceEmailUpdateSession,
    private readonly appBloc: Pick<AppBloc, 'add'>,
    private readonly placeholderSuffix: string,
  ) {
    super(new ForceEmailUpdateInitial());
  }

  get linkOtpStream(): Stream<LinkOtpView> {
    return this.stream.map(linkOtpViewOf);
  }

  get linkOtpView(): LinkOtpView {
    return linkOtpViewOf(this.state);
  }

  async submitEmail(email: string): Promise<void> {
    if (isSyntheticEmail(email, this.placeholderSuffix)) {
      this.emit(new ForceEmailUpdateFailure('Please enter your personal email address'));
      return;
    }
    this.emit(new ForceEmailUpdateSubmitting());
    try {
      const result = await this.auth.updateCustomerEmail(email);
      if (this.isClosed) return;
      if (result instanceof EmailUpdateLinkAvailable) {
        this.emit(new ForceEmailUpdateLinkAvailable(email, result.maskedEmail));
      } else if (result instanceof EmailUpdateLinkOtpRequired) {
        this.emit(new ForceEmailUpdateLinkOtpRequired(result.linkChallengeId, result.maskedPhone, result.maskedEmail));
      } else {
        this._complete();
      }
    } catch (error) {
      this._report(error);
    }
  }

  /** Links the offered account after the customer's confirmation; only while it is offered. */
  async confirmEmailLink(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'linkAvailable') return;
    this.emit(new ForceEmailUpdateMerging());
    try {
      await this.auth.confirmEmailLinkDirect(state.email);
      if (this.isClosed) return;
      this._complete();
    } catch (error) {
      this._report(error);
    }
  }

  /** Confirms the link with the code sent to the other account; only while a code is asked for. */
  async confirmLink(code: string): Promise<void> {
    const state = this.state;
    if (state.kind !== 'linkOtpRequired') return;
    this.emit(new ForceEmailUpdateConfirmingLink(state.linkChallengeId));
    try {
      await this.auth.confirmCustomerEmailLink(state.linkChallengeId, code);
      if (this.isClosed) return;
      this._complete();
    } catch (error) {
      this._report(error);
    }
  }

  private _complete(): void {
    // The app-wide sign-in state is read again, with the new e-mail.
    this.appBloc.add(new AppAuthChecked());
    this.emit(new ForceEmailUpdateSuccess());
  }

  private _report(error: unknown): void {
    if (isProgrammingError(error)) throw error;
    if (this.isClosed) return;
    if (error instanceof BackendException && (error.errorCode === 'SESSION_EXPIRED' || error.statusCode === 401)) {
      this.emit(new ForceEmailUpdateSessionExpired());
      return;
    }
    this.emit(new ForceEmailUpdateFailure(customerFailureText(error)));
  }
}
