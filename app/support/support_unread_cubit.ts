import { Cubit } from '@mercavo/platform';
import { isProgrammingError } from '../observability';

export interface UnreadCountSource {
  getUnreadCount(): Promise<number>;
}

/** The number of unread support replies, reloaded on request; one request at most is in flight. */
export class SupportUnreadCubit extends Cubit<number> {
  readonly typeName = 'SupportUnreadCubit';
  private inFlight: Promise<void> | null = null;
  private generation = 0;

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

  clear(): void {
    this.generation += 1;
    if (this.state !== 0) this.emit(0);
  }

  private async load(): Promise<void> {
    const generation = this.generation;
    try {
      const count = await this.repository.getUnreadCount();
      if (!this.isClosed && generation === this.generation) this.emit(count);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
    }
  }
}
