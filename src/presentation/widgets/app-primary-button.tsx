import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, AppTextStyles } from '@/presentation/style';

import { AppActivityIndicator } from './app-activity-indicator';
import { type ButtonForeground, ButtonForegroundContext } from './button-foreground';
import { CornerPressable } from './corner-pressable';

export interface ButtonColors {
  readonly background: string;
  /** Shown while pressed. */
  readonly splash: string;
  /** Label, icons and the busy indicator. */
  readonly foreground: string;
}

function colors(background: string, splash: string, foreground: string): ButtonColors {
  return Object.freeze({ background, splash, foreground });
}

/** The colour sets of the standard button, in their fixed order. */
export const AppPrimaryButtonStyle = Object.freeze({
  // White text asks for a shade darker than the brand and error colours (4.48:1 on them).
  primary: colors(AppPalette.brand[500], AppPalette.brand[600], AppColors.white),
  secondary: colors(AppPalette.grey[700], AppPalette.grey[500], AppColors.white),
  tertiary: colors(AppColors.transparent, AppPalette.brand[200], AppPalette.brand.value),
  gray: colors(AppPalette.grey[100], AppPalette.grey[500], AppColors.black),
  red: colors(AppPalette.errorRed[500], AppPalette.errorRed[600], AppColors.white),
  // The pressed green at rest: white on the lighter green is too faint (4.34:1).
  green: colors(AppColors.greenPressed, AppColors.green, AppColors.white),
  darkGray: colors(AppPalette.grey[500], AppPalette.grey[700], AppColors.white),
});

export const appPrimaryButtonStyleNames = Object.keys(
  AppPrimaryButtonStyle,
) as readonly (keyof typeof AppPrimaryButtonStyle)[];

export interface AppPrimaryButtonProps {
  /** The label: a text is drawn in the button's text style; other views get its foreground. */
  readonly child: ReactNode;
  /** None makes the button inert while it keeps its look. */
  readonly onPressed: (() => void) | null;
  readonly style: ButtonColors;
  /** Shows the busy indicator instead of the label and ignores taps. */
  readonly isLoading: boolean;
  readonly isSmall: boolean;
  readonly isRounded: boolean;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

const regular = { minSize: 56, padding: 16, fontSize: 16, iconSize: 24 };
const small = { minSize: 42, padding: 8, fontSize: 14.5, iconSize: 16 };

/** The standard button. */
export function AppPrimaryButton({
  child,
  onPressed,
  style,
  isLoading,
  isSmall,
  isRounded,
  testID,
  accessibilityLabel,
}: AppPrimaryButtonProps) {
  const size = isSmall ? small : regular;
  const foreground = useMemo<ButtonForeground>(
    () => ({ color: style.foreground, iconSize: size.iconSize }),
    [style.foreground, size.iconSize],
  );
  const enabled = onPressed !== null && !isLoading;
  const [pressed, setPressed] = useState(false);
  const label =
    typeof child === 'string' || typeof child === 'number' ? (
      <Text
        style={[AppTextStyles.buttonLarge, { fontSize: size.fontSize, color: style.foreground }]}
      >
        {child}
      </Text>
    ) : (
      child
    );
  return (
    // A change of shape (square or rounded corners) is animated, not snapped.
    <CornerPressable
      radius={isRounded ? 8 : 0}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // Inert without an action, but drawn as enabled: the look never greys out.
      accessibilityState={{ disabled: onPressed === null, busy: isLoading }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[
        styles.base,
        {
          minWidth: size.minSize,
          minHeight: size.minSize,
          padding: size.padding,
          backgroundColor: pressed && enabled ? style.splash : style.background,
        },
      ]}
    >
      <ButtonForegroundContext.Provider value={foreground}>
        {isLoading ? (
          <AppActivityIndicator size={24} color={style.foreground} />
        ) : (
          <View style={styles.label}>{label}</View>
        )}
      </ButtonForegroundContext.Provider>
    </CornerPressable>
  );
}

const styles = StyleSheet.create({
  // The pressed colour stays inside the shape.
  base: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
