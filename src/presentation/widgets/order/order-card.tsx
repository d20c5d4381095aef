import { format } from 'date-fns/format';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionType } from '@/domain/model/action-type';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppPalette, AppTextStyles, TextStyleModify } from '@/presentation/style';
import { useViewContext } from '@/utils/dialogs';

import type { EdgeInsets } from '../app-tab-bar';
import { AssetIcon } from '../asset-icon';
import { elevationStyle } from '../elevation';
import { IconSetGlyphs, IconSetMain } from '../icon-asset';
import { PLATFORM_TEXT_LINES } from '../platform-text';
import { SwipeableRow } from '../swipeable-row';
import { useAnimatedValue } from '../use-animated-value';
import { AmountFormattedBuilder } from './amount-formatted-builder';
import { etaAccessibilityLabel } from './eta-label';
import { etaText } from './eta-text';
import { OrderActionButton } from './order-action-button';
import { cardActions, moreActionsLook, orderActionIcon, orderActionTitle } from './order-actions';
import { showOrderActionsDialog } from './order-actions-dialog';

export interface OrderCardProps {
  readonly order: Order;
  /** Shows the actions row. */
  readonly isExpanded: boolean;
  /** "Start delivery" may be offered. */
  readonly canStart: boolean;
  /** A 1-pixel light grey line along the bottom edge. */
  readonly showDivider: boolean;
  /** Run on a tap on the card, collapsed or expanded. */
  readonly onTap?: (() => void) | null;
  /** When given, a round map button at the right of the title runs it. */
  readonly onNavigate?: (() => void) | null;
  /** Run by the action buttons and the swipe action. */
  readonly onAction?: ((action: ActionType) => void) | null;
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
}

const nearBlack = AppPalette.grey[900];
const slate = AppPalette.grey[500];
const labelGrey = AppPalette.grey[400];
const lightGrey = AppPalette.grey[100];
const brand = AppPalette.brand.value;
// The brand colour itself is too light for the number's text on white (4.48:1): its next shade.
const numberBrand = AppPalette.brand[500];
const red = AppPalette.errorRed.value;
const statusGreen = AppColors.greenPressed;
const etaGreen = AppColors.green;
const strip = 8;

/**
 * How long an action button must have been on screen before it takes a tap. The second tap of a
 * double tap comes at most about 500 ms after the first (the longest double-tap time phones and
 * desktops use), and a button drawn after the first tap cannot be there before it; 100 ms more
 * for a touch that a busy phone delivers late. Still less than a driver takes to read a new
 * button and reach for it.
 */
export const actionArmMs = 600;

/** The card's background when the caller gives none. */
export function cardBackground(order: Order, isExpanded: boolean): string {
  if (!isExpanded) return AppColors.white;
  return order.canReject ? AppColors.white : lightGrey;
}

/** The colour of the status dot in front of the order's number. */
export function driverStatusColor(status: OrderDriverStatus): string {
  if (status === OrderDriverStatus.startedDelivery) return brand;
  if (status === OrderDriverStatus.completedDelivery) return statusGreen;
  if (status === OrderDriverStatus.arrivedToCustomer) return statusGreen;
  return slate;
}

/** A creation time or ETA as the card writes it: "May 10 9:00". */
export function cardDate(date: Date): string {
  return format(date, 'MMM d H:mm');
}

/**
 * The card of one order, for the active list, the map sheet, the details page and the run
 * planning. An order the driver may reject can be swiped towards the trailing side to uncover
 * the reject action. Changes of background and spacing animate over 300 ms.
 */
function OrderCardView(props: OrderCardProps) {
  const { order, onAction } = props;
  const s = useS();
  const card = <CardBody {...props} />;
  if (!order.canReject) return card;
  return (
    <SwipeableRow
      swipeKey={order.id}
      leadingActionWidth="20%"
      leadingActionLabel={s.reject}
      renderLeadingAction={(close) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.reject}
          onPress={() => {
            close();
            onAction?.(ActionType.reject);
          }}
          style={styles.trash}
        >
          <AssetIcon icon={IconSetMain.trash} size={28} color={AppColors.white} />
        </Pressable>
      )}
    >
      {card}
    </SwipeableRow>
  );
}

