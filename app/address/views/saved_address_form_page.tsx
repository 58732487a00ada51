/*
 * Shows one form for adding a saved address or editing an existing one, the mode being set by
 * whether the route carries an address id. Text, province and pin live in local state, which is
 * filled by typing, by the stored address on an edit, or by the result of the pin page. Submit
 * validates that state and passes it to a save object kept for the page's whole life, then closes
 * with true. A failure is shown and leaves the form as it was. Work that continues after an await
 * checks a mounted flag before it touches the page.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { Province } from '@tavesta/address_repository';
import type { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { PinAddress } from '../../routes/models/pin_address';
import { type PageProps, SavedAddressFormRouteArgs, SavedAddressPinRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { TavestaAppBar } from '../../widgets/common/tavesta_app_bar';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { AddressBookCubitContext, ProvinceCubitContext } from '../address_contexts';
import { LookupStatus } from '../cubit/lookup_status';
import type { PinPlacement } from '../models/pin_placement';
import { emptyFormFields, formValues, type SavedAddressFormFields, SavedAddressSaves } from './saved_address_save';
import { showFailure } from './show_failure';
import { useOnOpen } from './use_on_open';
import { AddressTextField } from './widgets/address_text_field';
import { ProvinceDropdown } from './widgets/province_dropdown';
import { SavedAddressPinStatus } from './widgets/saved_address_pin_status';

type FieldErrors = { address1: string | null; city: string | null; province: string | null };
/**
 * Shared by all forms and never changed in place: clearing a message copies the object first.
 */
const noErrors: FieldErrors = { address1: null, city: null, province: null };

/** The required fields' messages; all null when the form may be sent. */
function validateForm(fields: SavedAddressFormFields, province: Province | null): FieldErrors {
  // Text is trimmed before the test, so a street of blanks only counts as missing. The province
  // counts as present only as an object picked or matched from the list, not as free text.
  return {
    address1: fields.address1.trim() === '' ? 'Address is required' : null,
    city: fields.city.trim() === '' ? 'City is required' : null,
    province: province === null ? 'Province is required' : null,
  };
}

/**
 * An edit keeps its own label whatever `makeDefault` says, in line with `submit`, which passes
 * that flag on only for a new address.
 */
function submitLabel(isEdit: boolean, makeDefault: boolean): string {
  if (isEdit) return 'Save Changes';
  return makeDefault ? 'Save and deliver here' : 'Save Address';
}

