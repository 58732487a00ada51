import { Cubit } from '@mercavo/platform';
import { AppConfigException, type AppConfigRepository } from '@tavesta/app_config_repository';
import { isProgrammingError } from '../observability';
import { type PackageInfo, readPackageInfo } from '../slots/package_info';
import { AppVersionStatus, GetAppVersionState } from './get_app_version_state';
import { compareVersions } from './version_compare';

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
    try {
      const remote = await this.appConfigRepository.getRemoteConfig();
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
    }
  }
}
