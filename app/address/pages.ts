// The pages of the address feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { AddressBookPage } from './views/address_book_page';
export { SavedAddressFormPage } from './views/saved_address_form_page';
export { SavedAddressPinPage } from './views/saved_address_pin_page';
