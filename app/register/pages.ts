// The pages of the register feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { RegisterAddressPage } from './views/register_address_page';
export { RegisterCredentialsPage } from './views/register_credentials_page';
export { RegisterMapPage } from './views/register_map_page';
export { RegisterMapPinPage } from './views/register_map_pin_page';
export { RegisterOtpPage } from './views/register_otp_page';
export { RegisterPage } from './views/register_page';
export {
  RegisterMapAddressResultsEmpty,
  RegisterMapAddressResultsList,
  RegisterMapAddressSelected,
} from './views/widgets/register_map_address_results';
export { RegisterMapAddressLoadingCard } from './views/widgets/register_map_address_text_field';
