export { showAppSnackBar } from './app-snack-bar';
export { showDefaultDialog } from './default-dialog';
export {
  DefaultDialogStyle,
  openModalView,
  resetOverlaysForTesting,
  snackBarDisplayMs,
  snackBarExitMs,
  SnackBarPosition,
} from './overlay-controller';
export { OverlayHost } from './overlay-host';
export { createViewContext, useViewContext, type ViewContext } from './view-context';
