import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's identity as the platform reports it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** On the web there is no installed package: the app's own configuration answers. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return {
    appName: Application.applicationName ?? config?.name ?? 'Mercavo',
    packageName: Application.applicationId ?? config?.android?.package ?? 'com.tavesta.mercavo',
    version: Application.nativeApplicationVersion ?? config?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? 1),
  };
}
