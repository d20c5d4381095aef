export { AppSnackBarView, showAppSnackBar, snackBarBottomBelowInset } from './app-snack-bar';
export { DefaultDialogView, showDefaultDialog } from './default-dialog';
export {
  DefaultDialogStyle,
  type DialogAction,
  openModalView,
  resetOverlaysForTesting,
  type SnackBarClosedReason,
  type SnackBarController,
  snackBarDisplayMs,
  snackBarExitMs,
  type SnackBarParams,
  SnackBarPosition,
} from './overlay-controller';
export { OverlayHost } from './overlay-host';
export { createViewContext, useViewContext, type ViewContext } from './view-context';
