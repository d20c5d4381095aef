import type { PressableProps } from 'react-native';

/**
 * Props for a key that types into a field without taking its focus. A press on a device leaves
 * the focus where it is, so nothing is needed here.
 */
export const keepFieldFocusProps: Partial<PressableProps> = {};
