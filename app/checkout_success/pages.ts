// The pages of the checkout_success feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { CheckoutSuccessPage } from './views/checkout_success_page';
