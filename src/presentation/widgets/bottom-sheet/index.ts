export { BottomSheetDialogContent } from './bottom-sheet-dialog-content';
export { showModalBottomSheet } from './modal-bottom-sheet';
export { ResizableSheet } from './resizable-sheet';
