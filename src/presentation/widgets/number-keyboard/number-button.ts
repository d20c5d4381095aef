/** The keys of the on-screen number keyboard. */
export class NumberButton {
  static readonly num1 = NumberButton.digit('1');
  static readonly num2 = NumberButton.digit('2');
  static readonly num3 = NumberButton.digit('3');
  static readonly num4 = NumberButton.digit('4');
  static readonly num5 = NumberButton.digit('5');
  static readonly num6 = NumberButton.digit('6');
  static readonly num7 = NumberButton.digit('7');
  static readonly num8 = NumberButton.digit('8');
  static readonly num9 = NumberButton.digit('9');
  static readonly clear = new NumberButton('clear', '', 'close', false);
  static readonly num0 = NumberButton.digit('0');
  static readonly remove = new NumberButton('remove', '', 'backspace', false);

  private constructor(
    readonly name: string,
    /** The digit shown on the key; empty for the two editing keys. */
    readonly label: string,
    readonly icon: 'close' | 'backspace' | null,
    readonly isDigit: boolean,
  ) {}

  private static digit(label: string): NumberButton {
    return new NumberButton(`num${label}`, label, null, true);
  }
}

/** Every key, in the order of the keyboard: 1 to 9, clear, 0, remove. */
export const numberButtons: readonly NumberButton[] = Object.freeze([
  NumberButton.num1,
  NumberButton.num2,
  NumberButton.num3,
  NumberButton.num4,
  NumberButton.num5,
  NumberButton.num6,
  NumberButton.num7,
  NumberButton.num8,
  NumberButton.num9,
  NumberButton.clear,
  NumberButton.num0,
  NumberButton.remove,
]);
