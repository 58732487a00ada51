/*
 * Holds the update progress as immutable values that the bloc emits and the page reads. Variants
 * without data are single shared instances, and the others come from factories that fill only
 * their own fields, leaving the rest at the defaults. Equality, hash and text all work from those
 * same fields, and a patch counts by its number alone.
 */
import { hashValues } from '@mercavo/platform';
import type { Patch } from '@tavesta/shorebird_repository';

/**
 * The values match the member names, so the text below prints the origin as it is written in code.
 */
export enum AppUpdaterFailureOrigin {
  check = 'check',
  apply = 'apply',
}

type Variant =
  | 'initial'
  | 'loading'
  | 'unavailable'
  | 'updateAvailable'
  | 'upToDate'
  | 'updateApplying'
  | 'updateSuccess'
  | 'updateFailure';

/** The app-wide code-push state: eight variants, equal by variant and fields. */
export class AppUpdaterState {
  /**
   * Private, so a state comes only from the constants and factories below, and a message or origin
   * appears only on a failure.
   */
  private constructor(
    readonly variant: Variant,
    readonly isRestartRequired: boolean = false,
    readonly patch: Patch | null = null,
    readonly message: string | null = null,
    readonly origin: AppUpdaterFailureOrigin | null = null,
  ) {}

  static readonly initial = new AppUpdaterState('initial');
  static readonly loading = new AppUpdaterState('loading');
  static readonly unavailable = new AppUpdaterState('unavailable');
  static readonly updateApplying = new AppUpdaterState('updateApplying');
  static readonly updateSuccess = new AppUpdaterState('updateSuccess');

  /**
   * A patch left out and a null patch both become null, as when a downloaded patch waits for a
   * restart.
   */
  static updateAvailable(o: { isRestartRequired: boolean; patch?: Patch | null }): AppUpdaterState {
    return new AppUpdaterState('updateAvailable', o.isRestartRequired, o.patch ?? null);
  }

  static upToDate(patch: Patch | null = null): AppUpdaterState {
    return new AppUpdaterState('upToDate', false, patch);
  }

  static updateFailure(o: { message?: string | null; origin: AppUpdaterFailureOrigin }): AppUpdaterState {
    return new AppUpdaterState('updateFailure', false, null, o.message ?? null, o.origin);
  }

  /** The patch number shown in the build line: that of an available or installed patch. */
  get patchNumber(): number | null {
    // An available update gives the patch to come, an up-to-date app the one running. Without a
    // patch, or in another variant, the result is null.
    return this.variant === 'updateAvailable' || this.variant === 'upToDate' ? (this.patch?.number ?? null) : null;
  }

  /**
   * Two separately read patches numbered 3 make equal states, whatever else they hold. A state
   * with no patch matches only another without one.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof AppUpdaterState)) return false;
    return (
      other.variant === this.variant &&
      other.isRestartRequired === this.isRestartRequired &&
      (other.patch?.number ?? null) === (this.patch?.number ?? null) &&
      other.message === this.message &&
      other.origin === this.origin
    );
  }

  /**
   * Uses the same five values as equals, so equal states hash alike; a field added to one belongs
   * in the other.
   */
  get hashCode(): number {
    return hashValues(this.variant, this.isRestartRequired, this.patch?.number ?? null, this.message, this.origin);
  }

  toString(): string {
    const patch = this.patch ? `Patch(number: ${this.patch.number})` : 'null';
    switch (this.variant) {
      case 'updateAvailable':
        return `AppUpdaterState.updateAvailable(isRestartRequired: ${this.isRestartRequired}, patch: ${patch})`;
      case 'upToDate':
        return `AppUpdaterState.upToDate(patch: ${patch})`;
      case 'updateFailure':
        return `AppUpdaterState.updateFailure(message: ${this.message}, origin: AppUpdaterFailureOrigin.${this.origin})`;
      default:
        return `AppUpdaterState.${this.variant}()`;
    }
  }
}
