/*
 * Lets the user choose a delivery point by searching or by moving the map. The search bloc and the
 * map pin feed each other: a selected place moves the camera, and a camera at rest sends the pin's
 * position back to the search. Next geocodes the pin and opens the address step. The page creates
 * the panel's two blocs itself, while the pin and the geocoded address come from providers above
 * it, so they are still there once the page has closed.
 */
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LocationRepositoryContext } from '../../address';
import { NotificationBlocContext, NotificationEvent } from '../../notification';
import { RegisterAddressRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { StatefulWrapper } from '../../widgets/common/behaviour_wrappers';
import { TavestaNavigationBackButton } from '../../widgets/common/tavesta_app_bar';
import { MapPinCubitContext, TavestaMapPicker } from '../../widgets/map_picker';
import { RegisterMapAddressInputBloc } from '../bloc/register_map_address_input_bloc';
import { RegisterMapAddressSearchBloc } from '../bloc/register_map_address_search_bloc';
import { RegisterMapAddressSearchEvents as E } from '../bloc/register_map_address_search_event';
import {
  RegisterMapAddressInputBlocContext,
  RegisterMapAddressSearchBlocContext,
  RegisterMapCubitContext,
} from '../register_contexts';
import { RegisterStatusBar } from './widgets/register_app_bar';
import { RegisterMapAddressResults } from './widgets/register_map_address_results';
import { RegisterMapButton } from './widgets/register_map_button';

/** The location step, with the panel's own state holders, closed with the page. */
export function RegisterMapPage() {
  const locationRepository = useProvided(LocationRepositoryContext);
  return (
    <HolderProvider context={RegisterMapAddressInputBlocContext} create={() => new RegisterMapAddressInputBloc()}>
      <HolderProvider
        context={RegisterMapAddressSearchBlocContext}
        create={() => new RegisterMapAddressSearchBloc(locationRepository)}
      >
        <RegisterMapBody />
      </HolderProvider>
    </HolderProvider>
  );
}

function RegisterMapBody() {
  const notification = useProvided(NotificationBlocContext);
  const mapPin = useProvided(MapPinCubitContext);
  const search = useProvided(RegisterMapAddressSearchBlocContext);
  // Frozen at the first render. The pin moves with use, and reading it anew would hand the picker
  // a different initial position at each render.
  const initial = useRef(mapPin.state.pinnedLocation).current;

  // Compares selectedPlace by identity, so other changes in the search state leave the camera
  // where it is.
  useHolderListener(
    search,
    (state) => {
      const location = state.selectedPlace?.location;
      // Clearing the selection is a change too and reaches this listener; the camera stays put
      // then.
      if (state.selectedPlace === null) return;
      void mapPin.mapCameraAnimated(location?.lat ?? 0, location?.lng ?? 0).catch((e) => mapPin.addError(e));
    },
    (a, b) => a.selectedPlace !== b.selectedPlace,
  );

  // The title keeps to one line by shrinking, at most to 12/18 of its size: an 18-point title may
  // go down to 12. The viewing event is sent from onInit and not during render, so redrawing does
  // not record another view.
  return (
    <StatefulWrapper
      onInit={() => notification.add(NotificationEvent.trackEvent({ eventName: 'Viewed Location Selection' }))}
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="mapPage">
        <View style={styles.bar}>
          <RegisterStatusBar />
          <TavestaNavigationBackButton />
          <AppText style={title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 18}>
            Enter your location
          </AppText>
        </View>
        <View style={styles.fill}>
          <TavestaMapPicker
            initialPosition={{ latitude: initial?.latitude ?? 0, longitude: initial?.longitude ?? 0 }}
            isInteractive
            showMyLocationButton
            myLocationHeroTag="myLocationFab"
            onMapTap={() => {
              Keyboard.dismiss();
              // A tap on the map ends the typing: the keyboard goes, and the search bloc is told
              // that the address container is off.
              search.add(E.addressContainerToggled(false));
            }}
            onCameraIdle={() => {
              // Read when the camera stops, so it is the pin of that moment. Nothing is fetched
              // while pinning is switched off or before there is a pin; the test is on the object,
              // so a latitude of 0 still counts as a pin.
              const pinned = mapPin.state.pinnedLocation;
              if (search.state.isMapPinningEnabled && pinned)
                search.add(E.locationFetched(pinned.latitude, pinned.longitude));
            }}
            overlays={[<RegisterMapAddressResults key="results" />]}
          />
        </View>
        <View style={styles.bottomBar}>
          <NextButton />
        </View>
      </SafeAreaView>
    </StatefulWrapper>
  );
}

/** "Next": geocodes the pin, keeps the selected address in place of the pin's, opens the address step. */
function NextButton() {
  const registerMap = useProvided(RegisterMapCubitContext);
  const mapPin = useProvided(MapPinCubitContext);
  const search = useProvided(RegisterMapAddressSearchBlocContext);
  const router = useRouter();
  const geocoding = useHolderState(
    registerMap,
    (a, b) => a.isReverseGeocoding !== b.isReverseGeocoding,
  ).isReverseGeocoding;
  // Compares whether there is a pin, not where it is. Moving from one point to another does not
  // redraw the button; the first pin does.
  const hasPin =
    useHolderState(mapPin, (a, b) => (a.pinnedLocation === null) !== (b.pinnedLocation === null)).pinnedLocation !==
    null;
  const mounted = useMounted();

  const _onNextPressed = async () => {
    // Taken before the wait, so the address that counts is the one selected at the press, whatever
    // the search does during the geocoding.
    const selection = search.state;
    const pinned = mapPin.state.pinnedLocation;
    // The button is disabled without a pin, but that reflects the last render; the handler reads
    // the pin afresh and checks it again.
    if (pinned === null) return;
    await registerMap.reverseGeocodePin(pinned);
    // If the page was left during the geocoding, neither the override nor the push happens, so a
    // late answer cannot open the address step over another screen.
    if (!mounted.current) return;
    // Has to follow reverseGeocodePin, whose result it replaces; put earlier, the selected address
    // would be lost to the pin's.
    if (selection.selectedAddress !== null) registerMap.overrideGeocodedAddress(selection.selectedAddress);
    void router.push(RegisterAddressRoute);
  };

  // A rejected geocoding is reported through registerMap and the address step stays closed, as the
  // push comes after the await.
  return (
    <RegisterMapButton
      label="Next"
      busy={geocoding}
      enabled={hasPin && !geocoding}
      onPress={() => void _onNextPressed().catch((e) => registerMap.addError(e))}
      testID="mapConfirmButton"
    />
  );
}

/** Whether the view is still shown, for work that ends after a wait. */
export function useMounted() {
  // A ref, so a function that resumes after an await reads the current value through the same
  // object, and changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on purpose: in development, React's strict mode runs the cleanup and then the
    // effect once more, and without this line the ref would stay false on a page that is shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

const title = textVariant(TavestaTypography.title, { weight: 700, color: TavestaColors.neutral.shade(800) });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingRight: 16 },
  fill: { flex: 1 },
  bottomBar: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
});
