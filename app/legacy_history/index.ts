export { legacyRefreshControl } from './views/legacy_refresh_control';
