import type { S } from '@/generated/messages';
import type { Order } from '@/domain/model/order';
import { StaffDriverStatus } from '@/domain/model/staff';
import { AppColors, AppPalette } from '@/presentation/style';
import { type IconAsset, IconSetAlt1, IconSetMain } from '@/presentation/widgets';

import type { ActiveOrdersState } from '../active-orders/active-orders-state';

/** The four groups of the list, in their order. */
export type OrderSectionKey = 'delivering' | 'readyToGo' | 'requested' | 'waitingOnKitchen';

export interface OrderSection {
  readonly key: OrderSectionKey;
  readonly orders: readonly Order[];
}

/**
 * The sections with orders, in the list's order; an empty group shows no section. Each order id
 * is drawn once, where it first comes: the list's rows are keyed by id, and two rows under one
 * key leave a card on the page that no state holds any more.
 */
export function orderSections(state: ActiveOrdersState): OrderSection[] {
  const drawn = new Set<string>();
  const once = (orders: readonly Order[]) =>
    orders.filter((order) => {
      if (drawn.has(order.id)) return false;
      drawn.add(order.id);
      return true;
    });
  const sections: OrderSection[] = [
    { key: 'delivering', orders: once(state.deliveringOrders) },
    { key: 'readyToGo', orders: once(state.ordersForLeave) },
    { key: 'requested', orders: once(state.requestedOrders) },
    { key: 'waitingOnKitchen', orders: once(state.cookingOrders) },
  ];
  return sections.filter((section) => section.orders.length > 0);
}

export const sectionColors: Readonly<Record<OrderSectionKey, string>> = {
  delivering: AppPalette.brand.value,
  readyToGo: AppPalette.grey[800],
  requested: AppColors.greenPressed,
  waitingOnKitchen: AppPalette.grey[500],
};

/**
 * The tab behind a header's white text: the section's colour, but for the brand colour, which is
 * too light for white text (4.48:1) and gives way to its next shade.
 */
export const sectionTabColors: Readonly<Record<OrderSectionKey, string>> = {
  ...sectionColors,
  delivering: AppPalette.brand[500],
};

export function sectionTitle(key: OrderSectionKey, s: S): string {
  switch (key) {
    case 'delivering':
      return s.delivering;
    case 'readyToGo':
      return s.readyToGo;
    case 'requested':
      return s.requested;
    case 'waitingOnKitchen':
      return s.waitingOnKitchen;
  }
}

/** What the page shows instead of sections. */
export type ListContent = 'spinner' | 'shiftNotStarted' | 'noOrders' | 'sections';

export function listContent(state: ActiveOrdersState): ListContent {
  if (state.allOrders.length > 0) return 'sections';
  if (state.loadingOrders) return 'spinner';
  const status = state.staff?.driverStatus ?? null;
  return status === null || status === StaffDriverStatus.notWorking
    ? 'shiftNotStarted'
    : 'noOrders';
}

/** A card opens when it is the selected order or when its delivery is under way. */
export function isCardExpanded(order: Order, selectedOrderId: string | null): boolean {
  return order.id === selectedOrderId || order.isActive;
}

/** What a button of the status bar does when tapped. */
export type StatusTap =
  | { readonly kind: 'changeStatus'; readonly status: StaffDriverStatus }
  | { readonly kind: 'endShift' }
  | null;

export interface StatusButton {
  readonly label: string;
  readonly icon: IconAsset;
  readonly isSelected: boolean;
  readonly isEnabled: boolean;
  /** None: the tap does nothing, although the button may look enabled. */
  readonly tap: StatusTap;
}

/**
 * The driver-status bar from the staff record's status (none without a record) and whether an
 * order is ready to go.
 */
export function statusButtons(
  status: StaffDriverStatus | null,
  hasOrdersForLeave: boolean,
  s: S,
): [StatusButton, StatusButton, StatusButton, StatusButton] {
  const delivering = status === StaffDriverStatus.deliveringOrders;
  const notWorking = status === StaffDriverStatus.notWorking;
  const change = (to: StaffDriverStatus): StatusTap => ({ kind: 'changeStatus', status: to });
  return [
    {
      label: s.waitingButton,
      icon: IconSetAlt1.clock,
      isSelected: status === StaffDriverStatus.waitingInVenue,
      isEnabled: true,
      tap: change(StaffDriverStatus.waitingInVenue),
    },
    {
      label: delivering ? s.leftButton : s.leaveButton,
      icon: IconSetMain.delivery,
      isSelected: delivering,
      isEnabled: (hasOrdersForLeave && status === StaffDriverStatus.waitingInVenue) || delivering,
      tap: delivering ? null : change(StaffDriverStatus.deliveringOrders),
    },
    {
      label: s.returningButton,
      icon: IconSetMain.refresh,
      isSelected: status === StaffDriverStatus.returningToVenue,
      isEnabled: !notWorking,
      tap: change(StaffDriverStatus.returningToVenue),
    },
    {
      label: s.notWorkingButton,
      icon: IconSetMain.crossCircle,
      isSelected: notWorking,
      isEnabled: true,
      tap: notWorking ? null : { kind: 'endShift' },
    },
  ];
}

/** Room under the last card, so it can scroll clear of the floating buttons. */
export function listEndSpace(bottomInset: number, hasDeliveringOrders: boolean): number {
  return bottomInset + 64 + (hasDeliveringOrders ? 56 : 0);
}
