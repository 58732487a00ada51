/*
 * Lays out the shared look of the app on one scrolling page: text styles and money formats,
 * steppers, form fields, badges, alerts and the map pin. Most inputs are fixed values, so a test
 * sees the same page on each run, while a few pieces of local state let the stepper and search
 * field respond. KitForm keeps its own form state apart from the page. The map section needs two
 * cubits from context, and both are built over the one location repository created at module
 * level.
 */
import { AppText } from '@mercavo/platform/device';

import { HolderProvider } from '@mercavo/platform/react';
import { LocationRepository, ResolvedAddress } from '@tavesta/location_repository';
import { useEffect, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PinAddressCubit, PinAddressCubitContext, PinAddressFound, PinMismatchBanner } from '../address';
import { AlertExitWarning, AlertManager } from '../alert_manager';
import { PinAddress } from '../routes/models/pin_address';
import { TavestaColors, TavestaTypography } from '../theme';
import { useAppFontsReady } from '../theme/app_fonts';
import {
  formatNotifDatetime,
  formatNumberToPeso,
  formatNumberToReadablePesoFormat,
  normalizeMobileNumber,
} from '../utils';
import { BoxLoader, CircularLoader } from '../widgets/common/loaders';
import { PromoDealTag, PromoSavingsBadge, savingRed } from '../widgets/common/promo_badges';
import { RaisedButton } from '../widgets/common/raised_button';
import { ProductStatusPill, StaleDataNotice, TavestaCard } from '../widgets/common/surfaces';
import { TavestaAppBar } from '../widgets/common/tavesta_app_bar';
import {
  digitsOnlyFormatter,
  GenericReactiveDropdownField,
  GenericReactiveTextField,
  GenericTextField,
  lengthLimitingFormatter,
  MobileNumberInput,
  PasswordInput,
  reactiveFormOptions,
} from '../widgets/fields';
import {
  MapPinCubit,
  MapPinCubitContext,
  PinAddressChip,
  PinMapOverlays,
  TavestaMapPicker,
} from '../widgets/map_picker';
import { RootOverlayHost } from '../widgets/overlay/root_overlay';
import { QuantityInputRebranded, QuantityInputSize } from '../widgets/steppers';

// The pin page's lookup is not built yet: the showcase shows a found address by hand.
class ShowcasePinAddressCubit extends PinAddressCubit {
  /**
   * Puts the cubit in its found state during construction, so whoever reads it first already sees
   * an address and no lookup has to be asked for. The super call must come first, because emit
   * needs the base cubit to be set up.
   */
  constructor(location: LocationRepository) {
    super(location);
    // The same place in two shapes: PinAddress holds a list of provinces, ResolvedAddress a single
    // one. The city here is Makati, while the mismatch banner in KitShowcase is handed Pasig with
    // the same province, so the sample disagrees on city alone. Change one and check the other.
    this.emit(
      new PinAddressFound(
        new PinAddress({
          formattedAddress: '12 Mabini St, Makati, Metro Manila',
          city: 'Makati',
          provinces: ['Metro Manila'],
        }),
        new ResolvedAddress({ formatted: '12 Mabini St, Makati', city: 'Makati', province: 'Metro Manila' }),
      ),
    );
  }
}

/**
 * Shared by MapPinCubit and ShowcasePinAddressCubit, and created when the module loads, not when
 * the page opens.
 */
const location = new LocationRepository('');

