import { Cubit, isProgrammingError } from '@mercavo/platform';
import { DeletionStatus, type ShopifyAuthRepository, type StoreCredit } from '@tavesta/shopify_auth_repository';
import {
  AccountDataError,
  AccountDataInitial,
  AccountDataLoaded,
  AccountDataLoading,
  type AccountDataState,
} from './account_data_state';

/** What the account data read of the session repository. */
export type AccountDataSession = Pick<ShopifyAuthRepository, 'getStoreCredit' | 'getAccountDeletionStatus'>;

const notPending = new DeletionStatus({ pending: false });

/** The account tab's wallet balance and deletion status, loaded one after the other. */
export class AccountDataCubit extends Cubit<AccountDataState> {
  readonly typeName = 'AccountDataCubit';

  constructor(private readonly auth: AccountDataSession) {
    super(new AccountDataInitial());
  }

  /** Every load passes through loading, so the page shows its skeleton again. */
  async loadAccountData(): Promise<void> {
    this.emit(new AccountDataLoading());
    try {
      const storeCredit: StoreCredit = await this.auth.getStoreCredit();
      let deletionStatus: DeletionStatus;
      try {
        deletionStatus = await this.auth.getAccountDeletionStatus();
      } catch {
        // A malformed end date included: the page then offers deletion rather than hang.
        deletionStatus = notPending;
      }
      this.emit(new AccountDataLoaded(storeCredit, deletionStatus));
    } catch (error) {
      this.emit(new AccountDataError(String(error)));
      // A fault of the answer's shape still reaches crash reporting; the page shows its content.
      if (isProgrammingError(error)) this.addError(error);
    }
  }
}
