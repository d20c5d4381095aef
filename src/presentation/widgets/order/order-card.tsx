import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/domain/model/order';
import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppPalette, AppTextStyles } from '@/presentation/style';

import type { EdgeInsets } from '../app-tab-bar';
import { AssetIcon } from '../asset-icon';
import { IconSetGlyphs } from '../icon-asset';
import { PLATFORM_TEXT_LINES } from '../platform-text';
import { useAnimatedValue } from '../use-animated-value';
import { formatAmount } from './amount-formatted-builder';
import { useMoneyCurrency } from './money-currency';
import { orderCardLabel } from './order-card-label';
import {
  ActionsRow,
  AmountRow,
  LabelledLine,
  type OrderActionHandler,
  RejectSwipe,
  TitleSection,
  useEtaTick,
} from './order-card-parts';
import { cardBackground, cardDate, cardSections, cardShade } from './order-card-rules';

export interface OrderCardProps {
  readonly order: Order;
  /** Shows the actions row. */
  readonly isExpanded: boolean;
  /** "Start delivery" may be offered. */
  readonly canStart: boolean;
  /** A 1-pixel light grey line along the bottom edge. */
  readonly showDivider: boolean;
  // The callbacks take the order, so that a list gives every card the same ones and an
  // unchanged card is not drawn again.
  /** Run on a tap on the card, collapsed or expanded. */
  readonly onTap?: ((order: Order) => void) | null;
  /** When given, a round map button at the right of the title runs it. */
  readonly onNavigate?: ((order: Order) => void) | null;
  /** Run by the action buttons and the swipe action. */
  readonly onAction?: OrderActionHandler | null;
  /** The card's background; see `cardBackground` when none. */
  readonly backgroundColor?: string | null;
  /** The action buttons' background; white when none. */
  readonly buttonBackgroundColor?: string | null;
  /** False shows the title section only. */
  readonly showDetails: boolean;
  readonly contentPadding: EdgeInsets;
  /** Shows the time to or since the ETA in the amount row. */
  readonly showEta: boolean;
  /** Hides the address and the customer's name. */
  readonly hidePrivacy: boolean;
  /**
   * Shows the platform's texts (address, note, name) whole; otherwise each takes at most
   * `PLATFORM_TEXT_LINES` lines.
   */
  readonly showTextsWhole?: boolean;
  /** The order's last step is kept on the phone until the network is back. */
  readonly waitingForSignal?: boolean;
}

const red = AppPalette.errorRed.value;

/**
 * Whether a card would draw the same: an equal order with the same shown number (which the
 * order's equality leaves out), equal spacing, and the same flags, colours and callbacks.
 */
export function orderCardPropsEqual(before: OrderCardProps, after: OrderCardProps): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof OrderCardProps)[]);
  return [...keys].every((key) => {
    switch (key) {
      case 'order':
        return (
          before.order.equals(after.order) &&
          before.order.displayNumber === after.order.displayNumber
        );
      case 'contentPadding':
        return (
          before.contentPadding.horizontal === after.contentPadding.horizontal &&
          before.contentPadding.vertical === after.contentPadding.vertical
        );
      default:
        return Object.is(before[key], after[key]);
    }
  });
}

/**
 * The card of one order, for the active list, the map sheet and the details page. An order the
 * driver may reject can be swiped towards the trailing side to uncover the reject action.
 * Changes of background and spacing animate over 300 ms. Drawn again only when what it shows
 * changes (`orderCardPropsEqual`): a list that keeps its callbacks draws no card on a poll that
 * changed nothing.
 */
export const OrderCard = memo(function OrderCard(props: OrderCardProps) {
  return (
    <RejectSwipe order={props.order} onAction={props.onAction}>
      <CardContent {...props} />
    </RejectSwipe>
  );
}, orderCardPropsEqual);

