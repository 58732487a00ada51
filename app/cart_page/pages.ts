// The pages of the cart_page feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { CartPage } from './views/cart_page';
