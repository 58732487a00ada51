/*
 * Draws the sheet's content: a heading and two options, gallery and files. The modal holds no
 * state and does not close itself; pressing an option passes its PhotoSource to onChosen, which
 * pickPhoto wires to the sheet's close function, so the value becomes the awaited answer and
 * decides which picker opens.
 */
import { AppText } from '@mercavo/platform/device';
import Folder from 'lucide-react-native/icons/folder';
import Images from 'lucide-react-native/icons/images';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, TavestaTypography, textVariant } from '../../../theme';
import { ReportColors } from '../../../theme/report_colors';
import { PhotoSource } from '../../models/report_reason';

/** The sheet asking where a photo comes from; it closes with the answer. */
export function PhotoSourceModal({ onChosen }: { onChosen: (source: PhotoSource) => void }) {
  // Each option binds its own PhotoSource in a closure, so SourceOption stays unaware of what it
  // stands for.
  return (
    <View style={styles.column} testID="photoSourceModal">
      <AppText style={titleText}>Choose upload method</AppText>
      <AppText style={lineText}>Select where you want to pick your images from</AppText>
      <SourceOption
        icon={<Images size={24} color={argb(ReportColors.green)} />}
        title="Gallery"
        subtitle="Pick from your photo library"
        onPressed={() => onChosen(PhotoSource.gallery)}
        testID="photoSourceGallery"
      />
      <SourceOption
        icon={<Folder size={24} color={argb(ReportColors.green)} />}
        title="Files"
        subtitle="Browse your files"
        onPressed={() => onChosen(PhotoSource.files)}
        testID="photoSourceFiles"
      />
    </View>
  );
}

/**
 * The props of one option row, all required.
 */
interface SourceOptionProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Takes no argument; the caller has already fixed the answer it reports.
   */
  readonly onPressed: () => void;
  readonly testID: string;
}

/**
 * The whole bordered row is the press target, icon and both texts included.
 */
function SourceOption({ icon, title, subtitle, onPressed, testID }: SourceOptionProps) {
  return (
    <Pressable style={styles.option} onPress={onPressed} accessibilityRole="button" testID={testID}>
      {icon}
      <View style={styles.flex}>
        <AppText style={optionTitle}>{title}</AppText>
        <AppText style={optionSubtitle}>{subtitle}</AppText>
      </View>
    </Pressable>
  );
}

const titleText = textVariant(TavestaTypography.title, { color: argb(ReportColors.nearBlack) });
const lineText = textVariant(TavestaTypography.bodySmall, { color: argb(ReportColors.grey) });
const optionTitle = textVariant(TavestaTypography.bodySmall, { weight: 700, color: argb(ReportColors.nearBlack) });
const optionSubtitle = textVariant(TavestaTypography.caption, { color: argb(ReportColors.grey) });

/**
 * flex lets the text block take the width left beside the 24-point icon, so a long subtitle wraps
 * inside the row.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(ReportColors.border),
  },
  flex: { flex: 1 },
});
