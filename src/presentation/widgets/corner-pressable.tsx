import { Animated, Pressable } from 'react-native';

import { cornerChangeMs, type CornerPressableProps } from './corner-pressable-types';
import { useAnimatedValue } from './use-animated-value';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A pressable whose change of corner radius is animated, not snapped. */
export function CornerPressable({ radius, style, ...props }: CornerPressableProps) {
  const borderRadius = useAnimatedValue(radius, cornerChangeMs);
  return <AnimatedPressable {...props} style={[style, { borderRadius }]} />;
}
