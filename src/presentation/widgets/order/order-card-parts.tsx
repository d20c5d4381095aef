import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionType } from '@/domain/model/action-type';
import type { Order } from '@/domain/model/order';
import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppPalette, AppTextStyles, TextStyleModify } from '@/presentation/style';
import { useViewContext } from '@/utils/dialogs';

import { AssetIcon } from '../asset-icon';
import { elevationStyle } from '../elevation';
import { IconSetGlyphs, IconSetMain } from '../icon-asset';
import { SwipeableRow } from '../swipeable-row';
import { AmountFormattedBuilder } from './amount-formatted-builder';
import { etaAccessibilityLabel } from './eta-label';
import { etaText } from './eta-text';
import { OrderActionButton } from './order-action-button';
import { cardActions, moreActionsLook, orderActionIcon, orderActionTitle } from './order-actions';
import { showOrderActionsDialog } from './order-actions-dialog';
import {
  actionArmMs,
  cardAddress,
  cardShade,
  driverStatusColor,
  etaRedrawDelayMs,
} from './order-card-rules';

/** What the action buttons and the swipe run: the action, for the card's order. */
export type OrderActionHandler = (action: ActionType, order: Order) => void;

const nearBlack = AppPalette.grey[900];
const slate = AppPalette.grey[500];
const labelGrey = AppPalette.grey[400];
const brand = AppPalette.brand.value;
// The brand colour itself is too light for the number's text on white (4.48:1): its next shade.
const numberBrand = AppPalette.brand[500];
const red = AppPalette.errorRed.value;
const etaGreen = AppColors.green;

/**
 * The card in a row that a swipe towards the trailing side opens, uncovering the reject action;
 * an order the driver may not reject is drawn as it is.
 */
export function RejectSwipe({
  order,
  onAction,
  children,
}: {
  order: Order;
  onAction?: OrderActionHandler | null;
  children: ReactNode;
}) {
  const s = useS();
  if (!order.canReject) return <>{children}</>;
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
            onAction?.(ActionType.reject, order);
          }}
          style={styles.trash}
        >
          <AssetIcon icon={IconSetMain.trash} size={28} color={AppColors.white} />
        </Pressable>
      )}
    >
      {children}
    </SwipeableRow>
  );
}

/** The status dot and number, the address, and the map button when there is somewhere to go. */
export function TitleSection({
  order,
  hidePrivacy,
  onNavigate,
  lines,
}: {
  order: Order;
  hidePrivacy: boolean;
  onNavigate?: ((order: Order) => void) | null;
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
          {cardAddress(order, hidePrivacy)}
        </Text>
      </View>
      {onNavigate != null && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Directions"
          onPress={() => onNavigate(order)}
          style={({ pressed }) => [styles.mapButton, elevationStyle(1), pressed && styles.pressed]}
        >
          <AssetIcon icon={IconSetGlyphs.map} size={20} color={brand} />
        </Pressable>
      )}
    </View>
  );
}

/** Paid or due, the total, and the time to or since the ETA when asked for. */
export function AmountRow({ order, showEta }: { order: Order; showEta: boolean }) {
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

/** Draws the caller again whenever the order's time to or since its ETA reads otherwise. */
export function useEtaTick(order: Order): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(
        () => {
          setTick((tick) => tick + 1);
          schedule();
        },
        etaRedrawDelayMs(order.eta.getTime() - Date.now()),
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, [order]);
}

/** The time to or since the ETA; it follows the clock on its own, minute by minute. */
function EtaDifference({ order }: { order: Order }) {
  useEtaTick(order);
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

/** A grey label and its text beside it. */
export function LabelledLine({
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

/** The buttons of the order's next steps; "Actions" opens a dialog of the further ones. */
export function ActionsRow({
  order,
  canStart,
  onAction,
  buttonBackgroundColor,
}: {
  order: Order;
  canStart: boolean;
  onAction?: OrderActionHandler | null;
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
      {actions.map((action) => {
        const more = action === 'more';
        return (
          <OrderActionButton
            key={`${order.id}:${more ? 'more' : action.name}`}
            icon={more ? moreActionsLook.icon : orderActionIcon(action)}
            label={more ? moreActionsLook.label : orderActionTitle(action, s)}
            onPressed={
              more
                ? () => void showOrderActionsDialog(context, (a) => onAction?.(a, order))
                : () => onAction?.(action, order)
            }
            isSelected={false}
            backgroundColor={background}
            isEnabled
            elevation={0}
            style={styles.grow}
            armAfterMs={actionArmMs}
          />
        );
      })}
    </View>
  );
}

const bold = TextStyleModify.bold(AppTextStyles.p2);

const styles = StyleSheet.create({
  grow: { flex: 1 },
  item: { marginTop: 8 },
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
  pressed: { backgroundColor: cardShade },
  strong: bold,
  eta: { marginLeft: 16 },
  // 8 as every item, then 16 of its own.
  actions: { flexDirection: 'row', gap: 4, marginTop: 8 + 16 },
  trash: { flex: 1, backgroundColor: red, alignItems: 'center', justifyContent: 'center' },
});
