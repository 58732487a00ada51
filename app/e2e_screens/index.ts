// Each browser-test screen registers itself here; see e2e_screens.ts.
import { registerE2eScreen } from './e2e_screens';
import { PlatformProbe } from './platform_probe';
import './kit_showcase';

registerE2eScreen('platform', () => PlatformProbe);

export { e2eScreenFor, registerE2eScreen } from './e2e_screens';
