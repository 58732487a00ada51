export type { MetaAppEvents, MetaParameterValue, MetaUserData } from './meta_app_events';
export { MetaAppEventsException } from './meta_app_events';
export type { MetaAppEventsCall, MetaRecordingOptions } from './recording_meta_app_events';
export { createMetaAppEvents, RecordingMetaAppEvents } from './recording_meta_app_events';
