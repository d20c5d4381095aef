import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/presentation/style';

import type { IconDrawing } from './icons/icon-drawings';
import { MenuButton } from './menu-button';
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
  readonly actions?: ReactNode;
  /** The page's title, centred in the bar. */
  readonly title?: string;
  /** A menu button at the start, which opens the side drawer of the frame around the page. */
  readonly onMenu?: () => void;
}

/** The white bar at the top of a screen, below the status bar. */
export function ScreenAppBar({ onBack, actions, title, onMenu }: ScreenAppBarProps) {
  const theme = useAppTheme().appBar;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.backgroundColor }]}>
      <View style={styles.content}>
        {title !== undefined && (
          <View style={styles.titleBox}>
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[theme.titleTextStyle, styles.title]}
            >
              {title}
            </Text>
          </View>
        )}
        {onMenu !== undefined && <MenuButton onPress={onMenu} color={theme.iconColor} />}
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
        <View style={styles.spacer} />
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
  // Clear of a button at either side, so a long title never runs under one.
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 56,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: { textAlign: 'center' },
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
