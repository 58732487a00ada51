/*
 * Draws the address input and the card that covers it during a lookup, and keeps three provided
 * objects in step: the input bloc, the search bloc and the map pin cubit. Typed text goes to the
 * input bloc, and a listener on its text then asks the search bloc for predictions. Results come
 * back the other way: a selected address fills the local text and drops the focus, and new
 * coordinates move the map camera. Focus travels both ways between the native field and the input
 * bloc, so the focus listener checks the field before acting on it.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaShadows, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { MapPinCubitContext } from '../../../widgets/map_picker';
import { RegisterMapAddressInputEvents as I } from '../../bloc/register_map_address_input_bloc';
import { RegisterMapAddressSearchEvents as E } from '../../bloc/register_map_address_search_event';
import { RegisterMapAddressSearchStatus } from '../../bloc/register_map_address_search_state';
import { RegisterMapAddressInputBlocContext, RegisterMapAddressSearchBlocContext } from '../../register_contexts';

/**
 * One text serves as placeholder, floating caption and accessibility label.
 */
const label = 'Hanapin ang address';

/** The search field; hidden while an address is selected. */
export function RegisterMapAddressTextField() {
  const input = useProvided(RegisterMapAddressInputBlocContext);
  const search = useProvided(RegisterMapAddressSearchBlocContext);
  const mapPin = useProvided(MapPinCubitContext);
  const field = useRef<TextInput>(null);
  // The native field shows this local copy, not the bloc's text. That lets a selected address
  // appear in the field without passing through the input bloc as typed text, which would start
  // another prediction search.
  const [text, setText] = useState(input.state.text);
  // The comparison looks just at whether a selection exists, so replacing one selected address
  // with another does not count as a change here.
  const hasSelection =
    useHolderState(search, (a, b) => (a.selectedAddress === null) !== (b.selectedAddress === null)).selectedAddress !==
    null;
  const isFocused = useHolderState(input, (a, b) => a.isFocused !== b.isFocused).isFocused;
  // Kept in a ref so that the running animation survives renders. 0 stands for a transparent
  // border, 1 for green.
  const border = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Colours cannot be animated by the native driver, so this animation has to run in JavaScript.
    Animated.timing(border, { toValue: isFocused ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [isFocused, border]);

  // Typing "Riz" sends searchTextChanged and then predictionSearched("Riz"). Emptied text resets
  // the local copy and skips searchTextChanged, but the prediction event still goes out with the
  // empty text.
  useHolderListener(
    input,
    (state) => {
      if (state.text === '') setText('');
      else search.add(E.searchTextChanged());
      search.add(E.predictionSearched(state.text));
    },
    (a, b) => a.text !== b.text,
  );
  // Applies focus changes that begin in the state, such as the one after a selection, to the
  // native field.
  useHolderListener(
    input,
    (state) => {
      const node = field.current;
      if (state.isFocused) {
        // A tap has already focused the field before the state changes, so the check avoids
        // focusing it a second time. The blur branch has the same guard.
        if (node && !node.isFocused()) node.focus();
        search.add(E.addressContainerToggled(true));
      } else {
        if (node?.isFocused()) node.blur();
        search.add(E.addressContainerToggled(false));
      }
    },
    (a, b) => a.isFocused !== b.isFocused,
  );
  useHolderListener(
    search,
    (state) => {
      // With both coordinates cleared there is no place to show, so the camera stays where it is.
      if (state.latitude === null && state.longitude === null) return;
      // The listener does not wait for the camera; a rejected move is handed to the cubit's
      // addError instead of being left unhandled.
      void mapPin.mapCameraAnimated(state.latitude ?? 0, state.longitude ?? 0).catch((e) => mapPin.addError(e));
    },
    (a, b) => a.latitude !== b.latitude && a.longitude !== b.longitude,
  );
  useHolderListener(
    search,
    (state) => {
      // A cleared selection leaves the local text alone, so the field comes back with the text it
      // last held.
      if (state.selectedAddress === null) return;
      setText(state.selectedAddress);
      input.add(I.focusToggled(false));
    },
    (a, b) => a.selectedAddress !== b.selectedAddress,
  );

  const onFocusChange = (focused: boolean) => {
    input.add(I.focusToggled(focused));
    search.add(E.addressContainerToggled(focused));
  };

  // The local text is cleared directly because it can differ from the input bloc's text after a
  // selection. The changed event then clears the bloc's text, and the last two events drop the
  // focus and close the address container.
  const onAddressClear = () => {
    setText('');
    input.add(I.changed(''));
    input.add(I.focusToggled(false));
    search.add(E.addressContainerToggled(false));
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The component stays mounted, so its listeners keep working while nothing is
  // drawn; the loading card is hidden along with the field.
  if (hasSelection) return null;
  const borderColor = border.interpolate({ inputRange: [0, 1], outputRange: ['transparent', brandGreen] });
  return (
    <View>
      <Animated.View style={[styles.box, { borderColor }]} testID="registerMapAddressTextField">
        {isFocused ? null : (
          <View style={styles.prefix}>
            <TavestaIcon name="marker-icon" size={20} color={brandGreen} />
          </View>
        )}
        <View style={styles.inputColumn}>
          {isFocused || text !== '' ? <AppText style={isFocused ? floatingFocused : floating}>{label}</AppText> : null}
          <TextInput
            ref={field}
            testID="registerMapAddressInput"
            accessibilityLabel={label}
            value={text}
            onChangeText={(next) => {
              setText(next);
              input.add(I.changed(next));
            }}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
            placeholder={isFocused ? undefined : label}
            placeholderTextColor={TavestaColors.neutral.shade(400)}
            returnKeyType="search"
            submitBehavior="submit"
            onSubmitEditing={() => {}}
            allowFontScaling={false}
            style={[TavestaTypography.body, styles.input]}
          />
        </View>
        {text !== '' ? (
          <Pressable
            testID="registerMapAddressClearButton"
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={onAddressClear}
            style={styles.clear}
          >
            <TavestaIcon name="clear-icon" size={20} color={TavestaColors.neutral.shade(500)} />
          </Pressable>
        ) : null}
      </Animated.View>
      <RegisterMapAddressLoadingCard />
    </View>
  );
}

/** "Locating..." over the field while the map moves in pinning mode, or while a search loads. */
export function RegisterMapAddressLoadingCard() {
  // The card reads the same provided objects as the field, so it needs no props and follows their
  // state by itself.
  const input = useProvided(RegisterMapAddressInputBlocContext);
  const search = useProvided(RegisterMapAddressSearchBlocContext);
  const mapPin = useProvided(MapPinCubitContext);
  const isFocused = useHolderState(input, (a, b) => a.isFocused !== b.isFocused).isFocused;
  const s = useHolderState(search, (a, b) => a.isMapPinningEnabled !== b.isMapPinningEnabled || a.status !== b.status);
  const moving = useHolderState(mapPin, (a, b) => a.isCameraMoving !== b.isCameraMoving).isCameraMoving;
  // A focused field is never covered. With pinning on, camera movement alone decides, so a loading
  // search under a still camera shows nothing. With pinning off, the card needs a still camera and
  // a loading search.
  const shown =
    !isFocused &&
    ((moving && s.isMapPinningEnabled) ||
      (!moving && !s.isMapPinningEnabled && s.status === RegisterMapAddressSearchStatus.loading));
  if (!shown) return null;
  return (
    <View style={[styles.box, styles.loading]} testID="registerMapAddressLoadingCard">
      <View style={styles.prefix}>
        <TavestaIcon name="marker-icon" size={20} color={brandGreen} />
      </View>
      <AppText style={[TavestaTypography.body, styles.inputColumn]}>Locating...</AppText>
      <ActivityIndicator size="small" color={brandGreen} />
    </View>
  );
}

const floating = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });
const floatingFocused = textVariant(TavestaTypography.caption, { color: brandGreen });

/**
 * The box sets a border width but no colour: the field supplies the animated colour, while the
 * loading style supplies a transparent one and stretches the card over the parent view.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 9,
    boxShadow: TavestaShadows.shade400,
  },
  loading: { ...StyleSheet.absoluteFill, borderColor: 'transparent' },
  prefix: { marginRight: 12 },
  inputColumn: { flex: 1 },
  input: { paddingVertical: 4, outlineStyle: 'none' } as never,
  clear: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
});
