export { AppActivityIndicator, type AppActivityIndicatorProps } from './app-activity-indicator';
export {
  AppPrimaryButton,
  type AppPrimaryButtonProps,
  AppPrimaryButtonStyle,
  appPrimaryButtonStyleNames,
  type ButtonColors,
} from './app-primary-button';
export { AppSmallCheckbox, type AppSmallCheckboxProps } from './app-small-checkbox';
export { AppTabBar, type AppTabBarProps, type EdgeInsets, type TabParams } from './app-tab-bar';
export { AppTextField, type AppTextFieldProps, type TextInputType } from './app-text-field';
export { AssetIcon, type AssetIconProps } from './asset-icon';
export { BusyOverlay } from './busy-overlay';
export { type ButtonForeground, useButtonForeground } from './button-foreground';
export { FocusNode, type FocusTarget } from './focus-node';
export { IconAsset, IconSetAlt1, IconSetMain } from './icon-asset';
export type { IconDrawing, IconPart } from './icons/icon-drawings';
export { Assets, ImageAssets } from './image-assets';
export { isAtSameDay, type TimeRepresentation, type ZonedDateTime } from './is-at-same-day';
export {
  NumberButton,
  numberButtons,
  NumberKeyboard,
  type NumberKeyboardController,
  type NumberKeyboardProps,
  TextNumberKeyboardController,
} from './number-keyboard';
export { AppBarTextAction, ScreenAppBar, type ScreenAppBarProps } from './screen-app-bar';
export { type TextSelection, TextEditingController } from './text-editing-controller';
export { VectorDrawing, type VectorDrawingProps } from './vector-drawing';
