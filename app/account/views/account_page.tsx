/*
 * Builds the account tab's page from two sources that load side by side, the account data and the
 * address book, and runs the actions started from it. `AccountPage` creates the data and linking
 * cubits and starts both loads; `AccountView` turns account-data states into content or skeleton,
 * and linking states into sheets, snack bars and a cart event. After a link, a deletion request or
 * its cancellation the account data is loaded again, and a load remounts the sections. Handlers
 * check `mounted` after their request, before they reload or show a message.
 */
import { unawaited } from '@mercavo/platform';
import { HolderProvider, useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { AccountDeleted } from '@tavesta/analytics_repository';
import { DeletionStatus, type ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AddressBookCubitContext, type AddressBookState } from '../../address';
import { BuildInfoWithPatch } from '../../app_updater';
import { CartBlocContext, CartEvent } from '../../cart';
import { AddressBookRoute, LegacyHistoryRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { AppBlocContext, type AppState } from '../../session';
import { AnalyticsRepositoryContext, ShopifyAuthRepositoryContext } from '../../slots/app_contexts';
import { placeholderEmailSuffix } from '../../slots/flavor_config';
import { useLogOutAndResetSession } from '../../slots/log_out';
import { CustomerSupportButton } from '../../support';
import { TavestaColors } from '../../theme';
import { showSnackBar } from '../../widgets/snack_bar';
import { AccountDataCubitContext, AccountLinkingCubitContext } from '../account_holders';
import { AccountDataCubit } from '../cubit/account_data_cubit';
import type { AccountDataState } from '../cubit/account_data_state';
import { AccountLinkingCubit } from '../cubit/account_linking_cubit';
import type { AccountLinkingState } from '../cubit/account_linking_state';
import { AccountButton } from './widgets/account_buttons';
import { AccountDeletionSection } from './widgets/account_deletion_section';
import { showCancelDeletionSheet, showDeletionSheet } from './widgets/account_deletion_sheets';
import {
  showEmailCollectionSheet,
  showMismatchErrorSheet,
  showPreLinkConfirmationSheet,
} from './widgets/account_linking_sheets';
import { AccountMyInformationCard } from './widgets/account_my_information_card';
import { AccountMyOrdersCard } from './widgets/account_my_orders_card';
import { accountRefreshControl } from './widgets/account_refresh_control';
import { AccountSkeletonLoader } from './widgets/account_skeleton_loader';
import { LegacyHistoryTile, SavedAddressesTile } from './widgets/account_tiles';
import { StoreWalletCard, type StoreWalletCardProps } from './widgets/store_wallet_card';

const snackMs = 4000;
/**
 * Used in the error state, from which no deletion status is read, so the section still offers
 * deletion.
 */
const notPending = new DeletionStatus({ pending: false });

/** The profile as it stands when the page is built. */
function profileOf(auth: Pick<ShopifyAuthRepository, 'currentCustomer'>, app: AppState) {
  const customer = auth.currentCustomer;
  // `||` lets an empty phone fall through to the app user's number, while `??` on the e-mail
  // replaces just a missing one; the app user is no source for the e-mail.
  return {
    name: customer ? customer.fullName : app.user.fullName,
    mobileNumber: customer?.phone || app.user.mobileNumber || '',
    email: customer?.email ?? '',
  };
}

/** The default saved address of a loaded book, else empty. */
function deliverToOf(book: AddressBookState): string {
  if (book.kind !== 'loaded') return '';
  return book.addresses.find((a) => a.isDefault)?.formattedAddress ?? '';
}

/** The wallet card's inputs from the account data and the linking state. */
function walletInputs(
  data: AccountDataState,
  linking: AccountLinkingState,
  actions: { retry: () => void; link: () => void },
): StoreWalletCardProps {
  // The error state goes through this branch too: a balance of 0 with neither a retry nor a link
  // action.
  if (data.kind !== 'loaded') return { balance: 0, isLinked: false, isFailed: false };
  const isLinked = (linking.kind === 'idle' && linking.isLinked) || linking.kind === 'linked';
  // An idle state falls on one side or the other by its isLinked flag. In kinds such as
  // 'confirmEmail' both values are false, so the link button is gone while a sheet is open and
  // comes back after 'failed'.
  const offersLink = (linking.kind === 'idle' && !linking.isLinked) || linking.kind === 'failed';
  return {
    balance: data.storeCredit.balance,
    isFailed: data.storeCredit.unavailable,
    onRetry: actions.retry,
    isLinked,
    onLink: offersLink ? actions.link : undefined,
  };
}

/** The account tab: profile, addresses, recent orders, wallet, support, logout and deletion. */
export function AccountPage() {
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const book = useProvided(AddressBookCubitContext);
  return (
    <HolderProvider
      context={AccountDataCubitContext}
      create={() => {
        const cubit = new AccountDataCubit(auth);
        // Started once the page is built: the book's readers elsewhere must not change while it renders.
        queueMicrotask(() => {
          // Neither load waits for the other, and a rejection is handed to the cubit it belongs to
          // instead of ending unhandled.
          cubit.loadAccountData().catch((error) => cubit.addError(error));
          book.load().catch((error) => book.addError(error));
        });
        return cubit;
      }}
    >
      <HolderProvider
        context={AccountLinkingCubitContext}
        create={() => new AccountLinkingCubit(auth, placeholderEmailSuffix())}
      >
        <AccountView />
      </HolderProvider>
    </HolderProvider>
  );
}

function AccountView() {
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const appBloc = useProvided(AppBlocContext);
  const cartBloc = useProvided(CartBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const book = useProvided(AddressBookCubitContext);
  const data = useProvided(AccountDataCubitContext);
  const linking = useProvided(AccountLinkingCubitContext);
  const dataState = useHolderState(data);
  const linkingState = useHolderState(linking);
  const bookState = useHolderState(book);
  const router = useRouter();
  const logOut = useLogOutAndResetSession();
  // Held here, above the keyed sections, so remounting them on a reload doesn't compute it again.
  const [profile] = useState(() => profileOf(auth, appBloc.state));
  const [refreshing, setRefreshing] = useState(false);
  // Each load builds the content anew, the recent orders with it, even when loading and its end render as one.
  const [loadCount, setLoadCount] = useState(0);
  // A ref and not state: a handler waiting on a request must see the present value, not that of
  // the render that created it.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again because React can run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads the account data alone; `refresh` loads the address book as well.
  const reload = () => void data.loadAccountData().catch((error) => data.addError(error));

  // Fires on entering 'loading'. The count is the `key` of the sections, so React drops the old
  // ones and mounts new ones when the content returns.
  useHolderListener(
    data,
    () => setLoadCount((n) => n + 1),
    (_, next) => next.kind === 'loading',
  );

  useHolderListener(linking, (state) => {
    switch (state.kind) {
      case 'failed':
        showSnackBar({ message: state.message, durationMs: snackMs });
        return;
      case 'mismatchError':
        void showMismatchErrorSheet(linking, state.expectedEmail);
        return;
      case 'linked': {
        showSnackBar({ message: 'Account linked successfully!', durationMs: snackMs });
        // Read at this moment and not at render, so a token the session received through the link
        // is seen; without one the cart is told nothing.
        const token = auth.customerAccountToken;
        if (token) cartBloc.add(CartEvent.accountLinked(token));
        reload();
        return;
      }
      case 'confirmEmail':
        void showPreLinkConfirmationSheet(linking, state.email);
        return;
      case 'emailRequired':
        void showEmailCollectionSheet(linking);
        return;
      default:
        return;
    }
  });

  const refresh = async () => {
    setRefreshing(true);
    try {
      // The refresh indicator stays until both loads finish, or until the first of them rejects.
      await Promise.all([data.loadAccountData(), book.load()]);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const requestDeletion = async () => {
    const choice = await showDeletionSheet();
    // Null means the sheet was left without confirming; confirming without a reason gives an
    // object whose `reason` is null, and that goes on.
    if (choice === null) return;
    try {
      await auth.requestAccountDeletion(choice.reason);
    } catch {
      if (mounted.current) {
        showSnackBar({ message: 'Failed to request deletion. Please try again.', durationMs: snackMs });
      }
      return;
    }
    // The request has already succeeded and stands even if the page is gone; just the event, the
    // reload and the message are skipped.
    if (!mounted.current) return;
    analytics.trackGeneral(new AccountDeleted());
    reload();
    showSnackBar({ message: 'Account deletion requested. You can cancel within 48 hours.', durationMs: snackMs });
  };

  const cancelDeletion = async () => {
    // Anything but an explicit true, a dismissed sheet included, leaves the deletion pending.
    if ((await showCancelDeletionSheet()) !== true) return;
    try {
      await auth.cancelAccountDeletion();
    } catch {
      if (mounted.current) {
        showSnackBar({ message: 'Failed to cancel deletion. Please try again.', durationMs: snackMs });
      }
      return;
    }
    if (!mounted.current) return;
    reload();
    showSnackBar({ message: 'Account deletion cancelled.', durationMs: snackMs });
  };

  // The error state shows the sections too, so log-out and deletion stay within reach when the
  // account data can't be loaded.
  const showsContent = dataState.kind === 'loaded' || dataState.kind === 'error';
  // Until the book is loaded the tile gets an empty list, the same input as for a loaded book
  // without addresses.
  const addresses = bookState.kind === 'loaded' ? bookState.addresses : [];
  const wallet = walletInputs(dataState, linkingState, { retry: reload, link: () => void linking.startLinking() });

  return (
    <View style={styles.page} testID="accountPage">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={accountRefreshControl(refreshing, () => void refresh())}
      >
        {showsContent ? (
          <View style={styles.sections} key={loadCount}>
            <AccountMyInformationCard {...profile} deliverTo={deliverToOf(bookState)} />
            <SavedAddressesTile addresses={addresses} onPress={() => unawaited(router.push(AddressBookRoute))} />
            <AccountMyOrdersCard />
            <LegacyHistoryTile onPress={() => unawaited(router.push(LegacyHistoryRoute))} />
            <StoreWalletCard {...wallet} />
            <CustomerSupportButton
              headline="Having problems with your balances and payments?"
              properties={{ concern: 'payments' }}
            />
            <AccountButton label="Log out" look="outlined" height={42} testID="accountLogoutButton" onPress={logOut} />
            <AccountDeletionSection
              status={dataState.kind === 'loaded' ? dataState.deletionStatus : notPending}
              onDeleteTapped={() => void requestDeletion()}
              onCancelTapped={() => void cancelDeletion()}
            />
            <View style={styles.version}>
              <BuildInfoWithPatch />
            </View>
          </View>
        ) : (
          <AccountSkeletonLoader />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The bottom paddings add up: 36 of the sections and 80 of the list leave 116 below the version
 * line, while the skeleton sits above the list's 80 alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TavestaColors.neutral.shade(150) },
  scroll: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 80 },
  sections: { gap: 12, paddingBottom: 36 },
  version: { alignItems: 'center' },
});
