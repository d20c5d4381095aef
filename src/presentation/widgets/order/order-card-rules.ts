import { format } from 'date-fns/format';

import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { AppColors, AppPalette } from '@/presentation/style';

/** The shade of an open card that cannot be rejected, and of the card's divider. */
export const cardShade = AppPalette.grey[100];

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
  return order.canReject ? AppColors.white : cardShade;
}

/** The colour of the status dot in front of the order's number. */
export function driverStatusColor(status: OrderDriverStatus): string {
  if (status === OrderDriverStatus.startedDelivery) return AppPalette.brand.value;
  if (status === OrderDriverStatus.completedDelivery) return AppColors.greenPressed;
  if (status === OrderDriverStatus.arrivedToCustomer) return AppColors.greenPressed;
  return AppPalette.grey[500];
}

/** A creation time or ETA as the card writes it: "May 10 9:00". */
export function cardDate(date: Date): string {
  return format(date, 'MMM d H:mm');
}

/** The address line: the order's address, or a notice that it is hidden. */
export function cardAddress(order: Order, hidePrivacy: boolean): string {
  return hidePrivacy ? 'Address is hidden' : order.formattedAddress;
}

/** What a card shows below its title. */
export interface CardSections {
  /** Paid or due, the total, and the ETA difference when asked for. */
  readonly amount: boolean;
  readonly note: boolean;
  readonly customer: boolean;
  /** The creation time and the ETA as dates. */
  readonly times: boolean;
  /** 8 more above the actions, where a line of text would otherwise sit on the buttons. */
  readonly extraSpace: boolean;
  readonly actions: boolean;
}

export interface CardSectionsInput {
  readonly isExpanded: boolean;
  readonly showDetails: boolean;
  readonly showEta: boolean;
  readonly hidePrivacy: boolean;
}

/**
 * The sections of a card: none but the title without details; the times only on a collapsed
 * card that shows no ETA difference; the actions only on an open one.
 */
export function cardSections(
  order: Order,
  { isExpanded, showDetails, showEta, hidePrivacy }: CardSectionsInput,
): CardSections {
  const hasNote = order.note !== '';
  const hasName = order.customerName !== '';
  return {
    amount: showDetails,
    note: showDetails && hasNote,
    customer: showDetails && hasName && !hidePrivacy,
    times: showDetails && !showEta && !isExpanded,
    extraSpace: showDetails && isExpanded && (hasNote || hasName) && !order.canReject,
    actions: showDetails && isExpanded,
  };
}

/**
 * How long the ETA difference stands as it is, from the time left to the ETA (negative once it
 * has passed): the text changes when a whole minute is passed, and the colour when the ETA is.
 */
export function etaRedrawDelayMs(untilEtaMs: number): number {
  return untilEtaMs > 0 ? (untilEtaMs % 60_000) + 1 : 60_000 - (-untilEtaMs % 60_000);
}
