import { Pressable, type ViewStyle } from 'react-native';

import { cornerChangeMs, type CornerPressableProps } from './corner-pressable-types';

// The browser animates the change itself: the animation library (with the lists it brings) then
// stays out of the first screen, whose buttons all use this.
const transition = {
  transitionProperty: 'border-radius',
  transitionDuration: `${cornerChangeMs}ms`,
} as ViewStyle;

/** A pressable whose change of corner radius is animated, not snapped. */
export function CornerPressable({ radius, style, ...props }: CornerPressableProps) {
  return <Pressable {...props} style={[style, transition, { borderRadius: radius }]} />;
}
