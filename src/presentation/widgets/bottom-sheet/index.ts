export {
  BottomSheetDialogContent,
  type BottomSheetDialogContentProps,
} from './bottom-sheet-dialog-content';
export {
  ModalBottomSheet,
  type ModalBottomSheetProps,
  sheetEnterMs,
  sheetExitMs,
  showModalBottomSheet,
} from './modal-bottom-sheet';
export { ResizableSheet, type ResizableSheetProps, sheetResizeMs } from './resizable-sheet';
