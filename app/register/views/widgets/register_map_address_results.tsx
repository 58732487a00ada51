/*
 * Lays the address search over the registration map and shows what the search bloc currently
 * holds: the field, the chosen address, and the results or an empty state. The parts share the
 * blocs through contexts and pass no state to each other. Presses become events: choosing a row
 * informs the search bloc, while pinning and "Change address" inform the input bloc first and the
 * search bloc second. New search state then redraws the parts. The panel stays mounted when
 * closed; it fades its backdrop and lets touches through to the map.
 */
import { AppText } from '@mercavo/platform/device';
import type { PlacePrediction } from '@mercavo/platform/places';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaShadows, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { MapPinCubitContext } from '../../../widgets/map_picker';
import { useKeyboardHeight } from '../../../widgets/overlay/use_keyboard_height';
import { RegisterMapAddressInputEvents as I } from '../../bloc/register_map_address_input_bloc';
import { RegisterMapAddressSearchEvents as E } from '../../bloc/register_map_address_search_event';
import { RegisterMapAddressSearchStatus as S } from '../../bloc/register_map_address_search_state';
import { RegisterMapAddressInputBlocContext, RegisterMapAddressSearchBlocContext } from '../../register_contexts';
import { KeepFocusView } from './keep_focus_view';
import { RegisterMapAddressTextField } from './register_map_address_text_field';
import { usePinningSwitch } from './use_pinning_switch';

