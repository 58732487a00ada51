// Every browser-test screen is registered here by name (an import that names what it uses, so
// the bundler's tree shaking keeps it); see e2e_screens.ts.
import { AccountLinkProbe } from './account_link_probe';
import { CustomerDataProbe } from './customer_data_probe';
import { registerE2eScreen } from './e2e_screens';
import { KitShowcase } from './kit_showcase';
import { ModalsProbe } from './modals_probe';
import { PlatformProbe } from './platform_probe';
import { RenderErrorProbe } from './render_error_probe';
import { UncaughtErrorProbe } from './uncaught_error_probe';

registerE2eScreen('account_link', () => AccountLinkProbe);
registerE2eScreen('customer_data', () => CustomerDataProbe);
registerE2eScreen('kit', () => KitShowcase);
registerE2eScreen('modals', () => ModalsProbe);
registerE2eScreen('platform', () => PlatformProbe);
registerE2eScreen('render_error', () => RenderErrorProbe);
registerE2eScreen('uncaught_error', () => UncaughtErrorProbe);

export { e2eScreenFor, registerE2eScreen } from './e2e_screens';
