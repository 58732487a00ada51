import { Cubit, ResetEpoch } from '@mercavo/platform';
import { isProgrammingError } from '../observability';

interface UnreadCountSource {
  getUnreadCount(): Promise<number>;
}

/** The number of unread support replies, reloaded on request; one request at most is in flight. */
export class SupportUnreadCubit extends Cubit<number> {
  readonly typeName = 'SupportUnreadCubit';
  private inFlight: Promise<void> | null = null;
  private readonly resets = new ResetEpoch();

  constructor(
    private readonly repository: UnreadCountSource,
    private readonly isEnabled: () => boolean,
  ) {
    super(0);
  }

  refresh(): Promise<void> {
    if (!this.isEnabled()) {
      if (this.state !== 0) this.emit(0);
      return Promise.resolve();
    }
    if (this.inFlight) return this.inFlight;
    const load = this.load().finally(() => {
      if (this.inFlight === load) this.inFlight = null;
    });
    this.inFlight = load;
    return load;
  }

  /** Forgets the count; a load still on its way lands nowhere, and the next refresh starts its own. */
  clear(): void {
    this.resets.advance();
    this.inFlight = null;
    if (this.state !== 0) this.emit(0);
  }

  private async load(): Promise<void> {
    const isCurrent = this.resets.begin();
    try {
      const count = await this.repository.getUnreadCount();
      if (isCurrent()) this.emit(count);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
    }
  }
}