/**
 * Puts a heading over a group of samples; the heading sits 8 above the group, and the samples
 * inside it are 12 apart.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={TavestaTypography.title}>{title}</AppText>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

function KitForm() {
  // '0917' is chosen to be present but too short: the pattern below wants 09 and nine more digits,
  // 11 in all, and this has 4. The landmark field is the one named below that gets no default
  // here.
  const form = useForm({ ...reactiveFormOptions, defaultValues: { mobileNumber: '0917', password: '', city: null } });
  // The form validates at once, so the number's message shows before any typing.
  useEffect(() => {
    // Called without a field name, trigger checks the whole form. It has to wait for an effect,
    // since the fields are registered only once they have been rendered. The promise is dropped on
    // purpose, as the messages reach the fields through the form's state.
    void form.trigger();
  }, [form]);
  return (
    <FormProvider {...form}>
      <MobileNumberInput
        inputFormatters={[digitsOnlyFormatter, lengthLimitingFormatter(13)]}
        rules={{ required: true, pattern: /^09\d{9}$/ }}
        validationMessages={{
          // Keys match the names in rules. This message is for an emptied field; the starting
          // '0917' passes required and fails pattern, so the next message is the one to expect at
          // first.
          required: () => 'This field is required.',
          pattern: () => 'Invalid mobile number. Make sure the number you have entered is correct and try again.',
        }}
      />
      <PasswordInput formControlName="password" hintText="Enter your password" hasError={false} />
      <GenericReactiveTextField formControlName="landmark" label="Landmark" placeholder="Near the church" />
      <GenericReactiveDropdownField
        formControlName="city"
        label="City"
        hint="Select city"
        items={[
          { value: 'MKT', child: <Text>Makati</Text> },
          { value: 'PSG', child: <Text>Pasig</Text> },
        ]}
      />
    </FormProvider>
  );
}

function KitShowcase() {
  // All hooks stay above the early return below, because React needs the same hooks in the same
  // order on the render before the fonts arrive and the one after.
  const fontsLoaded = useAppFontsReady();
  // Starts at 2 under a maximum of 5. The "Cart:" text prints this state, so it shows what the
  // stepper reported through onChanged, not merely what it draws. The small chip beside it is
  // fixed at 3 and ignores changes.
  const [quantity, setQuantity] = useState(2);
  const [search, setSearch] = useState('');
  // Even the kitShowcase test id is absent until the fonts are ready, so a test that waits for it
  // also waits for the final text metrics.
  if (!fontsLoaded) return null;
  // The notification caption gets a fixed "now": months count from 0, so new Date(2024, 0, 20) is
  // 20 January, 14 days and 15 hours after the sample's 5 January 09:00, and the caption does not
  // drift with the clock. RootOverlayHost comes after the ScrollView, so it lies above the content
  // and does not scroll with it.
  return (
    <View style={styles.root} testID="kitShowcase">
      <TavestaAppBar title="Kit" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Section title="Type and money">
          <AppText style={TavestaTypography.heading5}>Fresh groceries today</AppText>
          <AppText style={TavestaTypography.body} testID="kitPeso">
            {formatNumberToPeso(1234.5)} · {formatNumberToReadablePesoFormat(1234567)} ·{' '}
            {normalizeMobileNumber('+63 917 123 4567')}
          </AppText>
          <AppText style={TavestaTypography.caption}>
            {formatNotifDatetime('2024-01-05T09:00:00', new Date(2024, 0, 20))}
          </AppText>
        </Section>
        <Section title="Steppers">
          <View style={styles.row}>
            <QuantityInputRebranded
              testID="kitStepper"
              quantity={quantity}
              onChanged={setQuantity}
              debounceDuration={300}
              startExpanded
              maxQuantity={5}
              size={QuantityInputSize.medium}
            />
            <QuantityInputRebranded testID="kitChip" quantity={3} onChanged={() => {}} size={QuantityInputSize.small} />
            <AppText testID="kitReported">Cart: {quantity}</AppText>
          </View>
        </Section>
        <Section title="Fields">
          <GenericTextField
            text={search}
            onChanged={setSearch}
            onSubmitted={setSearch}
            placeholder="I'm looking for..."
          />
          <KitForm />
        </Section>
        <Section title="Common views">
          <View style={styles.row}>
            <PromoDealTag condition="Spend ₱500+ for this price" isUnmetRequirement />
            <PromoSavingsBadge amount={120.75} color={savingRed} />
            <ProductStatusPill isNotAvailable={false} />
          </View>
          <StaleDataNotice />
          <TavestaCard borderRadius={8}>
            <View style={styles.cardBody}>
              <BoxLoader height={16} width={160} borderRadius={4} />
              <CircularLoader height={20} width={20} strokeWidth={2} />
            </View>
          </TavestaCard>
          <View style={styles.row}>
            <RaisedButton
              testID="kitShowSuccess"
              label="Success"
              onPress={() => void AlertManager.instance.showSuccess('Added to your cart')}
            />
            <RaisedButton
              testID="kitShowError"
              label="Error"
              onPress={() => void AlertManager.instance.showError('Something went wrong')}
            />
            <RaisedButton
              testID="kitShowExit"
              label="Exit"
              onPress={() => void AlertManager.instance.showWidget(<AlertExitWarning />)}
            />
          </View>
        </Section>
        <Section title="Map pin">
          <View style={styles.map}>
            <HolderProvider context={MapPinCubitContext} create={() => new MapPinCubit(location)}>
              <HolderProvider context={PinAddressCubitContext} create={() => new ShowcasePinAddressCubit(location)}>
                <TavestaMapPicker
                  initialPosition={{ latitude: 14.5547, longitude: 121.0244 }}
                  isInteractive
                  showMyLocationButton
                  myLocationHeroTag="kitMyLocationFab"
                  overlays={[
                    <PinMapOverlays
                      key="overlays"
                      topInset={60}
                      chip={<PinAddressChip label="12 Mabini St, Makati, Metro Manila" muted={false} />}
                      banner={<PinMismatchBanner writtenCity="Pasig" writtenProvince="Metro Manila" />}
                    />,
                  ]}
                />
              </HolderProvider>
            </HolderProvider>
          </View>
        </Section>
      </ScrollView>
      <RootOverlayHost />
    </View>
  );
}

/**
 * The map needs a set height because a scrolling column gives its children no height to fill, and
 * overflow hidden clips it to the rounded corners. In scroll, paddingBottom overrides the general
 * 16 for the bottom edge, leaving 120 free below the last section.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TavestaColors.neutral.shade(150) },
  scroll: { padding: 16, gap: 16, paddingBottom: 120 },
  section: { gap: 8 },
  sectionBody: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  cardBody: { padding: 12, gap: 8, flexDirection: 'row', alignItems: 'center' },
  map: { height: 420, borderRadius: 8, overflow: 'hidden' },
});

export { KitShowcase };
