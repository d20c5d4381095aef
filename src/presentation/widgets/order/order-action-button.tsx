import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors, AppPalette, AppTextStyles } from '@/presentation/style';

import { AssetIcon } from '../asset-icon';
import { elevationStyle } from '../elevation';
import type { IconAsset } from '../icon-asset';
import { useAnimatedValue } from '../use-animated-value';

export interface OrderActionButtonProps {
  /** Drawn at 24 in the foreground colour. */
  readonly icon: IconAsset;
  /** One line under the icon, cut with an ellipsis; also the button's accessible name. */
  readonly label: string;
  /** Run on a tap while enabled. */
  readonly onPressed: () => void;
  readonly isSelected: boolean;
  /** Background when not selected; light grey when none. */
  readonly backgroundColor?: string | null;
  /** When false the button ignores taps and is drawn at half opacity. */
  readonly isEnabled: boolean;
  /** Shadow depth. */
  readonly elevation: number;
  /** Where the caller places it: its share of a row, its margins. */
  readonly style?: StyleProp<ViewStyle>;
  /**
   * How long it must have been on screen before it takes taps; until then it looks the same but
   * ignores them (and says so to assistive technology). None: at once.
   */
  readonly armAfterMs?: number;
  /**
   * The button stands for a state, one of a group (the driver-status bar): assistive technology
   * is told whether it is the current one, which `isSelected` draws.
   */
  readonly isToggle?: boolean;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// Not among React Native's typed props; the device reads the selected state instead.
const pressedState = (pressed: boolean) => ({ 'aria-pressed': pressed }) as object;

const selectedBackground = AppPalette.brand.value;
const selectedForeground = AppColors.white;
const foreground = AppPalette.grey[900];

/**
 * The square icon-and-label button of the order cards, the status bar and the run planning.
 * Changes of colour animate over 200 ms.
 */
export function OrderActionButton({
  icon,
  label,
  onPressed,
  isSelected,
  backgroundColor,
  isEnabled,
  elevation,
  style,
  armAfterMs = 0,
  isToggle = false,
}: OrderActionButtonProps) {
  const [pressed, setPressed] = useState(false);
  const armed = useArmed(armAfterMs);
  const takesTaps = isEnabled && armed;
  const selection = useAnimatedValue(isSelected ? 1 : 0, 200);
  const restingBackground = backgroundColor ?? AppPalette.grey[100];
  const tint = isSelected ? selectedForeground : foreground;
  return (
    // The shadow sits on a frame of its own: the button clips its content to its corners.
    <View
      style={[styles.frame, elevationStyle(elevation), { opacity: isEnabled ? 1 : 0.5 }, style]}
      // A tap on a button not yet armed ends here, rather than reaching the card around it.
      onStartShouldSetResponder={isEnabled && !armed ? swallow : undefined}
    >
      <AnimatedPressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !takesTaps, selected: isSelected }}
        // The browser reads no selected state on a button: a toggle says it is pressed.
        {...(isToggle ? pressedState(isSelected) : null)}
        disabled={!takesTaps}
        onPress={takesTaps ? onPressed : undefined}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[
          styles.content,
          {
            backgroundColor: selection.interpolate({
              inputRange: [0, 1],
              outputRange: [restingBackground, selectedBackground],
            }),
          },
        ]}
      >
        <AssetIcon icon={icon} size={24} color={tint} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: tint }]}>
          {label}
        </Text>
        {pressed && takesTaps && <View pointerEvents="none" style={styles.pressed} />}
      </AnimatedPressable>
    </View>
  );
}

const swallow = () => true;

/** False until `delayMs` after the first draw, then true for good. */
function useArmed(delayMs: number): boolean {
  const [armed, setArmed] = useState(delayMs <= 0);
  useEffect(() => {
    if (armed) return;
    const timer = setTimeout(() => setArmed(true), delayMs);
    return () => clearTimeout(timer);
  }, [armed, delayMs]);
  return armed;
}

const styles = StyleSheet.create({
  // Rounded and clipped: the pressed shade stays inside the shape.
  frame: { borderRadius: 8 },
  content: {
    borderRadius: 8,
    overflow: 'hidden',
    padding: 8,
    gap: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The usual press feedback: a light shade over the whole button.
  pressed: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { ...AppTextStyles.buttonSmall, fontSize: 12, textAlign: 'center' },
});
