export type { FirebaseAnalytics, FirebaseParameterValue } from './firebase_analytics';
export { FirebaseAnalyticsException } from './firebase_analytics';
export type { FirebaseAnalyticsCall, FirebaseRecordingOptions } from './recording_firebase_analytics';
export { defaultFirebaseAnalytics, RecordingFirebaseAnalytics } from './recording_firebase_analytics';
