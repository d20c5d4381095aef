import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/presentation/style';

import { useAnimatedValue } from './use-animated-value';

export interface AppSmallCheckboxProps {
  readonly value: boolean;
  /**
   * Called with the negated value on tap. Without it the control is an indicator only: told to
   * assistive technology as a status, named by `accessibilityLabel`, not as a switch.
   */
  readonly onChanged?: (value: boolean) => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

const width = 24;
const height = 16;
const knob = 10;
const border = 2;
// The knob sits 1 from the inner edge of the border when on, at the same place on the left when off.
const knobOff = 1;
const knobOn = width - border * 2 - knob - 1;
const easing = Easing.inOut(Easing.ease);

/**
 * A small on/off indicator in the shape of a switch. The home screen's app bar
 * shows it, without a tap action, as the "working" status.
 */
export function AppSmallCheckbox({
  value,
  onChanged,
  testID,
  accessibilityLabel,
}: AppSmallCheckboxProps) {
  const progress = useAnimatedValue(value ? 1 : 0, 300, easing);
  const pill = <Pill progress={progress} />;
  if (onChanged === undefined) {
    return (
      <View
        testID={testID}
        accessible
        role="status"
        accessibilityLabel={accessibilityLabel}
        // A change of the shift is told as it happens.
        accessibilityLiveRegion="polite"
      >
        {pill}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      // The browser reads a switch's state only from this attribute.
      aria-checked={value}
      onPress={() => onChanged(!value)}
      hitSlop={12}
    >
      {pill}
    </Pressable>
  );
}

function Pill({ progress }: { progress: Animated.Value }) {
  return (
    <Animated.View
      style={[
        styles.pill,
        {
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [AppPalette.grey[200], AppColors.white],
          }),
          borderColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [AppPalette.grey[200], AppColors.green],
          }),
        },
      ]}
    >
      <Animated.View
        style={[
          styles.knob,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [AppColors.white, AppColors.green],
            }),
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [knobOff, knobOn],
                }),
              },
            ],
          },
        ]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width,
    height,
    borderRadius: 8,
    borderWidth: border,
    justifyContent: 'center',
  },
  knob: { width: knob, height: knob, borderRadius: knob / 2 },
});
