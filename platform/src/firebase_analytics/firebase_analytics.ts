/** A parameter value Firebase Analytics accepts. */
export type FirebaseParameterValue = string | number;

/** A failure reported by the Firebase Analytics SDK itself. */
export class FirebaseAnalyticsException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FirebaseAnalyticsException';
  }
  override toString(): string {
    return `FirebaseAnalyticsException: ${this.message}`;
  }
}

/** What the app asks of Firebase Analytics. */
export interface FirebaseAnalytics {
  logEvent(name: string, parameters: Readonly<Record<string, FirebaseParameterValue>>): Promise<void>;
  logScreenView(options: { screenName: string; screenClass?: string }): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
