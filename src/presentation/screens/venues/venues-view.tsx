import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/application/messages-provider';
import type { Venue } from '@/domain/model/venue';
import {
  AppColors,
  AppPalette,
  AppTextStyles,
  TextStyleModify,
  useAppTheme,
} from '@/presentation/style';
import {
  AppActivityIndicator,
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  type IconDrawing,
  VectorDrawing,
} from '@/presentation/widgets';

export interface VenuesViewProps {
  /** Null while the first load has not succeeded. */
  readonly venues: readonly Venue[] | null;
  readonly onSelect: (venue: Venue) => void;
  readonly onLogout: () => void;
}

/** The venue choice as drawn from its state. */
export function VenuesView({ venues, onSelect, onLogout }: VenuesViewProps) {
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View role="main" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <View
        style={[
          styles.titleBar,
          { paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor },
        ]}
      >
        <Text accessibilityRole="header" style={theme.appBar.titleTextStyle} numberOfLines={1}>
          {s.chooseVenueTitle}
        </Text>
      </View>
      {venues === null ? (
        <View style={styles.centre} testID="venues-loading">
          <AppActivityIndicator size={24} color={AppColors.primary} />
        </View>
      ) : venues.length === 0 ? (
        <>
          <View style={styles.centre}>
            <Text style={[AppTextStyles.p1, styles.message]}>{s.venuesNotFoundMessage}</Text>
          </View>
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
        </>
      ) : (
        <FlatList
          data={venues}
          keyExtractor={(venue, index) => `${venue.id}:${index}`}
          renderItem={({ item }) => <VenueRow venue={item} onPress={onSelect} />}
          ItemSeparatorComponent={Divider}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        />
      )}
    </View>
  );
}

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
      <ForwardArrow />
    </Pressable>
  );
}

function Divider() {
  const theme = useAppTheme();
  return <View style={{ height: theme.divider.space, backgroundColor: theme.divider.color }} />;
}

const forwardArrowDrawing: IconDrawing = [{ d: 'M9 5l7 7-7 7' }];

function ForwardArrow() {
  return <VectorDrawing drawing={forwardArrowDrawing} size={16} color={AppPalette.grey.value} />;
}

const venueNameStyle = TextStyleModify.bold(AppTextStyles.p1);

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowName: { flex: 1, marginRight: 12 },
});
