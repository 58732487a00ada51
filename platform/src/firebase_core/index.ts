export type { FirebaseCore } from './firebase_core';
export { defaultFirebaseCore, LocalFirebaseCore } from './firebase_core';
