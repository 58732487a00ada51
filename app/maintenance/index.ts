// The door of the maintenance feature: what other folders may use of it.

export { MaintenancePage } from './maintenance_page';
