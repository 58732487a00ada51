export type { MoEngageClient } from './moengage_client';
export type { MoEngageAttributeValue } from './moengage_properties';
export { MoEngageProperties } from './moengage_properties';
export type { MoEngageRecordingOptions, MoEngageTrackedEvent } from './recording_moengage_client';
export { RecordingMoEngageClient } from './recording_moengage_client';
