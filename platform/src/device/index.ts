export { appColumnMaxWidth, appColumnWidth, useAppWindowDimensions } from './app_column';
export { asyncStorageBackend } from './async_storage_backend';
export { createDeviceSecureStorage } from './device_secure_storage';
export { installLogViewerTrigger } from './log_viewer_trigger';
export { reducedMotion } from './reduced_motion';
export { AppText } from './scaled_text';
export { DESIGN_SIZE, initScreenScale, sh, sp, sr, sw } from './scaling';
