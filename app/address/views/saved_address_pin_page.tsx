/*
 * Lets a customer choose a map position for an address and hands it back as a placement. The page
 * component turns the route arguments into the written place and its lookup and provides the
 * holders for the map pin, the found address and the search; the body beneath them switches
 * between the search step and the map. Pin movements go from the map's holder through a lookup
 * hook into the address holder, which the chip, the status text and the mismatch banner show.
 * Confirming walks through a phase value that also steers the button, the search bar and back
 * presses, and the page pops from an effect.
 */
import { AppText } from '@mercavo/platform/device';
import type { LatLng } from '@mercavo/platform/maps';
import { HolderProvider, useHolderState, useProvided } from '@mercavo/platform/react';
import { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AlertManager } from '../../alert_manager';
import { type PageProps, SavedAddressPinRouteArgs } from '../../routes/route_values';
import { useBackInterceptor } from '../../routes/use_back_interceptor';
import { useRouter } from '../../routes/use_router';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { TavestaAppBar } from '../../widgets/common/tavesta_app_bar';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import {
  MapPinCubit,
  MapPinCubitContext,
  PinAddressChip,
  PinMapOverlays,
  showLocationPermissionDeniedDialog,
  TavestaMapPicker,
} from '../../widgets/map_picker';
import { LocationRepositoryContext, ProvinceCubitContext } from '../address_contexts';
import { PinSearchBloc } from '../bloc/pin_search/pin_search_bloc';
import { PinSearchBlocContext } from '../bloc/pin_search/pin_search_context';
import { PinSearchEvents as E } from '../bloc/pin_search/pin_search_event';
import { PinSearchFailure, PinStep } from '../bloc/pin_search/pin_search_state';
import { PinAddressCubitContext as PinAddressContext } from '../cubit/pin_address_context';
import { PinAddressCubit } from '../cubit/pin_address_cubit';
import { PinAddressFound, PinAddressNotFound } from '../cubit/pin_address_state';
import { PinPlacement } from '../models/pin_placement';
import { type SavedAddressLookup, TypedPlace } from '../models/typed_place';
import { _ConfirmPhase, isUsablePin, samePosition, settledAddress } from './pin_confirm';
import { useOnOpen } from './use_on_open';
import { PinMismatchBanner } from './widgets/pin_mismatch_banner';
import { PinSearchStep } from './widgets/pin_search_step';

/**
 * Resolving to false means the pin was not stored: the page stays open and shows an error.
 * Resolving to true lets the page pop with the placement.
 */
type OnConfirm = (placement: PinPlacement) => Promise<boolean>;

/**
 * Shown both when the callback resolves to false and when it fails with an Error.
 */
const pinNotSaved = 'Your pin was not saved. Check your connection and try again.';

