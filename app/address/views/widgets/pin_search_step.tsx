/*
 * Offers the ways to choose a starting place for the pin: a text search, the written address and
 * the phone's location. It only sends events to the search bloc and draws the state that comes
 * back; leaving this step for the map is decided outside it. The typed text is also held locally,
 * so the field does not wait for the bloc.
 */
import { AppText } from '@mercavo/platform/device';
import type { PlacePrediction } from '@mercavo/platform/places';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { brandGreen, errorRed, TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon, type TavestaIconName } from '../../../widgets/icons/tavesta_icon';
import { PinSearchBlocContext } from '../../bloc/pin_search/pin_search_context';
import { PinSearchEvents as E } from '../../bloc/pin_search/pin_search_event';
import { PinSearchFailure, type PinSearchState, PinSearchStatus } from '../../bloc/pin_search/pin_search_state';
import type { SavedAddressLookup } from '../../models/typed_place';

/**
 * The Record type makes the compiler ask for a text whenever a failure kind is added.
 */
const failureTexts: Record<PinSearchFailure, string> = {
  [PinSearchFailure.placeUnavailable]: "We couldn't open that place. Try another or check your connection.",
  [PinSearchFailure.locationDenied]:
    'Location permission is off. Turn it on in your phone settings, or search for a place instead.',
  [PinSearchFailure.locationUnavailable]: "We couldn't get your location. Search for a place instead.",
};

/**
 * Lists the fields this step draws from; changes to others do not redraw it. Predictions are
 * compared by reference, so a new result must arrive as a new array to be noticed.
 */
const stepChanged = (a: PinSearchState, b: PinSearchState) =>
  a.status !== b.status ||
  a.predictions !== b.predictions ||
  a.isResolving !== b.isResolving ||
  a.failure !== b.failure ||
  a.query !== b.query ||
  a.isResolvingSavedAddress !== b.isResolvingSavedAddress;

/** The search step of the pin page: a place search and the rows for the phone's and the written address. */
export function PinSearchStep({ lookup }: { lookup: SavedAddressLookup | null }) {
  const bloc = useProvided(PinSearchBlocContext);
  const state = useHolderState(bloc, stepChanged);
  // Created once per visit of the step, starting from the last text.
  const [text, setText] = useState(() => bloc.state.query);
  // Typing and the clear button both go through here, so the local text and the bloc's query get
  // the same value. Clearing sends an empty query and does not just empty the field.
  const change = (next: string) => {
    setText(next);
    bloc.add(E.queryChanged(next));
  };
  // Builds a press handler that closes the keyboard before sending the event. The scroll view lets
  // taps on rows through while the keyboard is open, so it would not close by itself.
  const tap = (send: () => void) => () => {
    Keyboard.dismiss();
    send();
  };

  // While a place is being resolved the rows are disabled, which keeps a second choice from being
  // sent before the first one is done.
  return (
    <ScrollView
      testID="pinSearchStep"
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <AppText style={headingStyle}>Where should we deliver?</AppText>
      <AppText style={hintStyle}>
        Search any place in the Philippines. You can pin an address even when you are not there.
      </AppText>
      <View style={styles.field}>
        <TavestaIcon name="search" size={18} color={TavestaColors.neutral.shade(500)} />
        <TextInput
          testID="pinSearchField"
          value={text}
          onChangeText={change}
          placeholder="Search places in the Philippines"
          aria-label="Search places"
          placeholderTextColor={TavestaColors.neutral.shade(400)}
          returnKeyType="search"
          numberOfLines={1}
          allowFontScaling={false}
          selectionColor={brandGreen}
          style={[bodyStyle, styles.input]}
        />
        {state.query !== '' ? (
          <Pressable
            accessibilityRole="button"
            testID="pinSearchClearButton"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={() => change('')}
          >
            <TavestaIcon name="close" size={18} color={TavestaColors.neutral.shade(500)} />
          </Pressable>
        ) : null}
      </View>
      {lookup ? (
        <FixedRow
          testID="pinSearchSavedAddressRow"
          icon="home-2px"
          title="Use my saved address"
          subtitle={lookup.label}
          enabled={!state.isResolving}
          busy={state.isResolvingSavedAddress}
          onPress={tap(() => bloc.add(E.savedAddressRequested()))}
        />
      ) : null}
      <FixedRow
        testID="pinSearchCurrentLocationRow"
        icon="my-location"
        title="Use my current location"
        subtitle="Uses your phone's GPS"
        enabled={!state.isResolving}
        busy={false}
        onPress={tap(() => bloc.add(E.currentLocationRequested()))}
      />
      {state.failure !== null ? (
        <AppText style={failureStyle} testID="pinSearchFailure">
          {failureTexts[state.failure]}
        </AppText>
      ) : null}
      {_results(state, (p) => tap(() => bloc.add(E.suggestionSelected(p))))}
    </ScrollView>
  );
}

