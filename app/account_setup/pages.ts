// The pages of the account_setup feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { AccountSetupPage } from './account_setup_page';
