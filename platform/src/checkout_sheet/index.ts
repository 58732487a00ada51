export { defaultCheckoutPresenter, dismissDefaultCheckout } from './checkout_presenter';
export type { CheckoutPresenter, CheckoutSheetCallHandler, CheckoutSheetChannel } from './checkout_sheet_channel';
export {
  checkoutSheetChannelName,
  checkoutSheetPixelEventsChannelName,
  StandInCheckoutSheetChannel,
} from './checkout_sheet_channel';
