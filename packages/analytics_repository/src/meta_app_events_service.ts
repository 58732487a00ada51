import { createMetaAppEvents, type MetaAppEvents, MetaAppEventsException } from '@mercavo/platform/meta_app_events';
import { consoleDeveloperLog, type DeveloperLog } from './developer_log';

const COUNTRY = 'PH';

/**
 * Meta app events for everything that is not an event: automatic logging,
 * advertiser tracking and the signed-in customer's identity. Every SDK failure
 * is logged and swallowed, so callers can wait without handling errors.
 */
export class MetaAppEventsService {
  constructor(
    private readonly client: MetaAppEvents = createMetaAppEvents(),
    private readonly log: DeveloperLog = consoleDeveloperLog,
  ) {}

  /** Leaves advertiser tracking off; the caller turns it on when it may. */
  async initialize(): Promise<void> {
    await this._guard('enable auto-logging', () => this.client.setAutoLogAppEventsEnabled(true));
    await this.setAdvertiserTracking(false);
  }

  async setAdvertiserTracking(enabled: boolean): Promise<void> {
    await this._guard('set advertiser tracking', () =>
      this.client.setAdvertiserTracking({ enabled, collectId: enabled }),
    );
  }

  async identify(
    options: {
      email?: string | null;
      firstName?: string | null;
      lastName?: string | null;
      phone?: string | null;
      userId?: string | null;
    } = {},
  ): Promise<void> {
    const data = {
      country: COUNTRY,
      email: emptyAsNone(options.email),
      firstName: emptyAsNone(options.firstName),
      lastName: emptyAsNone(options.lastName),
      phone: emptyAsNone(options.phone),
    };
    await this._guardIdentify(options.userId ?? null, () => this.client.setUserData(data));
  }

  async clearIdentity(): Promise<void> {
    await this._guard('clear user data', () => this.client.clearUserData());
    await this._guard('clear user id', () => this.client.clearUserId());
  }

  async _guard(description: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      if (!(error instanceof MetaAppEventsException)) throw error;
      this.log(`[Meta] Failed to ${description}: ${String(error)}`);
    }
  }

  async _guardIdentify(userId: string | null, setUserData: () => Promise<void>): Promise<void> {
    if (userId) await this._guard('set user id', () => this.client.setUserId(userId));
    await this._guard('set user data', setUserData);
  }
}

function emptyAsNone(text: string | null | undefined): string | null {
  return text ? text : null;
}
