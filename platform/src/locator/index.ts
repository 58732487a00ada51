export type { ServiceKey } from './service_locator';
export { locator, ServiceLocator, serviceKey } from './service_locator';
