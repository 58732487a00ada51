/*
 * Draws one order line as a card that opens when ticked to ask for quantity, reason, description
 * and photos. The card is controlled: what it shows comes from the entry it is given, and a press
 * or keystroke is only reported through a callback, to come back as a new entry. Which fields
 * appear follows from the entry, with the description tied to the "others" reason and the photos
 * to a reason's requiresPhoto. The one piece of local state is whether the thumbnail failed to
 * load.
 */
import { AppText } from '@mercavo/platform/device';
import type { OrderLineItem } from '@tavesta/orders_repository';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { argb, argbWithOpacity, TavestaTypography, textVariant } from '../../../theme';
import { ReportColors } from '../../../theme/report_colors';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { ReportReason } from '../../models/report_reason';
import type { EntryErrors, ReportEntry } from '../report_entries';
import { ReportPhotoUpload } from './report_photo_upload';
import { ReportReasonDropdown } from './report_reason_dropdown';

/**
 * What one card needs from the page. The callbacks carry no line index, as the page binds it when
 * it creates the card.
 */
interface ReportItemCardProps {
  /**
   * Supplies the title, the image and the ordered quantity, which is also the upper bound for the
   * plus button.
   */
  readonly line: OrderLineItem;
  /**
   * The current answers for this line; without a new entry from the parent the card does not
   * change.
   */
  readonly entry: ReportEntry;
  /** The order has refunds: every card says so. */
  readonly isRefunded: boolean;
  /** What the validators said at the last submit press. */
  readonly errors: EntryErrors | null;
  /**
   * Receives the wanted state, not a toggle: the header passes the opposite of the current
   * selection.
   */
  readonly onSelectionChanged: (selected: boolean) => void;
  /**
   * Receives the new total and not the step, so pressing minus at 3 reports 2.
   */
  readonly onQuantityChanged: (quantity: number) => void;
  /**
   * Called with the chosen reason, which then decides whether the description or the photo block
   * is drawn.
   */
  readonly onReasonChanged: (reason: ReportReason) => void;
  /**
   * Called on each text change with the full text, which must come back as entry.otherReason for
   * the controlled field to show it.
   */
  readonly onDescriptionChanged: (text: string) => void;
  /**
   * Starts the picking steps; the card learns of progress through entry.isUploading.
   */
  readonly onAddPhoto: () => void;
  /**
   * The index is the photo's position in entry.photos, which matches the position of its id in
   * entry.uploadedFileIds.
   */
  readonly onRemovePhoto: (index: number) => void;
}