/** Adds an address to the book or edits one; closes with true once saved. */
export function SavedAddressFormPage({ route }: PageProps) {
  // Arguments of any other type are replaced by the defaults, so the fields read below exist in
  // either case.
  const args = route.args instanceof SavedAddressFormRouteArgs ? route.args : new SavedAddressFormRouteArgs();
  const addressId = args.addressId;
  const book = useProvided(AddressBookCubitContext);
  const provinceCubit = useProvided(ProvinceCubitContext);
  const provinceState = useHolderState(provinceCubit);
  const bookState = useHolderState(book);
  const router = useRouter();

  const [fields, setFields] = useState<SavedAddressFormFields>(emptyFormFields);
  const [province, setProvince] = useState<Province | null>(null);
  const [provinceUnmatched, setProvinceUnmatched] = useState(false);
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  // An edit starts without a pin, even if one was passed in. The stored pin arrives with the
  // prefill.
  const [pin, setPin] = useState<SavedAddressPin | null>(args.addressId ? null : args.initialPin);
  // Read only when an edit is saved, where it starts false: the save then leaves the stored pin
  // alone until the user moves or removes it.
  const [pinChanged, setPinChanged] = useState(args.addressId === null && args.initialPin !== null);
  // The same object has to serve every submit of this page. It is what lets a second press after a
  // half-finished add update the created address instead of adding another, so a new one per
  // render would break the retry.
  const saves = useRef(new SavedAddressSaves(book)).current;
  // A ref and not state, so code resuming after an await reads the current value, not the one from
  // its own render.
  const mounted = useRef(true);
  // Set once the stored address has been looked for, so later book states cannot overwrite what
  // the user typed.
  const prefilled = useRef(false);

  // A message stays only until its field changes; the next submit checks again.
  const clearError = (key: keyof FieldErrors) => setErrors((e) => (e[key] === null ? e : { ...e, [key]: null }));

  // Copies a pin's address into the form. A part the address lacks keeps its typed value: a result
  // with city 'Jolo' and no zip changes the city and leaves 9999 in place. Label, recipient and
  // unit are not touched.
  const fillFrom = (address: PinAddress) => {
    setFields((f) => ({
      ...f,
      address1: address.street ?? f.address1,
      city: address.city ?? f.city,
      zip: address.zip ?? f.zip,
    }));
    // A message goes only if its field was really filled; otherwise the problem it names still
    // stands.
    if (address.street != null) clearError('address1');
    if (address.city != null) clearError('city');
    // Reads the cubit directly, not the rendered state, because this can run after an await, when
    // the list of that render may be out of date.
    const matched = address.matchProvince(provinceCubit.state.provinces);
    if (matched) {
      setProvince(matched);
      clearError('province');
      setProvinceUnmatched(false);
    } else {
      // Without a match the earlier choice stays selected. The note appears only if the address
      // named candidates: ['Sulu'] missing from the list shows it, and an empty array hides it,
      // including one left from an earlier pin.
      setProvinceUnmatched(address.provinces.length > 0);
    }
  };

  useOnOpen(() => {
    const state = provinceCubit.state;
    // A list that is already loaded and not empty is reused. The promise is not awaited, so its
    // failure is passed to the cubit instead of ending as an unhandled rejection.
    if (state.status !== LookupStatus.success || state.provinces.length === 0) {
      provinceCubit.provincesFetched(100).catch((error) => provinceCubit.addError(error));
    }
    // Only a new address takes the initial address, and only together with its pin. An edit gets
    // its values from the book.
    if (addressId === null && args.initialPin !== null && args.initialAddress !== null) fillFrom(args.initialAddress);
    return () => {
      mounted.current = false;
    };
  });

  // An edit prefills from the first loaded list it sees: opened during another reader's reload,
  // it waits for that list instead of saving empty fields over the stored ones.
  useEffect(() => {
    // The effect runs again on every book state, and this line lets just one loaded state through.
    // Without the flag, a reload while the user is typing would reset the fields.
    if (addressId === null || prefilled.current || bookState.kind !== 'loaded') return;
    // Set before the search, so an id missing from the first loaded list leaves the form empty for
    // good, even if a later list has it.
    prefilled.current = true;
    const address = bookState.addresses.find((a) => a.id === addressId);
    if (!address) return;
    setFields({
      label: address.label,
      firstName: address.firstName ?? '',
      lastName: address.lastName ?? '',
      phone: address.phone ?? '',
      address1: address.address1,
      address2: address.address2,
      city: address.city,
      zip: address.zip,
    });
    // `pinChanged` is left alone on purpose: showing the stored pin is not a change to it.
    setPin(address.pin);
    // The book stores a province name while the form needs the list's object, so they are joined
    // by exact name. With no match the province is null and submit asks for one.
    setProvince(provinceCubit.state.provinces.find((p) => p.name === address.province) ?? null);
  }, [addressId, bookState, provinceCubit]);

  // Returns a change handler for one field. The functional update builds on the latest fields, so
  // changes made before the next render do not undo each other. Of the text fields only `address1`
  // and `city` carry messages.
  const set = (key: keyof SavedAddressFormFields) => (text: string) => {
    setFields((f) => ({ ...f, [key]: text }));
    if (key === 'address1' || key === 'city') clearError(key);
  };

  // Opens the pin page and waits for its result. Without a pin the coordinates are left out
  // altogether, and that page then starts on its search step instead of the map.
  const openPin = async () => {
    const placement = await router.push<PinPlacement>(
      SavedAddressPinRoute({
        ...(pin ? { latitude: pin.latitude, longitude: pin.longitude } : {}),
        writtenCity: fields.city.trim(),
        ...(province ? { writtenProvince: province.name } : {}),
      }),
    );
    // No placement means the user left without confirming, so pin and fields stay as they are.
    if (!placement || !mounted.current) return;
    setPin(placement.pin);
    // A confirmed pin counts as changed even at the same position. Its address may be missing, in
    // which case only the pin is updated.
    setPinChanged(true);
    if (placement.address) fillFrom(placement.address);
  };

  const submit = async () => {
    const found = validateForm(fields, province);
    setErrors(found);
    // Checks `found` and not `errors`, since the state set above is visible only from the next
    // render. The null test on the province also narrows its type for `province.name` below.
    if (found.address1 || found.city || found.province || province === null) return;
    setSaving(true);
    try {
      const values = formValues(fields, province.name);
      // A new address sends its pin as it stands, while an edit also says whether the pin changed,
      // so that null can mean either removed or never touched.
      if (addressId === null) await saves.saveNew(values, pin, args.makeDefault);
      else await saves.saveEdit(addressId, values, { changed: pinChanged, value: pin });
      if (mounted.current) router.pop(true);
    } catch (error) {
      // The page stays open with everything typed, and the next press retries through the same
      // `saves` object.
      showFailure(error);
    } finally {
      // Runs after success and failure alike, so a failed save gives the buttons back.
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <View style={styles.page} testID="savedAddressFormPage">
      <TavestaAppBar title={addressId === null ? 'Add Address' : 'Edit Address'} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Section title="Label">
          <AddressTextField
            testID="labelField"
            icon="sell-outline"
            hint="e.g. Home, Work"
            value={fields.label}
            onChanged={set('label')}
          />
        </Section>
        <Section title="Recipient (optional)">
          <AddressTextField
            testID="firstNameField"
            hint="First name"
            value={fields.firstName}
            onChanged={set('firstName')}
          />
          <AddressTextField
            testID="lastNameField"
            hint="Last name"
            value={fields.lastName}
            onChanged={set('lastName')}
          />
          <AddressTextField
            testID="phoneField"
            hint="Mobile number"
            keyboardType="phone-pad"
            value={fields.phone}
            onChanged={set('phone')}
          />
        </Section>
        <Section title="Address">
          <AddressTextField
            testID="address1Field"
            hint="Street address"
            value={fields.address1}
            onChanged={set('address1')}
            error={errors.address1}
          />
          <AddressTextField
            testID="address2Field"
            hint="Unit / building (optional)"
            value={fields.address2}
            onChanged={set('address2')}
          />
          <AddressTextField
            testID="cityField"
            hint="City / Municipality"
            value={fields.city}
            onChanged={set('city')}
            error={errors.city}
          />
          <AddressTextField
            testID="zipField"
            hint="Postal code"
            keyboardType="number-pad"
            value={fields.zip}
            onChanged={set('zip')}
          />
          <ProvinceDropdown
            provinces={provinceState.provinces}
            selected={province}
            isLoading={provinceState.status === LookupStatus.loading}
            error={errors.province}
            onSelected={(p) => {
              // A pick by hand settles both the missing-province message and the note about the
              // pin's province.
              setProvince(p);
              clearError('province');
              setProvinceUnmatched(false);
            }}
          />
          {provinceUnmatched ? (
            <AppText style={noteStyle} testID="provinceUnmatchedNote">
              The pin's province is not in the list. Please pick your province.
            </AppText>
          ) : null}
        </Section>
        <Section title="Map pin (optional)">
          <SavedAddressPinStatus pin={pin} testID="savedAddressFormPinStatus" />
          <View style={styles.pinButtons}>
            <Pressable
              testID="savedAddressPinButton"
              accessibilityRole="button"
              disabled={saving}
              onPress={() => void openPin().catch((error) => book.addError(error))}
              style={[styles.outlined, saving && styles.disabled]}
            >
              <TavestaIcon name="map" size={18} color={brandGreen} />
              <AppText style={outlinedLabel}>{pin ? 'Move Pin' : 'Pin Location'}</AppText>
            </Pressable>
            {pin ? (
              <Pressable
                testID="savedAddressRemovePinButton"
                accessibilityRole="button"
                disabled={saving}
                onPress={() => {
                  // Null with the changed flag set tells an edit to remove the stored pin; null
                  // alone would leave it in place.
                  setPin(null);
                  setPinChanged(true);
                }}
                style={[styles.outlined, saving && styles.disabled]}
              >
                <AppText style={outlinedLabel}>Remove Pin</AppText>
              </Pressable>
            ) : null}
          </View>
        </Section>
        <Pressable
          testID="savedAddressSubmitButton"
          accessibilityRole="button"
          disabled={saving}
          accessibilityState={{ disabled: saving }}
          onPress={() => void submit()}
          style={[styles.submit, saving && styles.disabled]}
        >
          {saving ? (
            <ActivityIndicator aria-label="Loading" size="small" color="#FFFFFF" testID="savedAddressSubmitProgress" />
          ) : (
            <AppText style={submitStyle}>{submitLabel(addressId !== null, args.makeDefault)}</AppText>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Groups fields under a heading that is put in capitals here, so callers pass titles in normal
 * case.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={sectionStyle}>{title.toUpperCase()}</AppText>
      {children}
    </View>
  );
}

/**
 * Built once when the module loads and shared by all renders, as none of these styles depends on
 * state.
 */
const sectionStyle = textVariant(TavestaTypography.caption, { weight: 600, color: TavestaColors.neutral.shade(500) });
const noteStyle = textVariant(TavestaTypography.caption, { color: TavestaColors.orange.shade(700) });
const outlinedLabel = textVariant(TavestaTypography.bodySmall, { weight: 600, color: brandGreen });
const submitStyle = textVariant(TavestaTypography.button, { color: '#FFFFFF' });

/**
 * `disabled` holds only an opacity because it is laid over both `outlined` and `submit` while a
 * save runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TavestaColors.neutral.shade(50) },
  content: { padding: 16, gap: 20, paddingBottom: 40 },
  section: { gap: 8 },
  pinButtons: { flexDirection: 'row', gap: 8 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: brandGreen,
    backgroundColor: '#FFFFFF',
  },
  submit: {
    height: 48,
    borderRadius: 8,
    backgroundColor: brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
