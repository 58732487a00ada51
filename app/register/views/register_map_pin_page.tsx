/*
 * Shows the chosen pin on a map that cannot be moved and offers to confirm it or to go back and
 * change it. RegisterMapPinPage decides which holders the body works with, the flow's or a fresh
 * pair, and PinPageBody reads them in the same way in both cases. Confirming geocodes the pin into
 * the map cubit and then opens the address step, which prefills from that result.
 */
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderState, useProvided } from '@mercavo/platform/react';
import { type ReactNode, useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LocationRepositoryContext } from '../../address';
import { NotificationBlocContext, NotificationEvent } from '../../notification';
import { RegisterAddressRoute, RegisterMapRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { MapPinCubit, MapPinCubitContext, TavestaMapPicker } from '../../widgets/map_picker';
import { RegisterMapCubit } from '../cubit/register_map_cubit';
import { RegisterMapCubitContext } from '../register_contexts';
import { useMounted } from './register_map_page';
import { RegisterAppBar } from './widgets/register_app_bar';
import { RegisterMapButton } from './widgets/register_map_button';
import { usePinningSwitch } from './widgets/use_pinning_switch';

/**
 * The pin confirmation. Inside the registration flow it shares the flow's pin
 * and geocoded address; opened at its own web address it has holders of its
 * own, and its buttons stay off, as there is no flow to go on with.
 */
export function RegisterMapPinPage() {
  // Reads the context directly because a missing provider is a valid answer here: null means the
  // page stands outside the flow.
  const flowMap = useContext(RegisterMapCubitContext.Context);
  const flowPin = useContext(MapPinCubitContext.Context);
  // Both are required. With one of them missing the page takes a pair of its own, so the pin and
  // the geocoded address do not come from different owners.
  const inFlow = flowMap !== null && flowPin !== null;
  return inFlow ? (
    <PinPageBody inFlow />
  ) : (
    <OwnHolders>
      <PinPageBody inFlow={false} />
    </OwnHolders>
  );
}

/**
 * Wraps the body in new providers, which take precedence over any further up for everything
 * inside. Both cubits share the one location repository.
 */
function OwnHolders({ children }: { children: ReactNode }) {
  const locationRepository = useProvided(LocationRepositoryContext);
  return (
    <HolderProvider context={MapPinCubitContext} create={() => new MapPinCubit(locationRepository)}>
      <HolderProvider context={RegisterMapCubitContext} create={() => new RegisterMapCubit(locationRepository)}>
        {children}
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * inFlow is handed down rather than worked out again, because inside OwnHolders both contexts are
 * filled and the same test would wrongly say yes.
 */
function PinPageBody({ inFlow }: { inFlow: boolean }) {
  const mapPin = useProvided(MapPinCubitContext);
  const registerMap = useProvided(RegisterMapCubitContext);
  const notification = useProvided(NotificationBlocContext);
  const router = useRouter();
  // Decides whether the move button is there at all; inFlow decides whether it can be pressed.
  const pinning = usePinningSwitch();
  // Keeps the position from the first render, so the picker's starting point does not change while
  // the page is open.
  const initial = useRef(mapPin.state.pinnedLocation).current;
  // Redraws when geocoding starts or ends, and not for the address that it brings.
  const geocoding = useHolderState(
    registerMap,
    (a, b) => a.isReverseGeocoding !== b.isReverseGeocoding,
  ).isReverseGeocoding;
  const mounted = useMounted();

  // Unlike Next on the map page, this puts no selected search address over the result: the pin's
  // own geocoded address stands.
  const _onConfirmPressed = async () => {
    // Read at the press, so the current pin is geocoded and not the one the map started from;
    // without a pin the press does nothing.
    const pinned = mapPin.state.pinnedLocation;
    if (pinned === null) return;
    await registerMap.reverseGeocodePin(pinned);
    // The wait may outlast the page. The geocoded address is kept in the cubit either way, but the
    // address step opens just while this page is still mounted.
    if (mounted.current) void router.push(RegisterAddressRoute);
  };

  // Leaves the pin as it is, so the map page, which takes its initial position from the same
  // cubit, opens at the point shown here.
  const _onMoveLocationPinPressed = () => {
    notification.add(NotificationEvent.trackEvent({ eventName: 'Clicked Change Address/Moved Location Pin' }));
    void router.push(RegisterMapRoute);
  };

  // While geocoding runs, Confirm is both busy and disabled, which prevents a second request for
  // the same pin. A rejection goes to registerMap, and the user stays on this page.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="registerMapPinPage">
      <RegisterAppBar />
      <View style={styles.content}>
        <AppText style={title}>I-confirm kung tama ang iyong address</AppText>
        <AppText style={[subtitle, styles.subtitle]}>
          Siguraduhing tama ang iyong address para masigurado na tama ang delivery
        </AppText>
        <View style={styles.map}>
          <TavestaMapPicker
            initialPosition={{ latitude: initial?.latitude ?? 0, longitude: initial?.longitude ?? 0 }}
            isInteractive={false}
            showMyLocationButton={false}
            myLocationHeroTag="pinConfirmFab"
          />
        </View>
      </View>
      <View style={styles.bottomBar}>
        {pinning ? (
          <RegisterMapButton
            label="Move Location Pin"
            isSecondary
            busy={false}
            enabled={inFlow}
            onPress={_onMoveLocationPinPressed}
            testID="moveLocationPinButton"
          />
        ) : null}
        <RegisterMapButton
          label="Confirm Address"
          busy={geocoding}
          enabled={inFlow && !geocoding}
          onPress={() => void _onConfirmPressed().catch((e) => registerMap.addError(e))}
          testID="confirmAddressButton"
        />
      </View>
    </SafeAreaView>
  );
}

const title = textVariant(TavestaTypography.title, { weight: 700, color: TavestaColors.neutral.shade(900) });
const subtitle = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(500) });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  subtitle: { marginTop: 16, marginBottom: 12 },
  map: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  bottomBar: { paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
});
