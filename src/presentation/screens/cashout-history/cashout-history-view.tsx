/*
 * Draws the cash-out screen from its props: an app bar above a body chosen by `history` and
 * `loading`. Without a history the body is a centred spinner while loading and blank otherwise;
 * with one, even an empty one, it is a list that can be refreshed and that reports scrolling and
 * presses through the callbacks. The view keeps no list state, so paging and refreshing are
 * decided by whoever passes the props.
 */
import { useCallback } from 'react';
import {
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Cashout } from '@/domain/model/cashout';
import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppPalette, AppTextStyles } from '@/presentation/style';
import { AppActivityIndicator, ScreenAppBar } from '@/presentation/widgets';
import { RefreshableFlatList } from '@/presentation/widgets/refreshable-list';

import { CashoutHistoryTile } from './cashout-history-tile';

export interface CashoutHistoryViewProps {
  /**
   * Null means that no page has arrived yet; an empty array is a loaded result and brings up the
   * empty message.
   */
  readonly history: readonly Cashout[] | null;
  readonly loading: boolean;
  /** The refresh indicator spins. */
  readonly refreshing: boolean;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onRefresh: () => void;
  readonly onOpen: (cashout: Cashout) => void;
  /** Opens the home frame's drawer; none outside the frame. */
  readonly onMenu?: () => void;
}

/**
 * The index tells apart cash-outs created in the same millisecond. Appending a page leaves earlier
 * keys as they are, but a row put in front shifts the index, and so the key, of those after it.
 */
const keyOf = (cashout: Cashout, index: number) => `${cashout.createdAt.getTime()}:${index}`;

/**
 * Declared outside the view, like `BusyRow`, to keep one identity: a component type made anew in
 * each render would be mounted again.
 */
function Divider() {
  return <View style={styles.divider} />;
}

function BusyRow() {
  return (
    <View style={styles.busyRow}>
      <AppActivityIndicator />
    </View>
  );
}

/** The driver's cash-outs, newest first as the server sends them, loaded while scrolling. */
export function CashoutHistoryView({
  history,
  loading,
  refreshing,
  onScroll,
  onRefresh,
  onOpen,
  onMenu,
}: CashoutHistoryViewProps) {
  const s = useS();
  const { height } = useWindowDimensions();
  const renderItem = useCallback<ListRenderItem<Cashout>>(
    ({ item }) => <CashoutHistoryTile cashout={item} onOpen={onOpen} />,
    [onOpen],
  );
  // The message is centred in 80% of the window's height, 640 in a window 800 high, and follows
  // the window when it is resized.
  const emptyMessage = useCallback(
    () => (
      <View style={[styles.centre, { height: height * 0.8 }]}>
        <Text style={styles.empty}>{s.cashoutNotFoundMessage}</Text>
      </View>
    ),
    [height, s],
  );

  // The list stands also when empty, so that the message can still be pulled to refresh.
  const body =
    history === null ? (
      loading && (
        <View style={styles.centre}>
          <AppActivityIndicator />
        </View>
      )
    ) : (
      <RefreshableFlatList
        data={history}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={emptyMessage}
        ListFooterComponent={loading ? BusyRow : null}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshing={refreshing}
        onRefresh={onRefresh}
        alwaysBounceVertical
      />
    );

  return (
    <View role="main" style={styles.page}>
      <ScreenAppBar title={s.cashoutHistory} onMenu={onMenu} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { ...AppTextStyles.h3, textAlign: 'center' },
  divider: { height: 1, backgroundColor: AppPalette.grey[100] },
  busyRow: { paddingVertical: 16, alignItems: 'center' },
});
