// The pages of the login feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { LoginPage } from './login_page';
export { PreLoginCarousel, PreLoginForm, PreLoginPage } from './pre_login_page';
