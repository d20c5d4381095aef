/*
 * Draws the venue choice purely from its props: a title bar, a middle area and a log-out button.
 * The middle area depends on `venues`, and a press goes back to the caller through `onSelect` or
 * `onLogout`. Nothing is stored here, so a tapped row shows no selected state of its own.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/style/messages-provider';
import type { Venue } from '@/domain/model/venue';
import { ListDivider, ListPlaceholder } from '@/presentation/shared/list-rows';
import { AppPalette, AppTextStyles, TextStyleModify, useAppTheme } from '@/presentation/style';
import {
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  ForwardArrow,
  ScreenAppBar,
} from '@/presentation/widgets';

export interface VenuesViewProps {
  /** Null while the first load has not succeeded. */
  readonly venues: readonly Venue[] | null;
  /**
   * Receives the whole venue of the pressed row, not just its id.
   */
  readonly onSelect: (venue: Venue) => void;
  readonly onLogout: () => void;
}

/**
 * The venue choice as drawn from its state. The log-out button stays at the bottom whatever the
 * list shows, so that a list that cannot be loaded is never a dead end.
 */
export function VenuesView({ venues, onSelect, onLogout }: VenuesViewProps) {
  const s = useS();
  const theme = useAppTheme();
  // The bottom inset pads the log-out button, keeping it clear of the system area at the screen's
  // lower edge.
  const insets = useSafeAreaInsets();
  // Null is tested before the length, so "not loaded" and "loaded but empty" stay apart. Row keys
  // join id and index: two venues with the id `v1` at positions 0 and 1 get `v1:0` and `v1:1`, so
  // a repeated id does not produce duplicate keys.
  return (
    <View role="main" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <ScreenAppBar title={s.chooseVenueTitle} />
      {venues === null ? (
        <ListPlaceholder
          message={null}
          loading
          messageStyle={AppTextStyles.p1}
          style={styles.fill}
          testID="venues-loading"
        />
      ) : venues.length === 0 ? (
        <ListPlaceholder
          message={s.venuesNotFoundMessage}
          loading={false}
          messageStyle={AppTextStyles.p1}
          style={styles.fill}
        />
      ) : (
        <FlatList
          style={styles.fill}
          data={venues}
          keyExtractor={(venue, index) => `${venue.id}:${index}`}
          renderItem={({ item }) => <VenueRow venue={item} onPress={onSelect} />}
          ItemSeparatorComponent={ListDivider}
        />
      )}
      <View style={{ paddingBottom: insets.bottom }}>
        <AppPrimaryButton
          child={s.logOut}
          onPressed={onLogout}
          style={AppPrimaryButtonStyle.gray}
          isLoading={false}
          isSmall={false}
          isRounded={false}
          accessibilityLabel={s.logOut}
        />
      </View>
    </View>
  );
}

/**
 * The whole row is one button, labelled with the venue's name for screen readers. The test id uses
 * the venue's id alone, without the index found in the list key.
 */
function VenueRow({ venue, onPress }: { venue: Venue; onPress: (venue: Venue) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={venue.name}
      testID={`venue-row-${venue.id}`}
      onPress={() => onPress(venue)}
      style={styles.row}
    >
      <Text style={[venueNameStyle, styles.rowName]} numberOfLines={2}>
        {venue.name}
      </Text>
      <ForwardArrow size={16} color={AppPalette.grey.value} />
    </Pressable>
  );
}

/**
 * Built once at module level, so rows share one style object instead of deriving it on each
 * render.
 */
const venueNameStyle = TextStyleModify.bold(AppTextStyles.p1);

/**
 * `fill` goes on either placeholder or the list, and that is what pushes the log-out button to the
 * bottom. `rowName` takes the width left over, so a long name wraps to two lines and the arrow
 * keeps its place at the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowName: { flex: 1, marginRight: 12 },
});
