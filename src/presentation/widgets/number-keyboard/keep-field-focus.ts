import type { PressableProps } from 'react-native';

/**
 * Props for a key that types into a field without taking its focus. On a device (and in Node) a
 * press leaves the focus where it is, so nothing is needed; the browser's are in
 * `keep-field-focus.web.ts`.
 */
export const keepFieldFocusProps: Partial<PressableProps> = {};
