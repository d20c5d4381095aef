export { NumberButton, numberButtons } from './number-button';
export { NumberKeyboard, type NumberKeyboardProps } from './number-keyboard';
export {
  type NumberKeyboardController,
  TextNumberKeyboardController,
} from './number-keyboard-controller';