/** The card itself: its red strip when it can be rejected, the title and the sections. */
function CardContent({
  order,
  isExpanded,
  canStart,
  showDivider,
  onTap,
  onNavigate,
  onAction,
  backgroundColor,
  buttonBackgroundColor,
  showDetails,
  contentPadding,
  showEta,
  hidePrivacy,
  showTextsWhole = false,
  waitingForSignal = false,
}: OrderCardProps) {
  const s = useS();
  const lines = showTextsWhole ? undefined : PLATFORM_TEXT_LINES;
  const background = backgroundColor ?? cardBackground(order, isExpanded);
  const shade = useAnimatedValue(background === cardShade ? 1 : 0, 300);
  const paddingHorizontal = useAnimatedValue(contentPadding.horizontal, 300);
  const paddingVertical = useAnimatedValue(contentPadding.vertical, 300);
  const shows = cardSections(order, { isExpanded, showDetails, showEta, hidePrivacy });
  // The label tells the ETA too, so it follows the clock as the ETA text does.
  useEtaTick(order);
  const currency = useMoneyCurrency();
  const label = orderCardLabel(order, {
    hidePrivacy,
    amount: formatAmount(order.totalAmount, currency),
  });
  // Only the two default backgrounds cross-fade; a caller's colour is drawn as given.
  const backgroundStyle =
    backgroundColor == null
      ? {
          backgroundColor: shade.interpolate({
            inputRange: [0, 1],
            outputRange: [AppColors.white, cardShade],
          }),
        }
      : { backgroundColor };

  return (
    <Animated.View
      testID="order-card"
      style={[
        styles.card,
        order.canReject && styles.rejectable,
        showDivider && styles.divider,
        backgroundStyle,
      ]}
    >
      {order.canReject && <View style={styles.strip} testID="order-card-reject-strip" />}
      <Pressable
        // A collapsed card takes taps too, or it could never be opened. It is not announced as a
        // button, as it holds buttons of its own (a button's content is not read one by one),
        // and never disabled: its buttons would be announced as disabled with it. It is a group
        // named by the card's one sentence, which Enter opens and closes as a tap does.
        onPress={onTap == null ? undefined : () => onTap(order)}
        accessible={false}
        role="group"
        accessibilityLabel={label}
        style={styles.grow}
      >
        <Animated.View style={[styles.grow, { paddingHorizontal, paddingVertical }]}>
          <TitleSection
            order={order}
            hidePrivacy={hidePrivacy}
            onNavigate={onNavigate}
            lines={lines}
          />
          {waitingForSignal && <WaitingForSignalMark label={s.waitingForSignal} />}
          {shows.amount && <AmountRow order={order} showEta={showEta} />}
          {shows.note && <LabelledLine label={s.note} text={order.note} lines={lines} />}
          {shows.customer && (
            <LabelledLine label={s.customer} text={order.customerName} lines={lines} />
          )}
          {shows.times && (
            <>
              <LabelledLine
                label="Order created at"
                text={cardDate(order.createdAt)}
                lines={lines}
              />
              <LabelledLine label={s.eta} text={cardDate(order.eta)} lines={lines} />
            </>
          )}
          {shows.extraSpace && <View style={styles.extraSpace} testID="order-card-extra-space" />}
          {shows.actions && (
            <ActionsRow
              order={order}
              canStart={canStart}
              onAction={onAction}
              buttonBackgroundColor={buttonBackgroundColor}
            />
          )}
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/** The step shown is not with the platform yet: it goes out when the network is back. */
function WaitingForSignalMark({ label }: { label: string }) {
  return (
    <View style={styles.waiting} accessible accessibilityRole="image" accessibilityLabel={label}>
      <AssetIcon icon={IconSetGlyphs.noSignal} size={16} color={waitingColor} />
      <Text style={[AppTextStyles.p2, styles.waitingText]}>{label}</Text>
    </View>
  );
}

const waitingColor = AppPalette.grey[900];

const styles = StyleSheet.create({
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  waitingText: { color: waitingColor, fontWeight: '600' },
  card: { flexDirection: 'row', overflow: 'hidden' },
  // The leading corners of a card that can be rejected are rounded over its red strip.
  rejectable: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  divider: { borderBottomWidth: 1, borderBottomColor: cardShade },
  strip: { width: 8, backgroundColor: red },
  grow: { flex: 1 },
  extraSpace: { height: 8 },
});
