/*
 * Starts the app with the sandbox's variables and the device's facilities.
 */
import { bootstrap } from '../../bootstrap';
import { setFacilities } from '../../slots/facilities';
import { FlavorConfig } from '../../slots/flavor_config';
import { composeApp } from '../compose_app';
import { deviceFacilities } from '../device_facilities';
import { buildSettings } from './build_settings';
import { developmentFlavorName, developmentVariables } from './flavor_variables';

/** The development entry: everything aimed at the local sandbox. */
export async function mainDevelopment(): Promise<void> {
  // The flavour and the facilities are both in place before `bootstrap` is given `composeApp`, so
  // start-up code that reads them finds them set.
  FlavorConfig.set(developmentFlavorName, developmentVariables(buildSettings));
  setFacilities(deviceFacilities());
  await bootstrap(() => composeApp());
}
