/*
 * Holds the splash's inputs and its decision as one frozen record. A change makes a new state
 * through `copyWith`, and states are compared by their field values.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import { AppFeatureFlags } from '@tavesta/app_config_repository';
import type { SplashNavigation } from './splash_navigation';

export interface SplashFields {
  animationComplete: boolean;
  appVersionChecked: boolean;
  appUpdaterChecked: boolean;
  authChecked: boolean;
  isAuthenticated: boolean;
  inMaintenanceMode: boolean;
  isAppUpdated: boolean;
  forceUpdate: boolean;
  hasShorebirdPatch: boolean;
  featureFlags: AppFeatureFlags;
  hasSyntheticEmail: boolean;
  errorMessage: string | null;
  navigation: SplashNavigation | null;
}

/**
 * These keys are also the ones `equals` walks through. `isAppUpdated` starts true, so a version
 * not yet checked does not count as outdated.
 */
const initial: SplashFields = {
  animationComplete: false,
  appVersionChecked: false,
  appUpdaterChecked: false,
  authChecked: false,
  isAuthenticated: false,
  inMaintenanceMode: false,
  isAppUpdated: true,
  forceUpdate: false,
  hasShorebirdPatch: false,
  featureFlags: new AppFeatureFlags(),
  hasSyntheticEmail: false,
  errorMessage: null,
  navigation: null,
};

/** What the splash has collected from its checks, and its decision once taken. */
export class SplashState {
  readonly fields: Readonly<SplashFields>;

  constructor(fields: Partial<SplashFields> = {}) {
    this.fields = Object.freeze({ ...initial, ...fields });
  }

  copyWith(changes: Partial<SplashFields>): SplashState {
    // A key given as null overrides the old value, so `errorMessage: null` clears an earlier
    // message; a key left out keeps it.
    return new SplashState({ ...this.fields, ...changes });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = (other as SplashState).fields;
    // Flags are compared by value, since separate instances may hold the same settings. Identity
    // is enough for `navigation`, whose values are shared static instances.
    return (Object.keys(initial) as (keyof SplashFields)[]).every((k) =>
      k === 'featureFlags' ? o.featureFlags.equals(this.fields.featureFlags) : o[k] === this.fields[k],
    );
  }

  get hashCode(): number {
    return hashValues(...Object.values(this.fields));
  }

  toString(): string {
    const parts = Object.entries(this.fields).map(([k, v]) => `${k}: ${String(v)}`);
    return `SplashState(${parts.join(', ')})`;
  }
}
