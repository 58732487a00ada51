export { devicePhotoPicker } from './device_photo_picker';
export {
  extensionOf,
  keepIfExtension,
  type PhotoPicker,
  type PickedFile,
  readFileSize,
  ScriptedPhotoPicker,
} from './photo_picker_types';
