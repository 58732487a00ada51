export { type ConfirmDialogOptions, showConfirmDialog } from './confirm_dialog';
export type { ModalClose } from './modal_stack';
export { type BottomSheetOptions, showBottomSheet } from './show_bottom_sheet';
export { type DialogOptions, showDialog } from './show_dialog';
