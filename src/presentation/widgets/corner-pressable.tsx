import {
  Animated,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAnimatedValue } from './use-animated-value';

export interface CornerPressableProps extends Omit<PressableProps, 'style'> {
  readonly style: StyleProp<ViewStyle>;
  /** The corners' radius; a change runs over `cornerChangeMs`. */
  readonly radius: number;
}

export const cornerChangeMs = 200;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A pressable whose change of corner radius is animated, not snapped. */
export function CornerPressable({ radius, style, ...props }: CornerPressableProps) {
  const borderRadius = useAnimatedValue(radius, cornerChangeMs);
  return <AnimatedPressable {...props} style={[style, { borderRadius }]} />;
}
