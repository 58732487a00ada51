// The pages of the app_updater feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { ForceUpdateShorebirdPage } from './force_update_shorebird_page';
