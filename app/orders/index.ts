export { failureMessage } from './cubit/failure_message';
export { PhotoPickerContext, ReportRepositoryContext } from './orders_providers';
export { OrderDetailRoutePage } from './views/order_detail_page';
export { OrdersHomePage } from './views/orders_home_page';
export { InstantFeeUnverifiedNotice } from './views/widgets/instant_fee_unverified_notice';
export { ReportConfirmationModal } from './views/widgets/report_confirmation_modal';
