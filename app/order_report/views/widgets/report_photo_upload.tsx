/*
 * Draws a line's uploaded photos as square tiles, followed by one tile that either adds a photo or
 * shows an upload in progress, and a hint beneath. It holds no state: presses go out through the
 * callbacks, and the parent's next props bring the changed lists. The two lists must run in
 * parallel, since a tile takes its image from one and its React key from the other.
 */
import { AppText } from '@mercavo/platform/device';
import type { PickedFile } from '@mercavo/platform/photo_picker';
import CircleX from 'lucide-react-native/icons/circle-x';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { argb, TavestaTypography, textVariant } from '../../../theme';
import { ReportColors } from '../../../theme/report_colors';
import { CircularLoader } from '../../../widgets/common/loaders';

/**
 * Photos arrive here after a successful upload; one still on its way is represented by isUploading
 * alone.
 */
interface ReportPhotoUploadProps {
  /** The line's uploaded photos, in upload order. */
  readonly photos: readonly PickedFile[];
  /** One key per photo (its file id). */
  readonly photoKeys: readonly string[];
  /**
   * Cannot be pressed while isUploading is true, because the add tile is then replaced. This keeps
   * a line to one upload at a time from this control.
   */
  readonly onAddPhoto: () => void;
  /**
   * Receives the tile's current position. Positions shift after a removal, which is why the tiles
   * are keyed by file id and not by index.
   */
  readonly onRemovePhoto: (index: number) => void;
  /**
   * Affects the hint alone: with no photos it becomes the red "Photo required". The submit check
   * is made elsewhere, from the reason itself.
   */
  readonly isRequired: boolean;
  /**
   * Swaps the last tile between "Add photo" and the loader; existing photos can still be removed
   * meanwhile.
   */
  readonly isUploading: boolean;
}

/** The line's photo tiles, then "Add photo" or, while one uploads, "Uploading". */
export function ReportPhotoUpload({
  photos,
  photoKeys,
  onAddPhoto,
  onRemovePhoto,
  isRequired,
  isUploading,
}: ReportPhotoUploadProps) {
  return (
    <View style={styles.column}>
      <View style={styles.tiles}>
        {photos.map((photo, j) => (
          <View key={photoKeys[j]} style={styles.tile} testID={`reportPhoto_${j}`}>
            <Image source={{ uri: photo.path }} style={styles.image} resizeMode="cover" />
            <Pressable
              style={styles.remove}
              onPress={() => onRemovePhoto(j)}
              accessibilityRole="button"
              accessibilityLabel="Remove photo"
              testID={`reportPhotoRemove_${j}`}
            >
              <CircleX size={18} color={argb(ReportColors.grey)} />
            </Pressable>
          </View>
        ))}
        {isUploading ? (
          <View style={[styles.tile, styles.uploading]} testID="reportUploadingTile">
            <CircularLoader height={18} width={18} strokeWidth={2} />
            <AppText style={tileText}>Uploading</AppText>
          </View>
        ) : (
          <Pressable
            style={[styles.tile, styles.add]}
            onPress={onAddPhoto}
            accessibilityRole="button"
            testID="reportAddPhoto"
          >
            <ImagePlus size={22} color={argb(ReportColors.grey)} />
            <AppText style={tileText}>Add photo</AppText>
          </Pressable>
        )}
      </View>
      {isRequired && photos.length === 0 ? (
        <AppText style={requiredText}>Photo required</AppText>
      ) : (
        <AppText style={hintText}>JPG, JPEG, PNG formats {'\u2022'} Max 3MB per file</AppText>
      )}
    </View>
  );
}

const tileText = textVariant(TavestaTypography.captionSmall, { color: argb(ReportColors.grey) });
const requiredText = textVariant(TavestaTypography.caption, { color: argb(ReportColors.red) });
const hintText = textVariant(TavestaTypography.caption, { color: argb(ReportColors.grey) });

/**
 * The image has the tile's own 72 by 72 size and fills it, and the remove button is placed
 * absolutely, 6 points beyond the top right corner, so it takes no room in the row.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tile: { width: 72, height: 72, borderRadius: 8, alignItems: 'center', justifyContent: 'center', gap: 4 },
  image: { width: 72, height: 72, borderRadius: 8 },
  remove: { position: 'absolute', top: -6, right: -6, borderRadius: 10, backgroundColor: argb(ReportColors.white) },
  uploading: { borderWidth: 1, borderColor: argb(ReportColors.orange) },
  add: { borderWidth: 1, borderStyle: 'dashed', borderColor: argb(ReportColors.disabled) },
});
