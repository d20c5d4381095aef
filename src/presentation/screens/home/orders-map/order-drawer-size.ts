import type { Order } from '@/domain/model/order';

/** The three sizes of the order sheet, smallest first. */
export enum OrderDrawerSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

/** The sheet's height at each size, before the on-screen keyboard is added. */
export const orderDrawerHeights: Readonly<Record<OrderDrawerSize, number>> = {
  [OrderDrawerSize.small]: 110,
  [OrderDrawerSize.medium]: 340,
  [OrderDrawerSize.large]: 510,
};

/** The strip along the bottom of the map that the small sheet covers. */
export const collapsedDrawerStrip = 74;

/**
 * The size after a vertical drag ends at `velocityY` (points/s, down positive): down makes it
 * small, up opens only a small sheet, to medium; the items open only from the header.
 */
export function sizeAfterDrag(size: OrderDrawerSize, velocityY: number): OrderDrawerSize {
  if (velocityY > 0) return OrderDrawerSize.small;
  if (velocityY < 0 && size === OrderDrawerSize.small) return OrderDrawerSize.medium;
  return size;
}

/** The size after a tap on the "Order details" header: nothing without items. */
export function sizeAfterHeaderTap(size: OrderDrawerSize, hasItems: boolean): OrderDrawerSize {
  if (!hasItems) return size;
  return size === OrderDrawerSize.medium ? OrderDrawerSize.large : OrderDrawerSize.medium;
}

/** The size when the map gives the sheet `next` in place of `previous`. */
export function sizeForOrder(
  size: OrderDrawerSize,
  previous: Order | null,
  next: Order | null,
): OrderDrawerSize {
  if (next === null) return OrderDrawerSize.small;
  const different = previous === null || !previous.equals(next);
  if (different && size === OrderDrawerSize.large) return OrderDrawerSize.medium;
  return size;
}
