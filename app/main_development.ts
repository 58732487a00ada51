/*
 * Starts the app in its development flavour. The flavour and the device facilities are set before
 * the bootstrap receives the callback that composes the app, so composition can rely on both being
 * in place.
 */
import { composeApp } from './app/compose_app';
import { deviceFacilities } from './app/device_facilities';
import { buildSettings } from './app/flavor/build_settings';
import { developmentFlavorName, developmentVariables } from './app/flavor/flavor_variables';
import { bootstrap } from './bootstrap';
import { setFacilities } from './slots/facilities';
import { FlavorConfig } from './slots/flavor_config';

/** The development entry: everything aimed at the local sandbox. */
export async function mainDevelopment(): Promise<void> {
  FlavorConfig.set(developmentFlavorName, developmentVariables(buildSettings));
  setFacilities(deviceFacilities());
  await bootstrap(() => composeApp());
}
