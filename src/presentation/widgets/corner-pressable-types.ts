// What both variants of the corner pressable (device and browser) take.
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export interface CornerPressableProps extends Omit<PressableProps, 'style'> {
  readonly style: StyleProp<ViewStyle>;
  /** The corners' radius; a change runs over `cornerChangeMs`. */
  readonly radius: number;
}

export const cornerChangeMs = 200;
