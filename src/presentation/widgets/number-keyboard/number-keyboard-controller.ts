import type { TextEditingController } from '../text-editing-controller';

import { NumberButton } from './number-button';

/** Where the number keyboard sends its taps. */
export interface NumberKeyboardController {
  onButtonPressed(button: NumberButton): void;
}

/** Types the keyboard's taps into one text field. */
export class TextNumberKeyboardController implements NumberKeyboardController {
  constructor(readonly controller: TextEditingController) {}

  onButtonPressed(button: NumberButton): void {
    const text = this.controller.text;
    if (button.isDigit) {
      // The setter puts the caret at the end.
      this.controller.text = text + button.label;
    } else if (button === NumberButton.clear) {
      this.controller.clear();
    } else if (button === NumberButton.remove && text.length > 0) {
      const characters = Array.from(text);
      this.controller.text = characters.slice(0, -1).join('');
    }
  }
}
