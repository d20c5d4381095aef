import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppTextStyles, useAppTheme } from '@/presentation/style';
import {
  AppActivityIndicator,
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  AppSmallCheckbox,
  AppTabBar,
  MenuButton,
  type TabParams,
} from '@/presentation/widgets';
import { AmountFormattedBuilder } from '@/presentation/widgets/order/amount-formatted-builder';

import { HomeContentTab } from './home-content-tab';

/**
 * What the working indicator tells assistive technology; the catalogue has no text for it, and
 * the indicator is the app bar's only sign of the shift.
 */
const workingIndicatorLabels = { on: 'Working', off: 'Not working' } as const;

const tabIndex: Readonly<Record<HomeContentTab, number>> = {
  [HomeContentTab.list]: 0,
  [HomeContentTab.map]: 1,
};

export interface HomeViewProps {
  readonly selectedTab: HomeContentTab;
  readonly onTabSelected: (tab: HomeContentTab) => void;
  /** The driver works: the indicator in the app bar is on. */
  readonly isWorking: boolean;
  /** An action runs: a layer takes every tap of the content. */
  readonly processing: boolean;
  readonly locationGranted: boolean;
  /** The first page: the active orders list. */
  readonly listPage: ReactNode;
  /** The second page when location is granted. */
  readonly mapPage: ReactNode;
  readonly onOpenDrawer: () => void;
  readonly onOpenLocationSettings: () => void;
  /** Decimal text of the shift's cash in hand, shown beside the indicator; none hides it. */
  readonly cashInHand?: string | null;
}

/** The home content: app bar with the list / map selector, the two pages and the busy layer. */
export function HomeView({
  selectedTab,
  onTabSelected,
  isWorking,
  processing,
  locationGranted,
  listPage,
  mapPage,
  onOpenDrawer,
  onOpenLocationSettings,
  cashInHand = null,
}: HomeViewProps) {
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const tabs = useMemo<TabParams<HomeContentTab>[]>(
    () => [
      { title: s.list, value: HomeContentTab.list },
      { title: s.map, value: HomeContentTab.map },
    ],
    [s],
  );
  return (
    <View role="main" style={styles.page} testID="home-screen">
      <View
        style={[
          styles.appBar,
          { paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor },
        ]}
      >
        <View style={styles.appBarContent}>
          <MenuButton onPress={onOpenDrawer} color={theme.appBar.iconColor} />
          <View style={styles.title}>
            <AppTabBar
              tabs={tabs}
              selected={selectedTab}
              onChanged={onTabSelected}
              tabPadding={tabPadding}
            />
          </View>
          {cashInHand !== null && (
            <AmountFormattedBuilder
              amount={cashInHand}
              builder={(text) => (
                <Text
                  style={[AppTextStyles.p2, styles.cash]}
                  accessibilityLabel={`${s.cashInHand} ${text}`}
                  numberOfLines={1}
                >
                  {text}
                </Text>
              )}
            />
          )}
          <AppSmallCheckbox
            value={isWorking}
            accessibilityLabel={isWorking ? workingIndicatorLabels.on : workingIndicatorLabels.off}
          />
          <View style={styles.endGap} />
        </View>
      </View>
      <Pager page={tabIndex[selectedTab]}>
        {listPage}
        {locationGranted ? (
          mapPage
        ) : (
          <EnableLocationMessage onOpenLocationSettings={onOpenLocationSettings} />
        )}
      </Pager>
      {processing && (
        <View
          style={styles.busy}
          // Takes every touch, so nothing of the content reacts while an action runs.
          onStartShouldSetResponder={() => true}
          accessibilityState={{ busy: true }}
          testID="home-busy"
        >
          <AppActivityIndicator size={24} color={AppColors.primary} />
        </View>
      )}
    </View>
  );
}

const tabPadding = { horizontal: 24, vertical: 4 };

/**
 * Two full-width pages side by side, moved only by `page` (never by a swipe), over 300 ms with
 * linear timing. Both stay mounted, so a page keeps its state while the other shows; the page
 * out of sight is taken out of the layout once the move ends, so that it cannot be reached.
 */
function Pager({ page, children }: { page: number; children: [ReactNode, ReactNode] }) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(page));
  const [moving, setMoving] = useState(false);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setMoving(true);
    const animation = Animated.timing(position, {
      toValue: page,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(() => setMoving(false));
    return () => animation.stop();
  }, [page, position]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.pager} onLayout={onLayout}>
      <Animated.View
        style={[
          styles.pages,
          {
            width: width * 2,
            transform: [{ translateX: Animated.multiply(position, width === 0 ? 0 : -width) }],
          },
        ]}
      >
        {children.map((child, index) => (
          <View
            key={index}
            style={[
              styles.pageSlot,
              { width, left: index * width },
              !moving && index !== page && styles.hidden,
            ]}
          >
            {child}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

function EnableLocationMessage({ onOpenLocationSettings }: { onOpenLocationSettings: () => void }) {
  const s = useS();
  return (
    <View style={styles.message}>
      <Text style={[AppTextStyles.p1, styles.messageText]}>{s.accessLocationMessage}</Text>
      <AppPrimaryButton
        child={s.openLocationSettings}
        onPressed={onOpenLocationSettings}
        style={AppPrimaryButtonStyle.tertiary}
        isLoading={false}
        isSmall={false}
        isRounded
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { zIndex: 1 },
  appBarContent: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  title: { flex: 1, alignItems: 'center' },
  endGap: { width: 16 },
  cash: { marginRight: 8, color: AppColors.text },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1 },
  pageSlot: { position: 'absolute', top: 0, bottom: 0 },
  hidden: { display: 'none' },
  message: { flex: 1, margin: 24, justifyContent: 'center', gap: 16 },
  messageText: { textAlign: 'center' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