/**
 * Draws the part below the fixed rows, one form for each search status. onSelected is called
 * during the render for each prediction and must only return the press handler, not select
 * anything yet.
 */
function _results(state: PinSearchState, onSelected: (p: PlacePrediction) => () => void): ReactNode {
  switch (state.status) {
    // Nothing is drawn below the fixed rows while no search is active.
    case PinSearchStatus.idle:
      return null;
    case PinSearchStatus.loading:
      return (
        <ActivityIndicator
          aria-label="Loading"
          size="small"
          color={brandGreen}
          style={styles.loading}
          testID="pinSearchLoading"
        />
      );
    // The title falls back from the primary text to the full text, so a prediction with an empty
    // primary text and the full text "Pasig, Metro Manila" shows the latter. An empty secondary
    // text becomes null, which removes the second line instead of leaving it blank.
    case PinSearchStatus.results:
      return (
        <View>
          <AppText style={titleStyle}>Places</AppText>
          {state.predictions.map((p) => (
            <FixedRow
              key={p.placeId}
              testID={`pinSearchResult_${p.placeId}`}
              icon="map-pin"
              title={p.primaryText || p.fullText || ''}
              subtitle={p.secondaryText === '' ? null : p.secondaryText}
              enabled={!state.isResolving}
              busy={false}
              onPress={onSelected(p)}
            />
          ))}
        </View>
      );
    // The query is trimmed for display only, so typing " Pasig " is quoted as “Pasig”.
    case PinSearchStatus.empty:
      return (
        <AppText style={hintStyle} testID="pinSearchEmpty">
          {`No places in the Philippines match “${state.query.trim()}”.`}
        </AppText>
      );
    // Reports a failed search. It is separate from the failure text above it, which concerns
    // opening a place or getting the location, so both can be visible together.
    case PinSearchStatus.error:
      return (
        <AppText style={failureStyle} testID="pinSearchError">
          We couldn't search right now. Check your connection and try again.
        </AppText>
      );
  }
}

interface FixedRowProps {
  readonly testID: string;
  readonly icon: TavestaIconName;
  readonly title: string;
  /**
   * Null leaves out the second line; an empty string would still draw one.
   */
  readonly subtitle: string | null;
  /**
   * Separate from busy, because rows can be disabled while another choice is resolved; only the
   * saved-address row ever passes a busy value that changes.
   */
  readonly enabled: boolean;
  readonly busy: boolean;
  readonly onPress: () => void;
}

/** A list row: a leading icon, a title, an optional second line and busy indicator. */
function FixedRow(props: FixedRowProps) {
  // A disabled row is dimmed as a whole, including its busy indicator, and reports its state to
  // screen readers.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.row, !props.enabled && styles.disabled]}
    >
      <TavestaIcon name={props.icon} size={20} color={brandGreen} />
      <View style={styles.rowText}>
        <AppText style={bodyStyle} numberOfLines={1}>
          {props.title}
        </AppText>
        {props.subtitle !== null ? (
          <AppText style={subtitleStyle} numberOfLines={1}>
            {props.subtitle}
          </AppText>
        ) : null}
      </View>
      {props.busy ? (
        <ActivityIndicator aria-label="Loading" size="small" color={brandGreen} testID="pinSearchRowBusy" />
      ) : null}
    </Pressable>
  );
}

const headingStyle = textVariant(TavestaTypography.title, { color: TavestaColors.neutral.shade(900) });
const hintStyle = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(600) });
const bodyStyle = textVariant(TavestaTypography.body, { color: TavestaColors.neutral.shade(900) });
const subtitleStyle = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });
const titleStyle = textVariant(TavestaTypography.bodySmall, { weight: 600, color: TavestaColors.neutral.shade(700) });
const failureStyle = textVariant(TavestaTypography.bodySmall, { color: errorRed });

/**
 * The row's text takes the remaining width, so long titles are cut to one line and the busy
 * indicator keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  input: { flex: 1, paddingVertical: 12, outlineWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowText: { flex: 1 },
  disabled: { opacity: 0.5 },
  loading: { alignSelf: 'center', marginTop: 8 },
});
