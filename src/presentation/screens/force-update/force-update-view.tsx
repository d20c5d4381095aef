/*
 * Lays out the update screen from theme colours, translated texts and the safe-area insets. It
 * holds no state: a press goes straight to `onUpdate`, and the button is never shown as busy
 * because nothing here waits for the store to open. Three equal spacers share the free height
 * around the icon and the texts, which leaves the button at the bottom.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/style/messages-provider';
import { AppColors, useAppTheme } from '@/presentation/style';
import { AppPrimaryButton, AppPrimaryButtonStyle, Assets } from '@/presentation/widgets';

export interface ForceUpdateViewProps {
  readonly onUpdate: () => void;
}

/** Draws the update screen: the icon, the news and the one button. */
export function ForceUpdateView({ onUpdate }: ForceUpdateViewProps) {
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // A third of the window's width, so 120 for a window 360 wide; the hook renders again when the
  // window changes size.
  const iconSide = width / 3;
  return (
    <View
      testID="force-update-screen"
      role="main"
      style={[
        styles.page,
        {
          backgroundColor: theme.pageBackground,
          paddingTop: insets.top + 16,
          paddingBottom: insets.bottom + 16,
        },
      ]}
    >
      <View style={styles.space} />
      <View style={styles.card}>
        <View style={styles.cardClip}>
          <Image
            source={Assets.images.source(Assets.images.appIcon)}
            style={{ width: iconSide, height: iconSide }}
            accessibilityIgnoresInvertColors
          />
        </View>
      </View>
      <View style={styles.space} />
      <Text accessibilityRole="header" style={[theme.textTheme.headlineMedium, styles.text]}>
        {s.forceUpdateTitle}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.text, styles.message]}>
        {s.forceUpdateMessage}
      </Text>
      <View style={styles.space} />
      <AppPrimaryButton
        child={s.update}
        onPressed={onUpdate}
        style={AppPrimaryButtonStyle.primary}
        isLoading={false}
        isSmall={false}
        isRounded
        accessibilityLabel={s.update}
      />
    </View>
  );
}

/**
 * The icon needs two nested views: `cardClip` cuts the image to the rounded corners, while `card`
 * casts the shadow. Hiding the overflow on the outer view would cut off its shadow on iOS. Their
 * radii must stay equal, or the shadow's outline would not follow the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', paddingHorizontal: 24 },
  space: { flex: 1 },
  card: {
    alignSelf: 'center',
    borderRadius: 24,
    backgroundColor: AppColors.white,
    elevation: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
  },
  cardClip: { borderRadius: 24, overflow: 'hidden' },
  text: { textAlign: 'center' },
  message: { marginTop: 16 },
});
