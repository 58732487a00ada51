// Each browser-test screen registers itself here; see e2e_screens.ts.
import { AccountLinkProbe } from './account_link_probe';
import { CustomerDataProbe } from './customer_data_probe';
import { registerE2eScreen } from './e2e_screens';
import './kit_showcase';
import './modals_probe';
import { PlatformProbe } from './platform_probe';
import { RenderErrorProbe } from './render_error_probe';
import { UncaughtErrorProbe } from './uncaught_error_probe';

registerE2eScreen('account_link', () => AccountLinkProbe);
registerE2eScreen('customer_data', () => CustomerDataProbe);
registerE2eScreen('platform', () => PlatformProbe);
registerE2eScreen('render_error', () => RenderErrorProbe);
registerE2eScreen('uncaught_error', () => UncaughtErrorProbe);

export { e2eScreenFor, registerE2eScreen } from './e2e_screens';
