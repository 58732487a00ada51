/** A parameter value Meta app events accepts. */
export type MetaParameterValue = string | number;

/** A failure reported by the Meta app-events SDK itself. */
export class MetaAppEventsException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MetaAppEventsException';
  }
  override toString(): string {
    return `MetaAppEventsException: ${this.message}`;
  }
}

/** The advanced-matching data of the signed-in customer; null leaves a field out. */
export interface MetaUserData {
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  country: string | null;
}

/** What the app asks of Meta app events. */
export interface MetaAppEvents {
  logEvent(
    name: string,
    options?: { parameters?: Readonly<Record<string, MetaParameterValue>>; valueToSum?: number | null },
  ): Promise<void>;
  logPurchase(
    amount: number,
    currency: string,
    parameters?: Readonly<Record<string, MetaParameterValue>>,
  ): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  setAdvertiserTracking(options: { enabled: boolean; collectId: boolean }): Promise<void>;
  setUserId(userId: string): Promise<void>;
  clearUserId(): Promise<void>;
  setUserData(data: MetaUserData): Promise<void>;
  clearUserData(): Promise<void>;
}
