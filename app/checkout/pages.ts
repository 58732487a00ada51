// The pages of the checkout feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { CheckoutPhoneRegistrationPage } from './views/phone/checkout_phone_registration_page';
