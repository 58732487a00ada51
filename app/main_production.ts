import { composeApp } from './app/compose_app';
import { deviceFacilities } from './app/device_facilities';
import { buildSettings } from './app/flavor/build_settings';
import { productionVariables } from './app/flavor/flavor_variables';
import { bootstrap } from './bootstrap';
import { setFacilities } from './slots/facilities';
import { FlavorConfig, productionFlavorName } from './slots/flavor_config';

/** The production entry: the flavour first, then the bootstrap with the composition root. */
export async function main(): Promise<void> {
  FlavorConfig.set(productionFlavorName, productionVariables(buildSettings));
  setFacilities(deviceFacilities());
  await bootstrap(() => composeApp());
}
