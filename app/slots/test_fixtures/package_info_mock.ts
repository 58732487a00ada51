import type { PackageInfo } from '../package_info';

/** Stands in for the package information in tests: `jest.mock('…/package_info', () => require('…/package_info_mock'))`. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return { appName: 'Mercavo', packageName: 'com.tavesta.mercavo', version: '2.5.1', buildNumber: '120' };
}
