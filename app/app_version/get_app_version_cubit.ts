import { Cubit } from '@mercavo/platform';
import { AppConfigException, type AppConfigRepository } from '@tavesta/app_config_repository';
import { isProgrammingError } from '../observability';
import { type PackageInfo, readPackageInfo } from '../slots/package_info';
import { AppVersionStatus, GetAppVersionState } from './get_app_version_state';
import { compareVersions } from './version_compare';

/**
 * How long the check waits for remote configuration: within the splash's own
 * timer, so a service that does not answer never holds the start. The fetch
 * goes on meanwhile and its values take effect for the live switches when it lands.
 */
export const remoteSettingsBudgetMs = 2500;

const budgetPassed = Symbol('budgetPassed');

/** Fetches remote configuration and compares the installed version with the required minimum. */
export class GetAppVersionCubit extends Cubit<GetAppVersionState> {
  readonly typeName = 'GetAppVersionCubit';

  constructor(
    private readonly appConfigRepository: AppConfigRepository,
    private readonly packageInfo: () => Promise<PackageInfo> = readPackageInfo,
  ) {
    super(new GetAppVersionState());
  }

  async isAppUpdated(): Promise<void> {
    this.emit(this.state.copyWith({ status: AppVersionStatus.loading }));
    let budget: ReturnType<typeof setTimeout> | undefined;
    try {
      const remote = await Promise.race([
        this.appConfigRepository.getRemoteConfig(),
        new Promise<typeof budgetPassed>((resolve) => {
          budget = setTimeout(() => resolve(budgetPassed), remoteSettingsBudgetMs);
        }),
      ]);
      if (remote === budgetPassed) {
        // Skipped, not failed: the app goes on with the values it holds (the last check's or the
        // built-in ones), and the shopper is told nothing she could act on.
        this.emit(this.state.copyWith({ status: AppVersionStatus.failure }));
        return;
      }
      const { version } = await this.packageInfo();
      const config = remote.appConfig;
      this.emit(
        this.state.copyWith({
          status: AppVersionStatus.success,
          appVersion: version,
          isAppUpdated: compareVersions(version, config.minAppVersion) >= 0,
          inMaintenanceMode: config.maintenanceMode,
          forceUpdate: config.forceUpdate,
          isOrdersDelayedMessage: config.ordersDelayedMessage,
          featureFlags: remote.featureFlags,
        }),
      );
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      const message = error instanceof AppConfigException ? error.message : String(error);
      this.emit(this.state.copyWith({ status: AppVersionStatus.failure, errorMessage: message }));
    } finally {
      clearTimeout(budget);
    }
  }
}