/** Puts an address on the map: an optional search step, then the map under a fixed pin. */
export function SavedAddressPinPage({ route }: PageProps) {
  // Arguments of another class are replaced by a default instance, so the reads below need no
  // check on args itself.
  const args = route.args instanceof SavedAddressPinRouteArgs ? route.args : new SavedAddressPinRouteArgs();
  const locationRepository = useProvided(LocationRepositoryContext);
  const provinceCubit = useProvided(ProvinceCubitContext);
  // Only the first render's result is kept, so the place and its lookup stay the same objects for
  // the life of the page, even if the route arguments change.
  const place = useRef(TypedPlace.from(args.address, args.writtenCity, args.writtenProvince)).current;
  const lookup = useRef(place.lookup(args.address?.zip ?? '')).current;
  // Both coordinates are needed: latitude 14.5 with a null longitude gives null. The test is
  // against null, so a coordinate of 0 still counts.
  const target: LatLng | null =
    args.latitude !== null && args.longitude !== null ? { latitude: args.latitude, longitude: args.longitude } : null;

  useOnOpen(() => {
    // This page uses the provinces only to apply a found address to a saved one, so nothing is
    // fetched without a saved address or when the list is already filled. A failed fetch is handed
    // to the cubit and does not stop the page.
    if (args.address !== null && provinceCubit.state.provinces.length === 0) {
      provinceCubit.provincesFetched(100).catch((error) => provinceCubit.addError(error));
    }
    return undefined;
  });

  return (
    <HolderProvider context={MapPinCubitContext} create={() => new MapPinCubit(locationRepository)}>
      <HolderProvider context={PinAddressContext} create={() => new PinAddressCubit(locationRepository)}>
        <HolderProvider
          context={PinSearchBlocContext}
          create={() => new PinSearchBloc(locationRepository, { target, label: lookup?.label ?? null, lookup })}
        >
          <PinPageBody
            onConfirm={args.onConfirm as OnConfirm | null}
            place={place}
            lookup={lookup}
            hasSavedAddress={args.address !== null}
            savedAddress={args.address}
          />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

interface PinPageBodyProps {
  /**
   * Null means there is nothing to save here: the placement is popped as the route's result
   * straight away.
   */
  readonly onConfirm: OnConfirm | null;
  readonly place: TypedPlace;
  readonly lookup: SavedAddressLookup | null;
  /**
   * True exactly when savedAddress is not null, as the page derives both from the same argument.
   */
  readonly hasSavedAddress: boolean;
  readonly savedAddress: SavedAddressPinRouteArgs['address'];
}

/**
 * Holds the confirm flow and chooses the step to draw. The phase lives here as local state, while
 * the step, the picked label and the search origin come from the bloc.
 */
function PinPageBody(props: PinPageBodyProps) {
  const bloc = useProvided(PinSearchBlocContext);
  const mapPin = useProvided(MapPinCubitContext);
  const pinAddress = useProvided(PinAddressContext);
  // Redraws only when one of these four fields changes. A further field read from search must be
  // added to the comparison, or the body can go on showing its old value.
  const search = useHolderState(
    bloc,
    (a, b) =>
      a.step !== b.step ||
      a.cameFromSearch !== b.cameFromSearch ||
      a.pickedLabel !== b.pickedLabel ||
      a.isConfirming !== b.isConfirming,
  );
  const router = useRouter();
  const [phase, setPhase] = useState(_ConfirmPhase.idle);
  // Lets confirm, which may still be waiting for an address or a save, stop after the page has
  // closed instead of changing the phase or popping a route.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Called in the body and not in the map step, so the subscription lasts while the customer
  // switches between search and map.
  usePinLookups(mapPin, pinAddress);

  // A denied permission from the search step also opens the permission dialog.
  useEffect(() => {
    // Starting from the current failure keeps an earlier denial from opening the dialog on
    // subscribing. Only the change into locationDenied opens it, so repeated states with the same
    // failure do not stack dialogs.
    let previous = bloc.state.failure;
    const sub = bloc.stream.listen((state) => {
      if (state.failure === PinSearchFailure.locationDenied && previous !== PinSearchFailure.locationDenied) {
        void showLocationPermissionDeniedDialog();
      }
      previous = state.failure;
    });
    return () => sub.cancel();
  }, [bloc]);

  useEffect(() => {
    // Copies the phase into the bloc, whose isConfirming then switches off the search bar on the
    // map. Otherwise the customer could go back to the search in the middle of a save.
    bloc.add(E.confirmingChanged(phase !== _ConfirmPhase.idle));
  }, [bloc, phase]);

  const onMap = search.step === PinStep.map;
  // Back is held on the map while an address or a save is awaited, and when idle after a search.
  // The leaving phase is left out on purpose, since the page's own pop must get through. When idle
  // on a map that was not reached from the search, back closes the page as usual.
  const blocking =
    onMap &&
    (phase === _ConfirmPhase.gettingAddress ||
      phase === _ConfirmPhase.saving ||
      (phase === _ConfirmPhase.idle && search.cameFromSearch));
  useBackInterceptor(blocking, () => {
    // When idle, back returns to the search step; during the two waiting phases the press is
    // swallowed without effect.
    if (phase === _ConfirmPhase.idle && bloc.state.cameFromSearch) bloc.add(E.searchAgainRequested());
  });

  // Leaving pops only once the frame that lifted the back-blocking is drawn.
  const leaving = useRef<PinPlacement | null>(null);
  // Runs after the render that set the leaving phase. The placement travels in a ref because it is
  // only needed here and must not cause a render of its own.
  useEffect(() => {
    if (phase !== _ConfirmPhase.leaving || leaving.current === null) return;
    const placement = leaving.current;
    const frame = requestAnimationFrame(() => {
      const popped = router.maybePop(placement);
      // A refused pop returns the page to idle, so the button can be used again.
      if (!popped && mounted.current) setPhase(_ConfirmPhase.idle);
    });
    // Drops a pop that has not run yet when the page closes or the phase changes first.
    return () => cancelAnimationFrame(frame);
  }, [phase, router]);

  const leave = (placement: PinPlacement) => {
    // The ref must be written before the phase changes, because the effect gives up when it finds
    // the ref null.
    leaving.current = placement;
    setPhase(_ConfirmPhase.leaving);
  };

  // Takes the pinned position, waits for its address if needed, offers the placement to the
  // callback and then leaves. After each wait it checks that the page is still open.
  const confirm = async () => {
    // Read once at the tap: the placement uses this position even if the map moves during the wait
    // for the address.
    const pinned = mapPin.state.pinnedLocation;
    if (phase !== _ConfirmPhase.idle || !isUsablePin(pinned)) return;
    // A found or not-found state is already final, so the waiting phase is skipped for both.
    let settled = pinAddress.state;
    if (!(settled instanceof PinAddressFound || settled instanceof PinAddressNotFound)) {
      setPhase(_ConfirmPhase.gettingAddress);
      settled = await settledAddress(pinAddress);
    }
    if (!mounted.current) return;
    // An address is attached only if the pin still stands where it was at the tap. If the pin was
    // confirmed at 14.55, 121.02 and has since moved to 14.60, 121.02, the placement keeps 14.55,
    // 121.02 with a null address, because the settled address may belong to the new spot.
    const address =
      samePosition(mapPin.state.pinnedLocation, pinned) && settled instanceof PinAddressFound ? settled.address : null;
    const placement = new PinPlacement(
      new SavedAddressPin({ latitude: pinned.latitude, longitude: pinned.longitude }),
      address,
    );
    if (!props.onConfirm) {
      leave(placement);
      return;
    }
    setPhase(_ConfirmPhase.saving);
    let saved: boolean;
    try {
      saved = await props.onConfirm(placement);
    } catch (error) {
      // An Error counts as a failed save, just like false. Any other thrown value is passed on,
      // but the phase is reset first so that the button does not stay busy.
      if (!(error instanceof Error)) {
        if (mounted.current) setPhase(_ConfirmPhase.idle);
        throw error;
      }
      saved = false;
    }
    // Once the page is gone the outcome is dropped, including the error message.
    if (!mounted.current) return;
    // Back to idle without leaving: the pin stays on the map and the customer can confirm again.
    if (!saved) {
      setPhase(_ConfirmPhase.idle);
      void AlertManager.instance.showError(pinNotSaved);
      return;
    }
    leave(placement);
  };

  // With neither a saved address nor a written city there is nothing to compare the pin with, so
  // the mismatch banner is left out.
  const writtenShown = props.hasSavedAddress || props.place.city !== '';

  return (
    <View style={styles.page} testID="savedAddressPinPage">
      <TavestaAppBar title="Pin Location" />
      {!onMap ? (
        <PinSearchStepView lookup={props.lookup} />
      ) : (
        <View style={styles.mapStep}>
          <AppText style={[instructionStyle, styles.instruction]}>
            Move the map until the pin sits on your delivery spot.
          </AppText>
          <View style={styles.map}>
            <TavestaMapPicker
              initialPosition={bloc.state.target ?? { latitude: 0, longitude: 0 }}
              isInteractive
              showMyLocationButton
              myLocationHeroTag="savedAddressPinFab"
              overlays={[
                <PinMapOverlays
                  key="pin"
                  topInset={pinOverlaysTopInset}
                  chip={<PinAddressChipOverlay />}
                  banner={
                    writtenShown ? (
                      <PinMismatchBanner writtenCity={props.place.city} writtenProvince={props.place.province} />
                    ) : undefined
                  }
                />,
                <MapSearchBar
                  key="search"
                  label={search.pickedLabel}
                  onPress={search.isConfirming ? null : () => bloc.add(E.searchAgainRequested())}
                />,
              ]}
            />
          </View>
          <View style={styles.bottom}>
            <PinAddressStatus savedAddress={props.savedAddress} />
            <ConfirmPinButton phase={phase} onPress={() => void confirm()} />
          </View>
        </View>
      )}
    </View>
  );
}

/** Looks the address up at each settled pin position and marks a moving pin. */
function usePinLookups(mapPin: MapPinCubit, pinAddress: PinAddressCubit): void {
  // Resubscribes only if one of the cubits is replaced. Dragging from A to B gives pinMoving for
  // each new position on the way and one lookup of B when the camera stops.
  useEffect(() => {
    // The last position and movement flag that were handled, kept to drop states in which neither
    // has changed.
    let last: { position: LatLng | null; moving: boolean } | null = null;
    const consider = () => {
      const { pinnedLocation, isCameraMoving } = mapPin.state;
      // The flag belongs to the comparison: a camera that stops at an unchanged position must
      // still start the lookup, as pinMoving came before it.
      if (last && samePosition(last.position, pinnedLocation) && last.moving === isCameraMoving) return;
      // Two missing positions are compared separately, so this skip does not depend on how
      // samePosition treats null.
      if (last && last.position === null && pinnedLocation === null && last.moving === isCameraMoving) return;
      last = { position: pinnedLocation, moving: isCameraMoving };
      // An unusable position is remembered but starts no lookup and leaves the address state as it
      // is.
      if (!isUsablePin(pinnedLocation)) return;
      if (isCameraMoving) pinAddress.pinMoving();
      else pinAddress.lookup(pinnedLocation.latitude, pinnedLocation.longitude).catch((e) => pinAddress.addError(e));
    };
    // The picker pins its first position while it is drawn, before this listens.
    consider();
    const sub = mapPin.stream.listen(consider);
    return () => sub.cancel();
  }, [mapPin, pinAddress]);
}

function PinSearchStepView({ lookup }: { lookup: SavedAddressLookup | null }) {
  return <PinSearchStep lookup={lookup} />;
}

/**
 * Subscribes to the address itself, so a new lookup result redraws the chip without redrawing the
 * whole body. States other than found and not found count as still locating.
 */
function PinAddressChipOverlay() {
  const state = useHolderState(useProvided(PinAddressContext));
  if (state instanceof PinAddressFound) return <PinAddressChip label={state.address.formattedAddress} muted={false} />;
  if (state instanceof PinAddressNotFound) return <PinAddressChip label="No address found for this spot" muted />;
  return <PinAddressChip label="Locating…" muted />;
}

/**
 * Previews what the pin means for the address: the found address alone, or the saved address with
 * the found one applied.
 */
function PinAddressStatus({ savedAddress }: { savedAddress: SavedAddressPinRouteArgs['address'] }) {
  const state = useHolderState(useProvided(PinAddressContext));
  const provinces = useProvided(ProvinceCubitContext);
  if (state instanceof PinAddressNotFound) {
    return (
      <AppText style={statusStyle} testID="pinAddressStatus">
        No address found here. Your written address stays the same.
      </AppText>
    );
  }
  // Draws nothing until a lookup settles; the chip on the map already tells the customer that it
  // is running.
  if (!(state instanceof PinAddressFound)) return null;
  if (savedAddress === null) {
    return (
      <AppText style={statusStyle} testID="pinAddressStatus">
        {state.address.formattedAddress}
      </AppText>
    );
  }
  // The saved address is passed in with the known provinces, and the text shows the combined
  // result, not the raw found address.
  const applied = state.address.applyTo(savedAddress, provinces.state.provinces);
  return (
    <View>
      <AppText style={statusStyle} testID="pinAddressStatus">
        {applied.display}
      </AppText>
      {applied.isUnchanged ? (
        <AppText style={noteStyle} testID="pinAddressUnchangedNote">
          Address unchanged — check it in your Address Book.
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Can be pressed only when idle with a usable pin, the same two conditions that confirm checks
 * again.
 */
function ConfirmPinButton({ phase, onPress }: { phase: _ConfirmPhase; onPress: () => void }) {
  const mapPin = useProvided(MapPinCubitContext);
  // Redraws only when the pin's position changes; a change of the movement flag alone is ignored.
  const pinned = useHolderState(mapPin, (a, b) => !samePosition(a.pinnedLocation, b.pinnedLocation)).pinnedLocation;
  const enabled = phase === _ConfirmPhase.idle && isUsablePin(pinned);
  // The saving and leaving phases share the last label, so the text does not jump between the
  // finished save and the pop.
  const label =
    phase === _ConfirmPhase.idle
      ? 'Use This Location'
      : phase === _ConfirmPhase.gettingAddress
        ? 'Getting the address…'
        : 'Saving your pin';
  return (
    <Pressable
      testID="savedAddressPinConfirmButton"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.confirm, !enabled && styles.disabled]}
    >
      {phase !== _ConfirmPhase.idle ? <ActivityIndicator aria-label="Loading" size="small" color="#FFFFFF" /> : null}
      <AppText style={confirmStyle}>{label}</AppText>
    </Pressable>
  );
}

/**
 * A null onPress disables the bar, which is how the body locks it during a confirm.
 */
function MapSearchBar({ label, onPress }: { label: string | null; onPress: (() => void) | null }) {
  // A null and an empty label both give the prompt, and the text style below follows the same
  // split.
  const text = label !== null && label !== '' ? label : 'Search for your address';
  return (
    <View style={styles.searchBarSlot} pointerEvents="box-none">
      <Pressable
        testID="pinSearchBar"
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint="Opens the address search"
        accessibilityState={{ disabled: onPress === null }}
        disabled={onPress === null}
        onPress={onPress ?? undefined}
        style={styles.searchBar}
      >
        <TavestaIcon name="search" size={18} color={TavestaColors.neutral.shade(600)} />
        <AppText style={label ? searchTextStyle : searchHintStyle} numberOfLines={1}>
          {text}
        </AppText>
      </Pressable>
    </View>
  );
}

// The map's search bar lies 12 below the map's top edge and is 40 high; the pin overlays (the
// mismatch warning first) start below it.
const searchBarTop = 12;
const searchBarHeight = 40;
/**
 * The bar ends at 12 + 40 = 52, so 60 leaves a gap of 8. Change it together with the two values
 * above.
 */
const pinOverlaysTopInset = 60;

const instructionStyle = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(700) });
const statusStyle = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(900) });
const noteStyle = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });
const confirmStyle = textVariant(TavestaTypography.button, { color: '#FFFFFF' });
/**
 * Shrinking lets a long place name be cut to one line inside the bar instead of running past its
 * edge.
 */
const searchTextStyle = textVariant(TavestaTypography.bodySmall, {
  color: TavestaColors.neutral.shade(900),
  flexShrink: 1,
});
const searchHintStyle = textVariant(TavestaTypography.bodySmall, {
  color: TavestaColors.neutral.shade(500),
  flexShrink: 1,
});

/**
 * The search bar's slot is positioned absolutely, so it floats over the map without taking height
 * from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  mapStep: { flex: 1 },
  instruction: { paddingHorizontal: 16, paddingVertical: 8 },
  map: { flex: 1 },
  bottom: { padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  confirm: {
    height: 42,
    borderRadius: 8,
    backgroundColor: brandGreen,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.5 },
  searchBarSlot: { position: 'absolute', top: searchBarTop, left: 16, right: 16, alignItems: 'center' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: searchBarHeight,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignSelf: 'stretch',
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.2)', offsetX: 0, offsetY: 2, blurRadius: 6 }],
  },
});
