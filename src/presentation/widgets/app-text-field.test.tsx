/*
 * Renders the single-line field through one helper and checks what reaches the TextInput under it,
 * and what comes back. Data is followed both ways: a test writes to the controller and reads the
 * input's props, or fires an event on the input and reads the controller or the focus node. Focus
 * is simulated: most tests fire the input's focus and blur events, and the autofocus tests replace
 * TextInput's own focus method. Direct writes to the controller are wrapped in act, so that the
 * field has rendered again before its props are read.
 */
import { TextInput } from 'react-native';

import { AppColors, AppPalette } from '@/presentation/style';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';

import { AppTextField, type AppTextFieldProps } from './app-text-field';
import { FocusNode } from './focus-node';
import { TextEditingController } from './text-editing-controller';

/**
 * The overrides are spread last, so they win over the defaults. The controller and focus node are
 * settled before that, so the ones returned are those the field uses. Pass a real focusNode or
 * leave it out: with null the field would use a node of its own, and the returned one would hear
 * nothing.
 */
function renderField(props: Partial<AppTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const focusNode = props.focusNode ?? new FocusNode();
  render(
    <AppTextField
      hint="44 7700 900123"
      label="Phone"
      prefix="+"
      controller={controller}
      keyboardType="none"
      focusNode={focusNode}
      obscureText={false}
      autofocus={false}
      testID="field"
      {...props}
    />,
  );
  // `input` is a function because the element must be looked up again after an event to give the
  // props of the latest render.
  return { controller, focusNode, input: () => screen.getByTestId('field') };
}

describe('AppTextField', () => {
  describe('opens no device keyboard', () => {
    it('asks neither the device (showSoftInputOnFocus) nor the browser (inputMode) for one', () => {
      const { input } = renderField();
      expect(input().props.showSoftInputOnFocus).toBe(false);
      expect(input().props.inputMode).toBe('none');
    });

    it('still takes the focus, so the on-screen keyboard can type into it', () => {
      const { input, focusNode } = renderField();
      // This runs the input's onFocus handler, which is what tells the node; the input itself is
      // not really focused.
      fireEvent(input(), 'focus');
      expect(focusNode.hasFocus).toBe(true);
      expect(input().props.editable).toBe(true);
    });

    it('lets a field that asks for a device keyboard have one', () => {
      // The type 'number' is mapped to the input mode 'numeric', so the value expected below
      // differs from the one passed in.
      const { input } = renderField({ keyboardType: 'number' });
      expect(input().props.showSoftInputOnFocus).toBe(true);
      expect(input().props.inputMode).toBe('numeric');
    });
  });

  describe('text', () => {
    it('shows what the screen puts into its controller, with the caret at the end', () => {
      const { controller, input } = renderField();
      act(() => {
        controller.text = '4477';
      });
      expect(input().props.value).toBe('4477');
      // A caret is a selection of no length: after four characters it starts and ends at 4.
      expect(input().props.selection).toEqual({ start: 4, end: 4 });
    });

    it('puts typed text into the controller', () => {
      const { controller, input } = renderField();
      fireEvent.changeText(input(), '123');
      expect(controller.text).toBe('123');
    });

    it.each([
      [true, true],
      [false, false],
    ])('obscureText %s hides the characters: %s', (obscureText, hidden) => {
      const { input } = renderField({ obscureText, label: 'PIN-code', hint: null, prefix: null });
      expect(input().props.secureTextEntry).toBe(hidden);
    });

    it('stays one line, with autocorrect on and no autofill', () => {
      const { input } = renderField();
      expect(input().props).toMatchObject({
        multiline: false,
        autoCorrect: true,
        autoComplete: 'off',
        importantForAutofill: 'no',
      });
    });
  });

  describe('label, hint and prefix', () => {
    // The label has two places: a Text above the input when floating, or the placeholder of an
    // empty field without focus. queryByText does not see placeholders, so in the first row
    // 'Phone' counts as not floating though it is shown. Once there is text, neither label nor
    // hint is a placeholder, with or without focus.
    it.each([
      // focused, text, floating label shown, prefix shown, placeholder
      [false, '', false, false, 'Phone'],
      [true, '', true, true, '44 7700 900123'],
      [false, '447', true, true, undefined],
      [true, '447', true, true, undefined],
    ])('focused %s, text "%s"', (focused, text, floating, prefix, placeholder) => {
      const { input, controller } = renderField();
      act(() => {
        controller.text = text;
      });
      if (focused) fireEvent(input(), 'focus');
      expect(screen.queryByText('Phone') !== null).toBe(floating);
      expect(screen.queryByText('+') !== null).toBe(prefix);
      expect(input().props.placeholder).toBe(placeholder);
    });

    it('shows the hint of a field without a label in the hint colour', () => {
      // Without a label an empty field shows its hint at once; with one, the hint waits for the
      // focus.
      const { input } = renderField({ label: null });
      expect(input().props.placeholder).toBe('44 7700 900123');
      expect(input().props.placeholderTextColor).toBe(AppPalette.grey[400]);
    });
  });

  describe('focus', () => {
    it('draws the brand underline, 2 wide, while focused', () => {
      const { input } = renderField();
      // The box has no testID, so it is reached by climbing three parents from the input. Another
      // element wrapped around the input or its row would make this land on the wrong view.
      const box = () => screen.UNSAFE_getByType(TextInput).parent?.parent?.parent;
      expect(box()).toHaveStyle({ borderBottomColor: 'transparent', borderBottomWidth: 1 });
      fireEvent(input(), 'focus');
      expect(box()).toHaveStyle({ borderBottomColor: AppColors.primary, borderBottomWidth: 2 });
      fireEvent(input(), 'blur');
      expect(box()).toHaveStyle({ borderBottomWidth: 1 });
    });

    it('reports focus changes to the screen through its focus handle', () => {
      const { input, focusNode } = renderField();
      const changes = jest.fn();
      // The listener reads hasFocus when it is called, so the list below proves two things: the
      // node holds its new value before it notifies, and each change is told once.
      focusNode.addListener(() => changes(focusNode.hasFocus));
      fireEvent(input(), 'focus');
      fireEvent(input(), 'blur');
      expect(changes.mock.calls).toEqual([[true], [false]]);
    });

    // An autofocused field draws its first frame focused, before the focus has come.
    it.each([
      ['the focus comes', true],
      ['the platform refuses the focus', false],
    ])('shows an autofocused field as it is once %s', (_name, granted) => {
      const box = () => screen.UNSAFE_getByType(TextInput).parent?.parent?.parent;
      const focusNode = new FocusNode();
      // Plays the platform's answer: the field's request for focus ends in this method, which sets
      // the node straight away. When refused, the node stays unfocused, and the field has to
      // redraw itself to drop the focused look of its first frame.
      const focus = jest
        .spyOn(TextInput.prototype, 'focus')
        .mockImplementation(() => focusNode.setFocused(granted));
      try {
        renderField({ autofocus: true, focusNode });
        expect(focusNode.hasFocus).toBe(granted);
        expect(box()).toHaveStyle({ borderBottomWidth: granted ? 2 : 1 });
        expect(screen.queryByText('Phone') !== null).toBe(granted);
      } finally {
        // The spy sits on the prototype shared by all inputs, so it is taken off even when an
        // expectation fails; otherwise it would stay for the tests that follow.
        focus.mockRestore();
      }
    });

    it('asks the input for the focus when autofocus is set', () => {
      // Here the focus never arrives, as only the request matters.
      const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
      try {
        renderField({ autofocus: true });
        expect(focus).toHaveBeenCalled();
      } finally {
        focus.mockRestore();
      }
    });
  });
});
