import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/presentation/style';

import type { IconDrawing } from './icons/icon-drawings';
import { VectorDrawing } from './vector-drawing';

const barHeight = 56;
const backArrowDrawing: IconDrawing = [{ d: 'M20 12H4M10 6l-6 6 6 6' }];

/**
 * The accessible name of the back arrow. It is a standard control of the platform, which brings
 * its own English label, like the platform's default localisations of the root view.
 */
const platformBackLabel = 'Back';

export interface ScreenAppBarProps {
  /** A back arrow at the start; none for a screen without one. */
  readonly onBack?: () => void;
  /** The page's heading after the back arrow; none on the sign-in screens. */
  readonly title?: string;
  readonly actions?: ReactNode;
}

/** The white bar at the top of a screen, below the status bar. */
export function ScreenAppBar({ onBack, title, actions }: ScreenAppBarProps) {
  const theme = useAppTheme().appBar;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.backgroundColor }]}>
      <View style={styles.content}>
        {onBack !== undefined && (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel={platformBackLabel}
            onPress={onBack}
            hitSlop={8}
            style={styles.back}
          >
            <VectorDrawing drawing={backArrowDrawing} size={24} color={theme.iconColor} />
          </Pressable>
        )}
        {title === undefined ? (
          <View style={styles.spacer} />
        ) : (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[theme.titleTextStyle, styles.title]}
          >
            {title}
          </Text>
        )}
        {actions}
      </View>
    </View>
  );
}

/** A text action of the bar, at least 44 square. */
export function AppBarTextAction({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[theme.textTheme.labelLarge, { color: theme.appBar.iconColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0 },
  content: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  title: { flex: 1, marginHorizontal: 8 },
  action: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { opacity: 0.6 },
});
