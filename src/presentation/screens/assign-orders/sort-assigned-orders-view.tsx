/*
 * Draws the sorting page from its props: a map of fixed height above a reorderable list of cards,
 * with the action bar after them. The order of `entries` is the run's order, and it gives each
 * card its number and decides which arrows work. Dragging and the arrows both end in `onMove`,
 * differing only in the `animated` flag. Nothing is reordered here: the cards change places when
 * the owner passes new entries.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/domain/model/order';
import type { Venue } from '@/domain/model/venue';
import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppTextStyles, useAppTheme } from '@/presentation/style';
import { type IconDrawing, ScreenAppBar, VectorDrawing } from '@/presentation/widgets';
import { type MapController, type MapMarker, MapView } from '@/presentation/widgets/map';
import { ReorderableList } from '@/presentation/widgets/reorderable-list';

import { OrderSummary } from './order-summary';
import { summaryValues } from './order-summary-values';
import { runMapCamera, runMapControls, runMapGestures, runMapLayers } from './run-map';
import { actionBarRoom, LoadingPage, ProcessingLayer, RunActionBar } from './run-planning-parts';

/** One chosen order as the sorting page draws it. */
export interface RunEntry {
  /**
   * The order's id is the card's key in the list, so it must be unique among the entries; the key
   * stays with the order when it moves.
   */
  readonly order: Order;
  /** The order's palette colour. */
  readonly color: string;
}

export interface SortAssignedOrdersViewProps {
  readonly loading: boolean;
  readonly processing: boolean;
  /** The chosen orders in dispatch order. */
  readonly entries: readonly RunEntry[];
  readonly venue: Venue | null;
  /**
   * Drawn as given and not derived from `entries` here, so the caller must keep the numbers on the
   * markers in step with the cards.
   */
  readonly markers: readonly MapMarker[];
  /** The marker drawers, laid out off-screen where the platform needs them. */
  readonly painters?: ReactNode;
  readonly onMapCreated: (controller: MapController) => void;
  /** Moves the order at `from` to `to`: `animated` for the arrows, not for a drag. */
  readonly onMove: (from: number, to: number, animated: boolean) => void;
  readonly onBack: () => void;
  readonly onCancel: () => void;
  readonly onStart: () => void;
}

const arrowGrey = '#B4B9BF';
const slate = '#282F37';

/** The sorting page: the run's orders numbered on a map and in a list the driver reorders. */
export function SortAssignedOrdersView(props: SortAssignedOrdersViewProps) {
  const s = useS();
  const theme = useAppTheme();
  const { entries, venue, onMove } = props;
  // The map and the list exist only while `loading` is false, so a reload unmounts them and the
  // next map starts from `runMapCamera(venue)` again. `painters` sits outside that branch and
  // stays mounted through a reload, so the marker drawers don't depend on the map being shown.
  return (
    <View role="main" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <ScreenAppBar onBack={props.onBack} title={s.chooseOrder} />
      {props.loading ? (
        <LoadingPage />
      ) : (
        <>
          <View style={styles.map}>
            <MapView
              // One key for the page's life: a redraw changes only the markers.
              key="run-map"
              testID="run-map"
              initialCameraPosition={runMapCamera(venue)}
              gestures={runMapGestures}
              controls={runMapControls}
              layers={runMapLayers}
              markers={props.markers}
              onMapCreated={props.onMapCreated}
            />
          </View>
          <View style={styles.rule} />
          <View style={styles.list}>
            <ReorderableList
              data={entries}
              keyOf={(entry) => entry.order.id}
              onReorder={(from, to) => onMove(from, to, false)}
              contentContainerStyle={{ paddingBottom: actionBarRoom }}
              renderItem={(entry, index) => (
                <RunCard
                  entry={entry}
                  position={index}
                  count={entries.length}
                  venue={venue}
                  backgroundColor={theme.pageBackground}
                  onMove={onMove}
                />
              )}
            />
          </View>
          <RunActionBar
            startLabel={s.leaveButton}
            onCancel={props.onCancel}
            onStart={props.onStart}
          />
        </>
      )}
      {props.painters}
      {props.processing && <ProcessingLayer />}
    </View>
  );
}

/**
 * One card of the run. `position` is 0-based and shown plus one, and together with `count` it
 * decides which arrows work: of three cards, the first moves only down, the last only up and the
 * middle one both ways. A single card has both arrows disabled.
 */
function RunCard({
  entry,
  position,
  count,
  venue,
  backgroundColor,
  onMove,
}: {
  entry: RunEntry;
  position: number;
  count: number;
  venue: Venue | null;
  backgroundColor: string;
  /**
   * Both indexes are 0-based and `to` is the final place. The card at position 1 sends (1, 0,
   * true) for up and (1, 2, true) for down; the disabled arrows at the ends keep `to` within 0 and
   * `count - 1`.
   */
  onMove: (from: number, to: number, animated: boolean) => void;
}) {
  // The same `number` goes into the arrows' labels, so a screen reader can tell one card's arrows
  // from another's.
  const values = summaryValues(entry.order, venue);
  return (
    <View style={{ backgroundColor }}>
      <View style={styles.card}>
        <View style={[styles.tab, { backgroundColor: entry.color }]}>
          <Text style={[AppTextStyles.h3, styles.tabNumber]}>{position + 1}</Text>
        </View>
        <View style={styles.summary}>
          <OrderSummary {...values} createdTime="" addressFontSize={14} etaBeforeDistance />
        </View>
        <View style={styles.arrows}>
          <ArrowButton
            label={`Move order #${values.number} up`}
            up
            enabled={position > 0}
            onPress={() => onMove(position, position - 1, true)}
          />
          <ArrowButton
            label={`Move order #${values.number} down`}
            up={false}
            enabled={position < count - 1}
            onPress={() => onMove(position, position + 1, true)}
          />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * A disabled arrow stays in place, dimmed, so the card's layout is the same at the ends of the
 * list. The state is passed on three ways: `disabled` stops the press, the handler is withheld,
 * and `accessibilityState` announces it.
 */
function ArrowButton({
  label,
  up,
  enabled,
  onPress,
}: {
  label: string;
  up: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[styles.arrow, !enabled && styles.dimmed]}
    >
      <VectorDrawing
        drawing={up ? upArrow : downArrow}
        size={32}
        color={AppColors.white}
        strokeWidth={2.5}
      />
    </Pressable>
  );
}

/**
 * The stroke climbs from (6, 15) to the tip at (12, 9) and falls to (18, 15); the down arrow
 * mirrors it, with its tip at (12, 15).
 */
const upArrow: IconDrawing = [{ d: 'M6 15l6-6 6 6' }];
const downArrow: IconDrawing = [{ d: 'M6 9l6 6 6-6' }];

/**
 * The card has padding on the right only, so the coloured tab touches the left edge, which is why
 * just its right corners are rounded. `stretch` makes the tab as tall as the card, and `flex: 1`
 * gives the summary the width that the tab, the arrows and the gaps leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { height: 280, width: '100%' },
  rule: { height: 4, backgroundColor: slate },
  list: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'stretch', paddingRight: 12, gap: 12 },
  tab: {
    maxWidth: 40,
    width: 40,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabNumber: { color: AppColors.white },
  summary: { flex: 1, paddingVertical: 12 },
  arrows: { justifyContent: 'center', gap: 8, paddingVertical: 8 },
  arrow: { backgroundColor: arrowGrey, borderRadius: 4 },
  dimmed: { opacity: 0.5 },
  divider: { height: 4 },
});
