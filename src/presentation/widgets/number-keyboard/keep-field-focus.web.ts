import type { PressableProps } from 'react-native';

interface MouseDownEvent {
  preventDefault(): void;
}

/**
 * Props for a key that types into a field without taking its focus. A browser moves the focus on
 * mouse-down, before the press handler runs; stopping that default keeps the field focused, so
 * the keyboard stays bound to it. Out of the tab order too: a physical keyboard types into the
 * field itself.
 */
export const keepFieldFocusProps: Partial<PressableProps> & {
  onMouseDown: (event: MouseDownEvent) => void;
} = {
  tabIndex: -1,
  onMouseDown: (event) => event.preventDefault(),
};
