// The door of the app_updater feature: what other folders may use of it.

export { AppUpdaterBloc } from './app_updater_bloc';
export { AppUpdaterBlocContext } from './app_updater_contexts';
export { AppUpdaterEvent } from './app_updater_event';
export { AppUpdaterState } from './app_updater_state';
export { BuildInfoWithPatch } from './build_info_with_patch';
