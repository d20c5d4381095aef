/*
 * Pins the order and kinds of the keys, then the edit that each kind of key makes to a field's
 * text. The order matters beyond these checks, since the keyboard cuts its rows from the list by
 * position. Every edit case builds its own field and controller, so no text or caret carries over
 * between cases.
 */
import { TextEditingController } from '@/presentation/widgets';

import { NumberButton, numberButtons } from './number-button';
import { TextNumberKeyboardController } from './number-keyboard-controller';

describe('NumberButton', () => {
  it('lists the keys in keyboard order', () => {
    expect(numberButtons.map((button) => button.name)).toEqual([
      'num1',
      'num2',
      'num3',
      'num4',
      'num5',
      'num6',
      'num7',
      'num8',
      'num9',
      'clear',
      'num0',
      'remove',
    ]);
    expect(numberButtons.filter((button) => !button.isDigit)).toEqual([
      NumberButton.clear,
      NumberButton.remove,
    ]);
    expect([NumberButton.clear.icon, NumberButton.remove.icon]).toEqual(['close', 'backspace']);
    expect(numberButtons.filter((button) => button.isDigit).map((button) => button.label)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '0',
    ]);
  });
});

describe('TextNumberKeyboardController', () => {
  it.each<[before: string, key: NumberButton, after: string]>([
    ['', NumberButton.num0, '0'],
    ['12', NumberButton.num3, '123'],
    ['12', NumberButton.num9, '129'],
    ['123', NumberButton.remove, '12'],
    ['1', NumberButton.remove, ''],
    ['', NumberButton.remove, ''],
    ['13125550123', NumberButton.clear, ''],
    ['', NumberButton.clear, ''],
  ])('%p then %p gives %p, caret at the end', (before, key, after) => {
    const text = new TextEditingController(before);
    // Moves the caret off the end first, so the check below proves that the key press put it back:
    // "12" with key 3 gives "123" and a caret at 3, not 0.
    text.selection = { start: 0, end: 0 };
    new TextNumberKeyboardController(text).onButtonPressed(key);
    expect(text.text).toBe(after);
    if (before !== after && after.length > 0) {
      expect(text.selection).toEqual({ start: after.length, end: after.length });
    }
  });

  // The table above cannot tell a skipped write from writing an empty text over an empty one; a
  // listener can.
  it('leaves an empty field untouched on remove: no change is reported', () => {
    const text = new TextEditingController();
    const changed = jest.fn();
    text.addListener(changed);
    new TextNumberKeyboardController(text).onButtonPressed(NumberButton.remove);
    expect(changed).not.toHaveBeenCalled();
  });
});
