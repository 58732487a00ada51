/*
 * Gathers the animation, version, updater and session results into one `SplashState` and picks the
 * page that follows the splash. Each input method records what it is given and, except on a
 * sign-in, runs the same evaluation again, so inputs may arrive in any order. The decision is
 * taken at most once and reaches listeners as the `navigation` field.
 */
import { Cubit } from '@mercavo/platform';
import type { AppFeatureFlags } from '@tavesta/app_config_repository';
import { AppGate, decideGate } from '../app_version';
import { SplashNavigation } from './splash_navigation';
import { type SplashFields, SplashState } from './splash_state';

/** An absent or empty address, or one ending in the placeholder suffix (plain, case-sensitive). */
export function isSyntheticEmail(email: string | null | undefined, placeholderSuffix: string): boolean {
  if (!email) return true;
  // Every string ends with the empty string, so without the first check an empty suffix would mark
  // every address as synthetic.
  return placeholderSuffix !== '' && email.endsWith(placeholderSuffix);
}

/** Collects the start-up checks and takes the splash's one decision. */
export class SplashCubit extends Cubit<SplashState> {
  readonly typeName = 'SplashCubit';

  constructor(private readonly placeholderEmailSuffix: string) {
    super(new SplashState());
  }

  animationCompleted(): void {
    this.update({ animationComplete: true });
  }

  onAppVersionChecked(values: {
    inMaintenanceMode: boolean;
    forceUpdate: boolean;
    isAppUpdated: boolean;
    featureFlags: AppFeatureFlags;
    errorMessage?: string | null;
  }): void {
    this.update({
      appVersionChecked: true,
      inMaintenanceMode: values.inMaintenanceMode,
      forceUpdate: values.forceUpdate,
      isAppUpdated: values.isAppUpdated,
      featureFlags: values.featureFlags,
      errorMessage: values.errorMessage ?? null,
    });
  }

  onAppUpdaterChecked(hasPatch: boolean): void {
    this.update({ appUpdaterChecked: true, hasShorebirdPatch: hasPatch });
  }

  /** Signed in: the decision waits for `onAuthFlowCompleted`. Signed out: the session is known. */
  onAuthStatusChanged(signedIn: boolean): void {
    // Emitted without evaluating, because a sign-in alone settles nothing: the e-mail that chooses
    // between the last two pages is still to come.
    this.emit(this.state.copyWith({ isAuthenticated: signedIn }));
    if (signedIn) return;
    this.update({ authChecked: true });
  }

  onAuthFlowCompleted(email?: string | null): void {
    this.update({ authChecked: true, hasSyntheticEmail: isSyntheticEmail(email, this.placeholderEmailSuffix) });
  }

  private update(changes: Partial<SplashFields>): void {
    this.emit(this.state.copyWith(changes));
    this.evaluateNavigation();
  }

  private evaluateNavigation(): void {
    const s = this.state.fields;
    // Later inputs are still recorded, but they can no longer change the page.
    if (s.navigation) return;
    if (!(s.animationComplete && s.appVersionChecked && s.appUpdaterChecked)) return;
    // Gates come before the session, so a blocked app leaves the splash without waiting for
    // `authChecked`. With both maintenance and a forced update set, maintenance wins.
    const gate = decideGate(s);
    if (gate === AppGate.maintenance) {
      this.decide(SplashNavigation.maintenance);
    } else if (gate === AppGate.forceUpdate) {
      this.decide(SplashNavigation.forceUpdate);
    } else if (s.featureFlags.enableShorebirdUpdateGate && s.hasShorebirdPatch) {
      this.decide(SplashNavigation.shorebirdUpdate);
    } else if (s.authChecked) {
      this.decide(s.isAuthenticated && s.hasSyntheticEmail ? SplashNavigation.emailRequired : SplashNavigation.landing);
    }
  }

  private decide(navigation: SplashNavigation): void {
    this.emit(this.state.copyWith({ navigation }));
  }
}
