export {
  type SnackBarAction,
  type SnackBarClosedReason,
  type SnackBarHandle,
  type SnackBarOptions,
  showSnackBar,
  snackBars,
} from './snack_bars';
