export type { AppLinks } from './app_links';
export { MemoryAppLinks, webAppLinks } from './app_links';
export { linkingAppLinks } from './linking_app_links';
