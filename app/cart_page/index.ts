// The door of the cart_page feature: what other folders may use of it.

export { CartPage } from './views/cart_page';
