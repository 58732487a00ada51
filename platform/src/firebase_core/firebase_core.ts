import { standIn } from '../state/stand_in_records';

/** What the app asks of the Firebase core and performance services. */
export interface FirebaseCore {
  /** Initialises the default app; later calls do nothing. */
  initializeApp(): Promise<void>;
  readonly isInitialized: boolean;
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  readonly performanceCollectionEnabled: boolean;
}

/** Records the calls; no Firebase project is reachable here. */
export class LocalFirebaseCore implements FirebaseCore {
  isInitialized = false;
  performanceCollectionEnabled = false;

  constructor() {
    standIn(this, 'device');
  }

  async initializeApp(): Promise<void> {
    this.isInitialized = true;
  }

  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.performanceCollectionEnabled = enabled;
  }
}

let defaultInstance: FirebaseCore | null = null;

export function defaultFirebaseCore(): FirebaseCore {
  defaultInstance ??= new LocalFirebaseCore();
  return defaultInstance;
}
