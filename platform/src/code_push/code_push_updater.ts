/** The code-push updater, as the app uses it. */

export type UpdateStatus =
  /** No newer patch. */
  | 'upToDate'
  /** A newer patch exists on the service. */
  | 'outdated'
  /** A newer patch is installed and takes effect at the next start. */
  | 'restartRequired'
  /** Code push does not work in this build or on this device. */
  | 'unavailable';

export interface Patch {
  readonly number: number;
}

/** Downloading or installing a patch failed. */
export class UpdateException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateException';
  }
}

export interface CodePushUpdater {
  readonly isAvailable: boolean;
  checkForUpdateStatus(): Promise<UpdateStatus>;
  /** The patch running now, or null. */
  readCurrentPatch(): Promise<Patch | null>;
  /** The patch the next start will run, or null. */
  readNextPatch(): Promise<Patch | null>;
  /** Downloads and installs the newest patch. */
  update(): Promise<void>;
}
