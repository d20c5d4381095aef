/*
 * Draws the drawer as one scrolling column from its props alone. It keeps no state of its own:
 * taps go out through the callbacks, and the look changes only when the owner passes new props.
 * Page entries and the delete entry share DrawerMenuItem, told apart by role, text style and
 * selection. The sound setting is held as muted but shown as sound on, so it is inverted on the
 * way in and again on the way out.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppPalette, AppTextStyles, useAppTheme } from '@/presentation/style';
import {
  AppActivityIndicator,
  AppSmallCheckbox,
  AssetIcon,
  IconSetAlt1,
  IconSetGlyphs,
  IconSetMain,
} from '@/presentation/widgets';
import { AmountFormattedBuilder } from '@/presentation/widgets/order/amount-formatted-builder';

import { avatarInitial } from './avatar-initial';
import { DrawerMenuItem } from './drawer-menu-item';
import { HomeDrawerTab } from './home-drawer-tab';

export interface HomeDrawerViewProps {
  /** The signed-in user's name; none when there is no user or no name. */
  readonly name: string | null;
  /** Every active order, whatever its status. */
  readonly ordersCount: number;
  /**
   * Compared with each page entry in turn, so exactly one is drawn and announced as selected.
   */
  readonly selectedTab: HomeDrawerTab;
  /**
   * Also called for the page already selected; the view does not filter repeats.
   */
  readonly onTabSelected: (tab: HomeDrawerTab) => void;
  readonly onLogout: () => void;
  /** Logging out waits on the platform: the exit button shows it and takes no tap. */
  readonly loggingOut?: boolean;
  /**
   * Called straight from the tap: the view asks nothing first, so any confirmation is up to the
   * owner.
   */
  readonly onDeleteAccount: () => void;
  /** Inter, the badge's typeface, has loaded. */
  readonly isBadgeFontLoaded?: boolean;
  /** Decimal text of the shift's cash in hand; none hides the line. */
  readonly cashInHand?: string | null;
  /** The new-request alert only vibrates. */
  readonly soundMuted?: boolean;
  /**
   * Gets the new muted value, not the switch's: turning the sound on calls it with false. Without
   * a handler the tap changes nothing.
   */
  readonly onSoundMutedChanged?: (muted: boolean) => void;
}

const iconColor = AppPalette.grey[900];
/**
 * Shared by the delete entry's icon and its text, so the two stay the same red.
 */
const deleteColor = AppPalette.errorRed[600];

/** The drawer's content as drawn from the user and the order count. */
export function HomeDrawerView({
  name,
  ordersCount,
  selectedTab,
  onTabSelected,
  onLogout,
  loggingOut = false,
  onDeleteAccount,
  isBadgeFontLoaded = false,
  cashInHand = null,
  soundMuted = false,
  onSoundMutedChanged,
}: HomeDrawerViewProps) {
  // The sound row uses one text twice, as its visible title and as the checkbox's label; the title
  // is marked unimportant for accessibility so that Android's screen reader does not read it
  // twice.
  const s = useS();
  const theme = useAppTheme();
  // Added to the fixed padding to keep content clear of the system bars: a top inset of 47 gives
  // 87, a bottom inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  // The delete entry passes isSelected only for the grey background; with the default button role
  // it announces no selected state.
  return (
    <ScrollView
      style={styles.drawer}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 16 },
      ]}
    >
      <View style={styles.userRow}>
        <View style={styles.avatar} accessibilityElementsHidden importantForAccessibility="no">
          <Text style={[AppTextStyles.h4, styles.initial]} testID="drawer-avatar-initial">
            {avatarInitial(name)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.logOut}
          accessibilityState={{ busy: loggingOut, disabled: loggingOut }}
          disabled={loggingOut}
          onPress={onLogout}
          hitSlop={8}
          style={styles.exit}
        >
          {loggingOut ? (
            <AppActivityIndicator size={20} />
          ) : (
            <AssetIcon icon={IconSetGlyphs.exit} color={AppColors.primary} />
          )}
        </Pressable>
      </View>
      <Text style={[AppTextStyles.h2, styles.name]} accessibilityRole={name ? 'header' : undefined}>
        {name ?? ''}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
      <View accessibilityRole="tablist" style={styles.pages}>
        <DrawerMenuItem
          role="tab"
          icon={<AssetIcon icon={IconSetMain.collection} size={24} color={iconColor} />}
          title={s.orders}
          count={ordersCount}
          isBadgeFontLoaded={isBadgeFontLoaded}
          isSelected={selectedTab === HomeDrawerTab.activeOrders}
          onTap={() => onTabSelected(HomeDrawerTab.activeOrders)}
        />
        <DrawerMenuItem
          role="tab"
          icon={<AssetIcon icon={IconSetAlt1.history} size={24} color={iconColor} />}
          title={s.orderHistory}
          count={0}
          isSelected={selectedTab === HomeDrawerTab.orderHistory}
          onTap={() => onTabSelected(HomeDrawerTab.orderHistory)}
        />
        <DrawerMenuItem
          role="tab"
          icon={<AssetIcon icon={IconSetGlyphs.dollar} size={24} color={iconColor} />}
          title={s.cashoutHistory}
          count={0}
          isSelected={selectedTab === HomeDrawerTab.cashoutHistory}
          onTap={() => onTabSelected(HomeDrawerTab.cashoutHistory)}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
      {cashInHand !== null && (
        <View style={styles.settingRow}>
          <Text style={[AppTextStyles.p2, styles.settingTitle]}>{s.cashInHand}</Text>
          <AmountFormattedBuilder
            amount={cashInHand}
            builder={(text) => <Text style={AppTextStyles.h4}>{text}</Text>}
          />
        </View>
      )}
      <View style={styles.settingRow}>
        <Text style={[AppTextStyles.p2, styles.settingTitle]} importantForAccessibility="no">
          {s.newRequestSound}
        </Text>
        <AppSmallCheckbox
          value={!soundMuted}
          accessibilityLabel={s.newRequestSound}
          onChanged={(soundOn) => onSoundMutedChanged?.(!soundOn)}
        />
      </View>
      <View style={styles.spacer} />
      <DrawerMenuItem
        icon={<AssetIcon icon={IconSetGlyphs.accountCircle} size={24} color={deleteColor} />}
        title={s.deleteAccount}
        count={0}
        isSelected
        onTap={onDeleteAccount}
        textStyle={deleteTextStyle}
      />
    </ScrollView>
  );
}

/**
 * DrawerMenuItem uses textStyle in place of p2, not on top of it, so the whole of p2 has to be
 * spread in here before the colour is overridden.
 */
const deleteTextStyle = { ...AppTextStyles.p2, color: deleteColor };

/**
 * The content's flexGrow and the spacer's flex work together: on a tall screen the spacer takes
 * the free height and pushes the delete entry to the bottom, and on a short one it keeps 24 and
 * the column scrolls. Without flexGrow there would be no free height to take. The divider's colour
 * is missing here because it comes from the theme at render time.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: 16 },
  userRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    // The avatar's default background follows the theme: the brand colour, darker for contrast.
    backgroundColor: AppPalette.brand[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: AppColors.white },
  exit: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 8 },
  divider: { height: 1, marginVertical: 16 },
  pages: { gap: 4 },
  spacer: { flex: 1, minHeight: 24 },
  settingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 8,
  },
  settingTitle: { flex: 1 },
});
