// The door of the force_email_update feature: what other folders may use of it.

export { ForceEmailUpdatePage } from './force_email_update_page';
