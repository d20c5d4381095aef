/*
 * Calls the browser variant's mouse-down handler directly with a stub event, so neither a DOM nor
 * a rendered key is needed.
 */
import { keepFieldFocusProps } from './keep-field-focus.web';

describe('keepFieldFocusProps in a browser', () => {
  it('stops the mouse-down from moving the focus off the field', () => {
    const preventDefault = jest.fn();
    keepFieldFocusProps.onMouseDown({ preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(keepFieldFocusProps.tabIndex).toBe(-1);
  });
});
