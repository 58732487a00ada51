/*
 * Translates the patch repository's answers and failures into states for the views. A check goes
 * through loading to one outcome, while an installation goes through applying to success or
 * failure. The two handlers share the repository but no result: installing does not rely on an
 * earlier check. Expected failures become states that carry their origin, and programming errors
 * are thrown on.
 */
import { Bloc, type Emitter } from '@mercavo/platform';
import type { CodePushUpdater } from '@mercavo/platform/code_push';
import { ShorebirdRepository, UpdateException } from '@tavesta/shorebird_repository';
import { isProgrammingError } from '../observability';
import { codePushUpdater } from '../slots/facilities';
import { type AppUpdaterEvent, UpdateApplied, UpdateChecked } from './app_updater_event';
import { AppUpdaterFailureOrigin, AppUpdaterState } from './app_updater_state';

/**
 * Other thrown values are turned into text, so the state gets a string even when something other
 * than an Error was thrown.
 */
function failureMessage(error: unknown): string {
  return error instanceof UpdateException ? error.message : String(error);
}

/** The app-wide code-push state: checks for a waiting patch and installs it on request. */
export class AppUpdaterBloc extends Bloc<AppUpdaterEvent, AppUpdaterState> {
  readonly typeName = 'AppUpdaterBloc';
  private readonly repository: ShorebirdRepository;

  /**
   * The default is evaluated only when no updater is passed, so tests with a simulated one never
   * touch the app's facilities.
   */
  constructor(updater: CodePushUpdater = codePushUpdater()) {
    super(AppUpdaterState.initial);
    this.repository = new ShorebirdRepository({ updater });
    this.on(UpdateChecked, (_, emit) => this.onUpdateChecked(emit));
    this.on(UpdateApplied, (_, emit) => this.onUpdateApplied(emit));
  }

  private async onUpdateChecked(emit: Emitter<AppUpdaterState>): Promise<void> {
    emit(AppUpdaterState.loading);
    try {
      // Asked before the check, so an unavailable service ends the loading state without a
      // request.
      if (!this.repository.isAvailable) {
        emit(AppUpdaterState.unavailable);
        return;
      }
      switch (await this.repository.checkForUpdate()) {
        case 'upToDate':
          emit(AppUpdaterState.upToDate(await this.repository.getCurrentPatch()));
          break;
        case 'outdated':
          // The next patch is awaited before the state is built, so a failure to read it lands in
          // the catch below as a failed check.
          emit(
            AppUpdaterState.updateAvailable({ isRestartRequired: false, patch: await this.repository.getNextPatch() }),
          );
          break;
        case 'restartRequired':
          emit(AppUpdaterState.updateAvailable({ isRestartRequired: true }));
          break;
        case 'unavailable':
          emit(AppUpdaterState.unavailable);
          break;
      }
    } catch (error) {
      // Rethrown before a state is emitted, so a bug is not shown as a failed update; loading then
      // stays the last state.
      if (isProgrammingError(error)) throw error;
      emit(AppUpdaterState.updateFailure({ message: failureMessage(error), origin: AppUpdaterFailureOrigin.check }));
    }
  }

  private async onUpdateApplied(emit: Emitter<AppUpdaterState>): Promise<void> {
    // Tested before the applying state, so an unavailable service does not flash a progress text.
    if (!this.repository.isAvailable) {
      emit(AppUpdaterState.unavailable);
      return;
    }
    emit(AppUpdaterState.updateApplying);
    try {
      await this.repository.applyUpdate();
      emit(AppUpdaterState.updateSuccess);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      emit(AppUpdaterState.updateFailure({ message: failureMessage(error), origin: AppUpdaterFailureOrigin.apply }));
    }
  }
}
