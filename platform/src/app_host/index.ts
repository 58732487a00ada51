export type { AppHost } from './app_host';
export { defaultAppHost, LocalAppHost } from './app_host';