/** One line of the order: selected, it asks how many, why, and for a description or photos. */
export function ReportItemCard(props: ReportItemCardProps) {
  // Callbacks stay on props while the data is unpacked, which keeps the two apart in the markup
  // below.
  const { line, entry, isRefunded, errors } = props;
  // Unticking hides the details but does not clear them: the entry keeps its quantity, reason and
  // photos, and they reappear when the line is ticked again.
  const selected = entry.isSelected;
  // The step buttons hold the quantity between 1 and the ordered amount. With 3 ordered it starts
  // at 3 with plus disabled, and two presses on minus reach 1, where minus is disabled too. With 1
  // ordered neither button works.
  return (
    <View style={[styles.card, selected ? styles.cardSelected : styles.cardPlain]} testID={`reportItemCard_${line.id}`}>
      <Pressable
        style={styles.header}
        onPress={() => props.onSelectionChanged(!selected)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        testID={`reportItemHeader_${line.id}`}
      >
        <View style={[styles.checkbox, selected ? styles.checkboxOn : null]} testID="reportItemCheckbox">
          {selected ? <TavestaIcon name="check" size={14} color={argb(ReportColors.white)} /> : null}
        </View>
        <Thumbnail url={line.imageUrl} />
        <View style={styles.flex}>
          <AppText style={titleText} numberOfLines={2}>
            {line.title}
          </AppText>
          <AppText style={smallText}>{`Qty: ${line.quantity}`}</AppText>
          {isRefunded ? (
            <View style={styles.refunded}>
              <AppText style={refundedText}>Item Refunded</AppText>
            </View>
          ) : null}
        </View>
      </Pressable>
      {selected ? (
        <View style={styles.details}>
          <View style={styles.divider} />
          <View style={styles.qtyRow}>
            <AppText style={[labelText, styles.flex]}>Qty to report</AppText>
            <StepButton
              label="−"
              enabled={entry.reportedQuantity > 1}
              onPressed={() => props.onQuantityChanged(entry.reportedQuantity - 1)}
              testID="reportQtyMinus"
            />
            <AppText style={qtyText} testID="reportQty">
              {String(entry.reportedQuantity)}
            </AppText>
            <StepButton
              label="+"
              enabled={entry.reportedQuantity < line.quantity}
              onPressed={() => props.onQuantityChanged(entry.reportedQuantity + 1)}
              testID="reportQtyPlus"
            />
          </View>
          <AppText style={labelText}>Reason</AppText>
          <ReportReasonDropdown
            reason={entry.reason}
            onReasonChanged={props.onReasonChanged}
            error={errors?.reason ?? null}
          />
          {entry.reason === ReportReason.others ? (
            <View style={styles.gap}>
              <TextInput
                style={[styles.input, errors?.description ? styles.inputError : null]}
                value={entry.otherReason}
                onChangeText={props.onDescriptionChanged}
                placeholder="Please describe the issue..."
                aria-label="Describe the issue"
                multiline
                numberOfLines={3}
                testID="reportOtherReasonField"
              />
              {errors?.description ? (
                <AppText style={errorText} testID="reportDescriptionError">
                  {errors.description}
                </AppText>
              ) : null}
            </View>
          ) : null}
          {entry.reason?.requiresPhoto ? (
            <View style={styles.gap}>
              <AppText style={labelText}>Photos</AppText>
              <ReportPhotoUpload
                photos={entry.photos}
                photoKeys={entry.uploadedFileIds}
                onAddPhoto={props.onAddPhoto}
                onRemovePhoto={props.onRemovePhoto}
                isRequired
                isUploading={entry.isUploading}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the product image, or a placeholder of the same size so that the row does not shift.
 */
function Thumbnail({ url }: { url: string | null }) {
  // Set by the image's error event and not reset here, so a thumbnail that failed keeps its
  // placeholder until it is mounted anew.
  const [failed, setFailed] = useState(false);
  // A line without an image and one whose image failed end up the same way.
  if (url === null || failed) {
    return (
      <View style={[styles.thumb, styles.thumbPlaceholder]} testID="reportItemPlaceholder">
        <TavestaIcon name="placeholder" size={18} color={argb(ReportColors.grey)} />
      </View>
    );
  }
  return <Image source={{ uri: url }} style={styles.thumb} resizeMode="cover" onError={() => setFailed(true)} />;
}

/**
 * A square button for one step of the quantity. It knows nothing of the limits: the card computes
 * enabled from them, and that drives the press, the accessibility state and the colours together.
 */
function StepButton(props: { label: string; enabled: boolean; onPressed: () => void; testID: string }) {
  const { label, enabled, onPressed, testID } = props;
  return (
    <Pressable
      style={[styles.step, enabled ? styles.stepOn : styles.stepOff]}
      onPress={onPressed}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <AppText style={[stepText, { color: argb(enabled ? ReportColors.orange : ReportColors.disabled) }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const titleText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: argb(ReportColors.nearBlack) });
const smallText = textVariant(TavestaTypography.caption, { color: argb(ReportColors.grey) });
const labelText = textVariant(TavestaTypography.caption, { weight: 600, color: argb(ReportColors.nearBlack) });
const qtyText = textVariant(TavestaTypography.bodySmall, { weight: 700, color: argb(ReportColors.nearBlack) });
/**
 * Has no colour here because StepButton adds one at render time, orange when enabled and the
 * disabled shade otherwise.
 */
const stepText = textVariant(TavestaTypography.body, { weight: 700 });
const refundedText = textVariant(TavestaTypography.captionSmall, { weight: 600, color: argb(ReportColors.green) });
const errorText = textVariant(TavestaTypography.caption, { color: argb(ReportColors.red) });

/**
 * The state styles (cardSelected, checkboxOn, stepOff, inputError) come second in their style
 * arrays, so they win over the base where both set a property. For example, inputError changes the
 * border colour and leaves the field's size alone.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 8 },
  cardSelected: {
    backgroundColor: argbWithOpacity(ReportColors.orange, 0.04),
    borderColor: argbWithOpacity(ReportColors.orange, 0.3),
  },
  cardPlain: { backgroundColor: argb(ReportColors.white), borderColor: argb(ReportColors.border) },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: argb(ReportColors.disabled),
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: argb(ReportColors.orange), borderColor: argb(ReportColors.orange) },
  thumb: { width: 40, height: 40, borderRadius: 6 },
  thumbPlaceholder: { backgroundColor: argb(ReportColors.lightGrey), alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  refunded: {
    alignSelf: 'flex-start',
    marginTop: 4,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: argbWithOpacity(ReportColors.green, 0.1),
  },
  details: { gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(ReportColors.border) },
  qtyRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  step: { width: 32, height: 32, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  stepOn: { backgroundColor: argbWithOpacity(ReportColors.orange, 0.1) },
  stepOff: { backgroundColor: argb(ReportColors.lightGrey) },
  gap: { gap: 6 },
  input: {
    minHeight: 72,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: argb(ReportColors.border),
    padding: 10,
    textAlignVertical: 'top',
    backgroundColor: argb(ReportColors.white),
  },
  inputError: { borderColor: argb(ReportColors.red) },
});
