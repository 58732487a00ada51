export { failureMessage } from './cubit/failure_message';
export { PhotoPickerContext, ReportRepositoryContext } from './orders_providers';
export { InstantFeeUnverifiedNotice } from './views/widgets/instant_fee_unverified_notice';
export { ReportConfirmationModal } from './views/widgets/report_confirmation_modal';
