export { AppActivityIndicator } from './app-activity-indicator';
export { AppPrimaryButton, AppPrimaryButtonStyle } from './app-primary-button';
export { AppSmallCheckbox } from './app-small-checkbox';
export { AppTabBar, type TabParams } from './app-tab-bar';
export { AppTextField, type AppTextFieldProps } from './app-text-field';
export { AssetIcon } from './asset-icon';
export { BusyOverlay } from './busy-overlay';

export { elevationStyle } from './elevation';
export { FocusNode } from './focus-node';
export { IconAsset, IconSetAlt1, IconSetGlyphs, IconSetMain } from './icon-asset';
export type { IconDrawing, IconPart } from './icons/icon-drawings';
export { Assets } from './image-assets';
export { isAtSameDay } from './is-at-same-day';
export {
  NumberButton,
  numberButtons,
  NumberKeyboard,
  type NumberKeyboardController,
  TextNumberKeyboardController,
} from './number-keyboard';
export { MenuButton } from './menu-button';
export { AppBarTextAction, ScreenAppBar, type ScreenAppBarProps } from './screen-app-bar';
// The controls of the signed-in screens are imported by their own paths: the swipeable row, the
// refreshable lists, our modal dialog, the order controls (order/) and the bottom sheet
// (bottom-sheet/). They bring the gesture and animation libraries and lists that the sign-in
// screens, which import this index, must not carry into the browser's entry bundle.
export { TextEditingController } from './text-editing-controller';
export { VectorDrawing } from './vector-drawing';
export type { VectorDrawingProps } from './vector-drawing-types';
export { ForwardArrow } from './forward-arrow';
