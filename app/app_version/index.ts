// The door of the app_version feature: what other folders may use of it.

export { GetAppVersionCubitContext } from './app_version_contexts';
export { AppGate, decideGate } from './gate_decision';
export { GetAppVersionCubit } from './get_app_version_cubit';
export { AppVersionStatus, GetAppVersionState } from './get_app_version_state';
