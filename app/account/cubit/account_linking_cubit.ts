import { Cubit } from '@mercavo/platform';
import { ShopifyAuthMismatchException, type ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import { isSyntheticEmail } from '../../splash';
import { customerFailureText } from '../../utils/customer_failure_text';
import {
  AccountLinkingCheckingEmail,
  AccountLinkingConfirmEmail,
  AccountLinkingEmailRequired,
  AccountLinkingFailed,
  AccountLinkingIdle,
  AccountLinkingInProgress,
  AccountLinkingLinked,
  AccountLinkingMismatchError,
  type AccountLinkingState,
} from './account_linking_state';

/** What the linking uses of the session repository. */
export type AccountLinkingSession = Pick<
  ShopifyAuthRepository,
  'currentCustomer' | 'hasLinkedAccount' | 'updateCustomerEmail' | 'linkShopifyAccount'
>;

/** The e-mail sheet's pattern, applied to the trimmed text. */
export const linkingEmailPattern = /^[\w.\-+]+@[\w.-]+\.\w+$/;

/** Links the store's customer account on this device, after making sure the customer has a real e-mail. */
export class AccountLinkingCubit extends Cubit<AccountLinkingState> {
  readonly typeName = 'AccountLinkingCubit';

  constructor(
    private readonly auth: AccountLinkingSession,
    private readonly placeholderSuffix: string,
  ) {
    // An expired token still counts as linked: it is renewed when used.
    super(new AccountLinkingIdle(auth.hasLinkedAccount));
  }

  /** Asks for an e-mail or for confirming the current one; sends nothing. */
  async startLinking(): Promise<void> {
    this.emit(new AccountLinkingCheckingEmail());
    const email = this.auth.currentCustomer?.email ?? null;
    if (isSyntheticEmail(email, this.placeholderSuffix)) this.emit(new AccountLinkingEmailRequired());
    else this.emit(new AccountLinkingConfirmEmail(email as string));
  }

  /** Saves the e-mail as the customer's, then asks to confirm it, whatever the backend answered. */
  async submitEmailAndLink(email: string): Promise<void> {
    this.emit(new AccountLinkingInProgress());
    try {
      await this.auth.updateCustomerEmail(email);
      this.emit(new AccountLinkingConfirmEmail(email));
    } catch (error) {
      this.emit(new AccountLinkingFailed(customerFailureText(error)));
    }
  }

  async confirmAndLink(email: string): Promise<void> {
    await this._doLink(email);
  }

  private async _doLink(email: string): Promise<void> {
    this.emit(new AccountLinkingInProgress());
    try {
      await this.auth.linkShopifyAccount(email);
      this.emit(new AccountLinkingLinked());
    } catch (error) {
      if (error instanceof ShopifyAuthMismatchException)
        this.emit(new AccountLinkingMismatchError(error.expectedEmail));
      else this.emit(new AccountLinkingFailed(customerFailureText(error)));
    }
  }
}
