import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface CornerPressableProps extends Omit<PressableProps, 'style'> {
  readonly style: StyleProp<ViewStyle>;
  /** The corners' radius; a change runs over `cornerChangeMs`. */
  readonly radius: number;
}

export const cornerChangeMs = 200;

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
