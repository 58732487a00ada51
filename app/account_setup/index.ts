// The door of the account_setup feature: what other folders may use of it.

export { AccountSetupPage } from './account_setup_page';