/** The search panel over the map: backdrop, field, selected card, results and the pin-on-map button. */
export function RegisterMapAddressResults() {
  const input = useProvided(RegisterMapAddressInputBlocContext);
  const search = useProvided(RegisterMapAddressSearchBlocContext);
  const state = useHolderState(search);
  const pinning = usePinningSwitch();
  const open = state.isAddressContainerVisible;
  // The open keyboard covers the panel's lower part: the panel ends above it.
  const keyboardHeight = useKeyboardHeight();
  // Held in a ref so that one animated value survives re-renders. It starts at 0, so a closed
  // panel shows no backdrop on its first frame.
  const fade = useRef(new Animated.Value(0)).current;

  // Runs when `open` flips. Each animation starts from the current opacity, so closing halfway
  // through the fade goes back from there without a jump.
  useEffect(() => {
    Animated.timing(fade, { toValue: open ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [open, fade]);

  // `box-none` lets the container itself ignore touches while its children still take them. The
  // backdrop catches touches only while open; at opacity 0 it would otherwise still lie invisibly
  // over the map and block it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="registerMapAddressResults">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: fade }]}
        pointerEvents={open ? 'auto' : 'none'}
      />
      <View
        style={[styles.column, { paddingBottom: COLUMN_INSET + keyboardHeight }]}
        pointerEvents="box-none"
        testID="registerMapAddressColumn"
      >
        <RegisterMapAddressTextField />
        <RegisterMapAddressSelected />
        <RegisterMapAddressResultsList />
        {open && pinning ? (
          <KeepFocusView>
            <Pressable
              testID="registerMapPinOnMapButton"
              accessibilityRole="button"
              onPress={() => {
                // The button sits in a KeepFocusView, so on the web pressing it does not take the
                // focus from the field. The focus is therefore given up explicitly, before the
                // search switches to pinning.
                input.add(I.focusToggled(false));
                search.add(E.mapPinningToggled(true));
              }}
              style={styles.pinButton}
            >
              <AppText style={pinPrompt}>
                Hindi makita ang address?
                <AppText style={pinAction}> I-pin sa map -&gt;</AppText>
              </AppText>
            </Pressable>
          </KeepFocusView>
        ) : null}
      </View>
    </View>
  );
}

/** The chosen place or the pinned spot's address, with "Change address". */
export function RegisterMapAddressSelected() {
  const input = useProvided(RegisterMapAddressInputBlocContext);
  const search = useProvided(RegisterMapAddressSearchBlocContext);
  const state = useHolderState(search);
  // Either one is enough for a card: a place chosen from the results, or an address without a
  // place, as from a pin.
  if (state.selectedPlace === null && state.selectedAddress === null) return null;
  const place = state.selectedPlace;
  // Falls back from the place's name to the plain address. With no place, the address is the title
  // and the second line is left out, so it does not appear twice.
  const title = place?.displayName ?? state.selectedAddress ?? '';
  return (
    <View style={styles.card} testID="registerMapAddressSelected">
      <TavestaIcon name="marker-icon" size={20} color={brandGreen} />
      <View style={styles.cardText}>
        <AppText style={cardTitle}>{title}</AppText>
        {place !== null ? (
          <AppText style={[cardSubtitle, styles.subtitle]}>
            {place.formattedAddress ?? state.selectedAddress ?? ''}
          </AppText>
        ) : null}
        <Pressable
          testID="registerMapChangeAddressButton"
          accessibilityRole="button"
          onPress={() => {
            // Reads the bloc's state at the time of the press, and before the search is cleared
            // below, so the flag describes the mode the user is leaving. The input bloc gets true
            // when pinning is off.
            input.add(I.cleared(!search.state.isMapPinningEnabled));
            search.add(E.cleared());
          }}
          style={styles.change}
        >
          <AppText style={changeLink}>Change address</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The result area by the search's status, while the panel is open and the map still. */
export function RegisterMapAddressResultsList() {
  const search = useProvided(RegisterMapAddressSearchBlocContext);
  const mapPin = useProvided(MapPinCubitContext);
  const state = useHolderState(search);
  // The comparison limits redraws to a change of `isCameraMoving`, so other updates of the pin's
  // state do not redraw the result list.
  const moving = useHolderState(mapPin, (a, b) => a.isCameraMoving !== b.isCameraMoving).isCameraMoving;
  // An empty view that still fills the column, so the pin button below keeps its place at the
  // bottom while the map moves. It takes no touches. The hooks above must all run before this
  // return, as React needs the same hooks on every render.
  if (!state.isAddressContainerVisible || moving) return <View style={styles.fill} pointerEvents="none" />;
  // There is no default, and each status returns its own view.
  switch (state.status) {
    case S.loading:
      return (
        <View style={styles.fill}>
          <ActivityIndicator style={styles.spinner} color={brandGreen} testID="registerMapResultsLoading" />
        </View>
      );
    case S.success:
      // "No match" is said only after a search that succeeded with an empty list, so it does not
      // appear before the first search or after a failed one.
      if (state.predictions.length === 0) return <RegisterMapAddressResultsEmpty />;
      // Two guards make one tap enough to choose a row: `handled` lets it through while the
      // phone's keyboard is open, where the list's default would just close the keyboard, and
      // KeepFocusView keeps the field focused in a browser.
      return (
        <KeepFocusView style={styles.fill}>
          <AppText style={[heading, styles.heading]}>Pumili ng address</AppText>
          <FlatList
            data={state.predictions}
            keyExtractor={(p) => p.placeId}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <PredictionRow prediction={item} onPressed={() => search.add(E.predictionSelected(item))} />
            )}
          />
        </KeepFocusView>
      );
    // Both leave the area blank, and touches pass through it.
    case S.initial:
    case S.failure:
      return <View style={styles.fill} pointerEvents="none" />;
  }
}

/**
 * Receives its action from the list and knows no bloc. The place id in the `testID` is also the
 * list key, so a row can be found by its place. Long addresses are cut after two lines, the
 * secondary text after one.
 */
function PredictionRow({ prediction, onPressed }: { prediction: PlacePrediction; onPressed: () => void }) {
  return (
    <Pressable
      testID={`registerMapPrediction_${prediction.placeId}`}
      accessibilityRole="button"
      onPress={onPressed}
      style={styles.row}
    >
      <TavestaIcon name="marker-icon" size={20} color={TavestaColors.neutral.shade(300)} />
      <View style={styles.rowText}>
        <AppText style={rowTitle} numberOfLines={2}>
          {prediction.fullText}
        </AppText>
        <AppText style={cardSubtitle} numberOfLines={1}>
          {prediction.secondaryText}
        </AppText>
      </View>
    </Pressable>
  );
}

/** No place for the typed text. */
export function RegisterMapAddressResultsEmpty() {
  // Fills the same space as the list it replaces, which centres the message in the free area above
  // the pin button.
  return (
    <View style={[styles.fill, styles.empty]} testID="registerMapResultsEmpty">
      <TavestaIcon name="map-empty-result" size={60} color={TavestaColors.neutral.shade(300)} />
      <AppText style={[emptyTitle, styles.emptyTitle]}>Sorry, we can’t find your address.</AppText>
      <AppText style={[cardSubtitle, styles.emptyLine]}>Try searching for a nearby landmark.</AppText>
    </View>
  );
}

/**
 * The column's side and top padding, and the base of its bottom padding, to which the keyboard's
 * height is added.
 */
const COLUMN_INSET = 12;

/**
 * The text styles are worked out once, when the module loads, and shared by all rows, so scrolling
 * the list does not build them again.
 */
const neutral900 = TavestaColors.neutral.shade(900);
const pinPrompt = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(600) });
const pinAction = textVariant(TavestaTypography.bodySmall, { weight: 600, color: brandGreen });
const cardTitle = textVariant(TavestaTypography.body, { weight: 600, color: neutral900 });
const cardSubtitle = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(500) });
const changeLink = textVariant(TavestaTypography.bodySmall, { weight: 600, color: brandGreen });
const heading = textVariant(TavestaTypography.body, { weight: 700, color: neutral900 });
const rowTitle = textVariant(TavestaTypography.bodySmall, { weight: 500, color: neutral900 });
const emptyTitle = textVariant(TavestaTypography.body, { weight: 600, color: neutral900 });

/**
 * `column` sets no bottom padding, since that part changes with the keyboard and is added when
 * rendering.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#FFFFFF' },
  column: { flex: 1, paddingHorizontal: COLUMN_INSET, paddingTop: COLUMN_INSET },
  fill: { flex: 1 },
  // Clear of the my-location button in the map's corner.
  pinButton: { paddingVertical: 12, marginBottom: 56, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: TavestaShadows.shade400,
  },
  cardText: { flex: 1 },
  subtitle: { marginTop: 2 },
  change: { marginTop: 8, alignSelf: 'flex-start' },
  spinner: { marginTop: 48 },
  heading: { marginTop: 24, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, gap: 8 },
  rowText: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { marginTop: 16, textAlign: 'center' },
  emptyLine: { marginTop: 4, textAlign: 'center' },
});
