/*
 * Shows the saved addresses held by the shared AddressBookCubit and turns taps into calls on it.
 * The page keeps no copy of the list: it loads on opening, draws whatever state the cubit is in,
 * and redraws when that changes. Card actions run through runAction, which reports failures to the
 * user, while the form is a pushed page whose result decides whether the book is loaded again.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SavedAddressFormRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { RaisedButton } from '../../widgets/common/raised_button';
import { TavestaAppBar } from '../../widgets/common/tavesta_app_bar';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { AddressBookCubitContext } from '../address_contexts';
import type { AddressBookCubit } from '../cubit/address_book_cubit';
import type { AddressBookState } from '../cubit/address_book_state';
import { showFailure } from './show_failure';
import { confirmAddressDelete } from './widgets/delete_address_dialog';
import { _SavedAddressAction, SavedAddressCard } from './widgets/saved_address_card';

/** Five saved addresses are the most the book takes from this page. */
const maxAddresses = 5;

/** The add button shows in every state but a loaded book of five or more. */
function showsAddButton(state: AddressBookState): boolean {
  // A loaded book of four shows the button and one of five hides it. While loading or after an
  // error the count is not known, so the button stays.
  return !(state.kind === 'loaded' && state.addresses.length >= maxAddresses);
}

/** The customer's saved addresses, with add, edit, set-as-default and delete. */
export function AddressBookPage() {
  const cubit = useProvided(AddressBookCubitContext);
  const state = useHolderState(cubit);
  const router = useRouter();
  // Tells code that resumes after a wait whether the page is still there. A ref, since changing it
  // must not redraw and the waiting function has to see the latest value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because React can run the cleanup and then the effect again on the
    // same component. With only the initial value, the flag would stay false after that and the
    // form's result would no longer reload the book.
    mounted.current = true;
    cubit.load().catch((error) => cubit.addError(error));
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  const openForm = async (addressId?: string) => {
    // Without an id the key is left out of the arguments altogether, and the form opens for a new
    // address.
    const saved = await router.push<boolean>(SavedAddressFormRoute(addressId === undefined ? {} : { addressId }));
    // Only an explicit true reloads; leaving the form gives null and costs no request. The form
    // can stay open for long, so the page checks that it is still mounted before it loads.
    if (saved === true && mounted.current) await cubit.load();
  };

  // runAction already catches what the actions throw, so only an error thrown while showing a
  // failure ends up here.
  const act = (address: SavedAddress, action: _SavedAddressAction) =>
    runAction(cubit, address, action, openForm).catch((error) => cubit.addError(error));

  return (
    <View style={styles.page} testID="addressBookPage">
      <TavestaAppBar title="My Addresses" />
      <View style={styles.body}>{_body(state, cubit, act)}</View>
      {showsAddButton(state) ? (
        <Pressable
          testID="addressBookAddButton"
          accessibilityRole="button"
          onPress={() => void openForm().catch((error) => cubit.addError(error))}
          style={styles.fab}
        >
          <TavestaIcon name="plus" size={20} color="#FFFFFF" />
          <AppText style={fabLabel}>Add Address</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

async function runAction(
  cubit: AddressBookCubit,
  address: SavedAddress,
  action: _SavedAddressAction,
  openForm: (addressId?: string) => Promise<void>,
): Promise<void> {
  // One try covers the three actions, including the reload after an edit. Each call is awaited
  // inside it; a promise returned without await would reject past the catch.
  try {
    switch (action) {
      case _SavedAddressAction.edit:
        await openForm(address.id);
        return;
      case _SavedAddressAction.setDefault:
        await cubit.setDefault(address.id);
        return;
      case _SavedAddressAction.delete:
        // Nothing is deleted until the dialog has been answered with yes; any other answer ends
        // the action quietly.
        if (await confirmAddressDelete(address.label)) await cubit.delete(address.id);
        return;
    }
  } catch (error) {
    showFailure(error);
  }
}

function _body(
  state: AddressBookState,
  cubit: AddressBookCubit,
  act: (address: SavedAddress, action: _SavedAddressAction) => void,
) {
  switch (state.kind) {
    case 'initial':
      // Nothing is drawn before the first load starts, so the empty-book message cannot flash up
      // for a customer who has addresses.
      return null;
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator aria-label="Loading" color={brandGreen} testID="addressBookLoading" />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centre} testID="addressBookError">
          <AppText style={messageStyle}>{state.message}</AppText>
          <RaisedButton label="Retry" testID="addressBookRetryButton" onPress={() => void cubit.load()} />
        </View>
      );
    case 'loaded':
      // Only a loaded book can count as empty; a failed load shows its message and the retry
      // button instead.
      if (state.addresses.length === 0) return <EmptyBook />;
      return (
        <FlatList
          data={state.addresses}
          keyExtractor={(address) => address.id}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <SavedAddressCard address={item} index={index} onAction={(action) => act(item, action)} />
          )}
        />
      );
  }
}

/**
 * The add button is still shown beneath this view, since an empty book is below the limit.
 */
function EmptyBook() {
  return (
    <View style={styles.centre} testID="addressBookEmpty">
      <View style={styles.emptyCircle}>
        <TavestaIcon name="map-pin" size={32} color={brandGreen} />
      </View>
      <AppText style={emptyTitle}>No saved addresses yet</AppText>
      <AppText style={messageStyle}>Save an address to check out faster next time.</AppText>
    </View>
  );
}

const fabLabel = textVariant(TavestaTypography.button, { color: '#FFFFFF' });
const messageStyle = textVariant(TavestaTypography.bodySmall, {
  color: TavestaColors.neutral.shade(600),
  textAlign: 'center',
});
const emptyTitle = textVariant(TavestaTypography.body, { weight: 700, color: TavestaColors.neutral.shade(900) });

/**
 * The list's bottom padding keeps the last card clear of the floating button. The button starts 24
 * from the bottom and is at least 48 high (14 + 20 for the icon + 14), so it reaches up to 72 or a
 * little more; 96 leaves a gap above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TavestaColors.neutral.shade(50) },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
  emptyCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TavestaColors.green.shade(50),
  },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 28,
    backgroundColor: brandGreen,
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.2)', offsetX: 0, offsetY: 3, blurRadius: 6 }],
  },
});