function CardBody({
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
}: OrderCardProps) {
  const s = useS();
  const lines = showTextsWhole ? undefined : PLATFORM_TEXT_LINES;
  const background = backgroundColor ?? cardBackground(order, isExpanded);
  const shade = useAnimatedValue(background === lightGrey ? 1 : 0, 300);
  const paddingHorizontal = useAnimatedValue(contentPadding.horizontal, 300);
  const paddingVertical = useAnimatedValue(contentPadding.vertical, 300);
  const note = order.note;
  const hasName = order.customerName !== '' && !hidePrivacy;
  // Only the two default backgrounds cross-fade; a caller's colour is drawn as given.
  const backgroundStyle =
    backgroundColor == null
      ? {
          backgroundColor: shade.interpolate({
            inputRange: [0, 1],
            outputRange: [AppColors.white, lightGrey],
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
        // button, as it holds buttons of its own, and never disabled: its buttons would be
        // announced as disabled with it.
        onPress={onTap ?? undefined}
        accessible={false}
        style={styles.grow}
      >
        <Animated.View style={[styles.content, { paddingHorizontal, paddingVertical }]}>
          <TitleSection
            order={order}
            hidePrivacy={hidePrivacy}
            onNavigate={onNavigate}
            lines={lines}
          />
          {showDetails && <AmountRow order={order} showEta={showEta} />}
          {showDetails && note !== '' && <LabelledLine label={s.note} text={note} lines={lines} />}
          {showDetails && hasName && (
            <LabelledLine label={s.customer} text={order.customerName} lines={lines} />
          )}
          {showDetails && !showEta && !isExpanded && (
            <>
              <LabelledLine
                label="Order created at"
                text={cardDate(order.createdAt)}
                lines={lines}
              />
              <LabelledLine label={s.eta} text={cardDate(order.eta)} lines={lines} />
            </>
          )}
          {showDetails &&
            isExpanded &&
            (note !== '' || order.customerName !== '') &&
            !order.canReject && <View style={styles.extraSpace} testID="order-card-extra-space" />}
          {showDetails && isExpanded && (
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

function TitleSection({
  order,
  hidePrivacy,
  onNavigate,
  lines,
}: {
  order: Order;
  hidePrivacy: boolean;
  onNavigate?: (() => void) | null;
  lines: number | undefined;
}) {
  return (
    <View style={styles.titleSection}>
      <View style={styles.titleBlock}>
        <View style={styles.titleLine}>
          <View
            style={[styles.dot, { backgroundColor: driverStatusColor(order.driverStatus) }]}
            testID="order-status-dot"
          />
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            <Text style={{ color: nearBlack }}>Order </Text>
            <Text style={{ color: numberBrand }}>{`#${order.uiNumber}`}</Text>
          </Text>
        </View>
        <Text
          style={[styles.address, { color: hidePrivacy ? slate : nearBlack }]}
          numberOfLines={lines}
          ellipsizeMode="tail"
        >
          {hidePrivacy ? 'Address is hidden' : order.formattedAddress}
        </Text>
      </View>
      {onNavigate != null && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Directions"
          onPress={onNavigate}
          style={({ pressed }) => [styles.mapButton, elevationStyle(1), pressed && styles.pressed]}
        >
          <AssetIcon icon={IconSetGlyphs.map} size={20} color={brand} />
        </Pressable>
      )}
    </View>
  );
}

function AmountRow({ order, showEta }: { order: Order; showEta: boolean }) {
  const s = useS();
  const paidColor = order.isPaid ? etaGreen : labelGrey;
  return (
    <View style={[styles.row, styles.item]}>
      <Text style={[AppTextStyles.p2, { color: paidColor }]}>
        {order.isPaid ? s.paid : s.amountDue}
      </Text>
      <View style={styles.grow}>
        <AmountFormattedBuilder
          amount={order.totalAmount}
          builder={(text) => (
            <Text style={[styles.strong, { color: order.isPaid ? etaGreen : AppColors.black }]}>
              {text}
            </Text>
          )}
        />
      </View>
      {showEta && <EtaDifference order={order} />}
    </View>
  );
}

/** The time to or since the ETA; it follows the clock on its own, minute by minute. */
function EtaDifference({ order }: { order: Order }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const untilEta = order.eta.getTime() - Date.now();
      // The text changes when a whole minute is passed, and the colour when the ETA is.
      const delay = untilEta > 0 ? (untilEta % 60_000) + 1 : 60_000 - (-untilEta % 60_000);
      timer = setTimeout(() => {
        setTick((tick) => tick + 1);
        schedule();
      }, delay);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [order]);
  return (
    <Text
      role="timer"
      accessibilityLabel={etaAccessibilityLabel(etaText(order), !order.isEtaAfterNow)}
      style={[styles.strong, styles.eta, { color: order.isEtaAfterNow ? etaGreen : red }]}
    >
      {etaText(order)}
    </Text>
  );
}

function LabelledLine({
  label,
  text,
  lines,
}: {
  label: string;
  text: string;
  lines: number | undefined;
}) {
  return (
    <View style={[styles.row, styles.item, styles.top]}>
      <Text style={[AppTextStyles.p2, { color: labelGrey }]}>{label}</Text>
      <Text style={[styles.strong, styles.grow]} numberOfLines={lines} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

function ActionsRow({
  order,
  canStart,
  onAction,
  buttonBackgroundColor,
}: {
  order: Order;
  canStart: boolean;
  onAction?: ((action: ActionType) => void) | null;
  buttonBackgroundColor?: string | null;
}) {
  const s = useS();
  const context = useViewContext();
  const actions = useMemo(
    () => cardActions(order.driverStatus, canStart),
    [order.driverStatus, canStart],
  );
  if (actions.length === 0) return null;
  const background = buttonBackgroundColor ?? AppColors.white;
  return (
    <View style={styles.actions}>
      {/* Keyed by order and action: a button drawn where another stood, or for another order,
          is a new one and waits before it takes taps. */}
      {actions.map((action) =>
        action === 'more' ? (
          <OrderActionButton
            key={`${order.id}:more`}
            icon={moreActionsLook.icon}
            label={moreActionsLook.label}
            onPressed={() => void showOrderActionsDialog(context, (a) => onAction?.(a))}
            isSelected={false}
            backgroundColor={background}
            isEnabled
            elevation={0}
            style={styles.grow}
            armAfterMs={actionArmMs}
          />
        ) : (
          <OrderActionButton
            key={`${order.id}:${action.name}`}
            icon={orderActionIcon(action)}
            label={orderActionTitle(action, s)}
            onPressed={() => onAction?.(action)}
            isSelected={false}
            backgroundColor={background}
            isEnabled
            elevation={0}
            style={styles.grow}
            armAfterMs={actionArmMs}
          />
        ),
      )}
    </View>
  );
}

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
 * Redrawn only when what it shows changes (`orderCardPropsEqual`): a list that keeps its
 * callbacks stable draws no card on a poll that changed nothing.
 */
export const OrderCard = memo(OrderCardView, orderCardPropsEqual);

const bold = TextStyleModify.bold(AppTextStyles.p2);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden' },
  // The leading corners of a card that can be rejected are rounded over its red strip.
  rejectable: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  divider: { borderBottomWidth: 1, borderBottomColor: lightGrey },
  strip: { width: strip, backgroundColor: red },
  grow: { flex: 1 },
  content: { flex: 1 },
  item: { marginTop: 8 },
  extraSpace: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  top: { alignItems: 'flex-start' },
  titleSection: { flexDirection: 'row', alignItems: 'center' },
  titleBlock: { flex: 1, marginRight: 16 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 21, height: 21, borderRadius: 10.5, marginRight: 8 },
  title: { ...AppTextStyles.h2, fontSize: 21, flexShrink: 1 },
  address: { ...TextStyleModify.bold(AppTextStyles.p1), marginTop: 8 },
  mapButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: lightGrey },
  strong: bold,
  eta: { marginLeft: 16 },
  // 8 as every item, then 16 of its own.
  actions: { flexDirection: 'row', gap: 4, marginTop: 8 + 16 },
  trash: { flex: 1, backgroundColor: red, alignItems: 'center', justifyContent: 'center' },
});
