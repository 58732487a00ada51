export { CheckoutSuccessPage } from './checkout_success_page';
