import { standIn } from '../state/stand_in_records';
import { type CodePushUpdater, type Patch, UpdateException, type UpdateStatus } from './code_push_updater';

export interface SimulatedCodePushOptions {
  available?: boolean;
  /** The patch this build runs. */
  currentPatch?: number | null;
  /** The newest patch on the service. */
  publishedPatch?: number | null;
  /** When set, `update` fails with this message. */
  updateFailure?: string | null;
}

const patch = (n: number | null): Patch | null => (n === null ? null : { number: n });

/** A code-push updater for tests and the web build; `publish` and `restart` drive it. */
export class SimulatedCodePushUpdater implements CodePushUpdater {
  readonly isAvailable: boolean;
  private current: number | null;
  private next: number | null;
  private published: number | null;
  updateFailure: string | null;

  constructor(options: SimulatedCodePushOptions = {}) {
    standIn(this, 'device');
    this.isAvailable = options.available ?? true;
    this.current = options.currentPatch ?? null;
    this.next = this.current;
    this.published = options.publishedPatch ?? this.current;
    this.updateFailure = options.updateFailure ?? null;
  }

  async checkForUpdateStatus(): Promise<UpdateStatus> {
    if (!this.isAvailable) return 'unavailable';
    if (this.next !== null && this.next !== this.current) return 'restartRequired';
    if (this.published !== null && this.published > (this.current ?? 0)) return 'outdated';
    return 'upToDate';
  }

  async readCurrentPatch(): Promise<Patch | null> {
    return this.isAvailable ? patch(this.current) : null;
  }

  async readNextPatch(): Promise<Patch | null> {
    return this.isAvailable ? patch(this.next) : null;
  }

  async update(): Promise<void> {
    if (!this.isAvailable) throw new UpdateException('Code push is not available in this build');
    if (this.updateFailure !== null) throw new UpdateException(this.updateFailure);
    if (this.published !== null) this.next = this.published;
  }

  /** A new patch appears on the service. */
  publish(patchNumber: number): void {
    this.published = patchNumber;
  }

  /** The app starts again, running the installed patch. */
  restart(): void {
    this.current = this.next;
  }
}
