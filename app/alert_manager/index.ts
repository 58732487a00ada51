export { AlertManager } from './alert_manager';
export { AlertError, AlertExitWarning, AlertSuccess, AlertWarning } from './alert_views';
