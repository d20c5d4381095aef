/*
 * Draws a plain page with a menu button at the top and a centred title, and exports it twice, once
 * for each history page. The two exports differ in the message they pass as the title. The button
 * calls openDrawer from the context in ./home-drawer-control, whose default does nothing when no
 * provider stands above.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/application/messages-provider';
import { AppColors, AppTextStyles, useAppTheme } from '@/presentation/style';
import { AssetIcon, IconSetGlyphs } from '@/presentation/widgets';

import { platformMenuLabel, useHomeDrawerControl } from './home-drawer-control';

/**
 * Holds a history page's place in the home frame until it is built: its title, and the menu
 * button, so that the drawer (and with it the other pages) stays within reach.
 */
function HomePageStandIn({ title }: { title: string }) {
  const theme = useAppTheme();
  // The top inset becomes padding of the bar, which keeps the button clear of the status bar or a
  // notch.
  const insets = useSafeAreaInsets();
  const { openDrawer } = useHomeDrawerControl();
  return (
    <View role="main" style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={platformMenuLabel}
          onPress={openDrawer}
          style={styles.menu}
        >
          <AssetIcon icon={IconSetGlyphs.menu} color={theme.appBar.iconColor} />
        </Pressable>
      </View>
      <View style={styles.centre}>
        <Text accessibilityRole="header" style={AppTextStyles.h3}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The hook runs on each render, so the title follows the current messages.
 */
export function OrderHistoryStandIn() {
  return <HomePageStandIn title={useS().orderHistory} />;
}

export function CashoutHistoryStandIn() {
  return <HomePageStandIn title={useS().cashoutHistory} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { flexDirection: 'row', paddingLeft: 4 },
  menu: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
