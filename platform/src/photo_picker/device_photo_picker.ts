/*
 * Opens Expo's image or document picker and reduces its answer to one PickedFile, or null when the
 * customer backs out or no address comes back. pickFile checks the extension again at the end,
 * since its type filter can be wider than the request.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { keepIfExtension, lastSegment, type PhotoPicker, type PickedFile } from './photo_picker_types';

const mediaTypes: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/** The phone's gallery and document browser, through Expo's pickers. */
export function devicePhotoPicker(): PhotoPicker {
  return {
    async pickImage() {
      const answer = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
      });
      const asset = answer.canceled ? null : (answer.assets?.[0] ?? null);
      if (asset === null || !asset.uri) return null;
      return { path: asset.uri, name: asset.fileName ?? lastSegment(asset.uri), size: asset.fileSize ?? null };
    },
    async pickFile(extensions) {
      // jpg and jpeg share one type, so jpg, jpeg and png give image/jpeg and image/png; an
      // extension outside the table widens the filter to every file.
      const types = [...new Set(extensions.map((e) => mediaTypes[e] ?? '*/*'))];
      const answer = await DocumentPicker.getDocumentAsync({
        type: types,
        multiple: false,
        copyToCacheDirectory: true,
      });
      const asset = answer.canceled ? null : (answer.assets?.[0] ?? null);
      if (asset === null || !asset.uri) return null;
      const file: PickedFile = {
        path: asset.uri,
        name: asset.name ?? lastSegment(asset.uri),
        size: asset.size ?? null,
      };
      return keepIfExtension(file, extensions);
    },
  };
}
