import type { CodePushUpdater, Patch, UpdateStatus } from '@mercavo/platform/code_push';

/** The app's only door to the code-push updater; every call goes through unchanged. */
export class ShorebirdRepository {
  private readonly updater: CodePushUpdater;

  constructor(options: { updater: CodePushUpdater }) {
    this.updater = options.updater;
  }

  /** Read first: false means unavailable, and nothing else is called. */
  get isAvailable(): boolean {
    return this.updater.isAvailable;
  }

  checkForUpdate(): Promise<UpdateStatus> {
    return this.updater.checkForUpdateStatus();
  }

  getCurrentPatch(): Promise<Patch | null> {
    return this.updater.readCurrentPatch();
  }

  getNextPatch(): Promise<Patch | null> {
    return this.updater.readNextPatch();
  }

  /** Downloads and installs the newest patch; it runs after a restart, which the caller arranges. */
  applyUpdate(): Promise<void> {
    return this.updater.update();
  }
}
