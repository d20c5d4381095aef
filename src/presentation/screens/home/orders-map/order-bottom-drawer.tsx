/*
 * Owns the order sheet's size and supplies its lines. The size is stored together with the order
 * it was chosen for, and drags, header taps and a changed order replace it through the rules in
 * order-drawer-size. With an order, the content sits inside a provider keyed by the order's id and
 * reads the lines from that controller; without one, the view is drawn directly with no lines.
 */
import { memo, type ReactNode, useCallback, useState } from 'react';

import type { Order } from '@/domain/model/order';
import { OrderItemsBloc, OrderItemsState } from '@/presentation/shared/order-items';
import { useKeyboardHeight } from '@/presentation/widgets/use-keyboard-height';
import { BlocProvider, useBloc, useBlocState } from '@/utils/bloc';

import type { OrderActions } from '../use-order-actions';
import { OrderBottomDrawerView } from './order-bottom-drawer-view';
import {
  OrderDrawerSize,
  sizeAfterDrag,
  sizeAfterHeaderTap,
  sizeForOrder,
} from './order-drawer-size';

export interface OrderBottomDrawerProps {
  /**
   * Compared by reference for the size, but by id for the lines' controller.
   */
  readonly order: Order | null;
  readonly isWorking: boolean;
  readonly canStart: boolean;
  /** Run by the card's action buttons and its swipe, with the order. */
  readonly onAction: OrderActions['onAction'];
}

/**
 * `OrderBottomDrawer`: the map's order sheet. It keeps its size across orders; the lines come
 * from an items controller of the order's own, made anew when another order is shown.
 */
export const OrderBottomDrawer = memo(function OrderBottomDrawer({
  order,
  isWorking,
  canStart,
  onAction,
}: OrderBottomDrawerProps) {
  const keyboardHeight = useKeyboardHeight();
  const [shown, setShown] = useState<{ order: Order | null; size: OrderDrawerSize }>({
    order,
    size: OrderDrawerSize.small,
  });
  // The size answers new fields in the same render, so no frame shows the old size.
  let size = shown.size;
  // Setting state while rendering is sound only under this condition: the repeated render finds
  // the same order and stops. From large, a different order gives medium, an equal copy stays
  // large, and null gives small.
  if (shown.order !== order) {
    size = sizeForOrder(shown.size, shown.order, order);
    setShown({ order, size });
  }
  // Works from the current state, so the callback never changes identity. At small, a speed of
  // -200 gives medium; without an order the state is returned untouched.
  const onDragEnd = useCallback(
    (velocityY: number) =>
      setShown((current) =>
        current.order === null
          ? current
          : { ...current, size: sizeAfterDrag(current.size, velocityY) },
      ),
    [],
  );
  // Takes `hasItems` as an argument because the lines are known only below the provider.
  const onHeaderTap = useCallback(
    (hasItems: boolean) =>
      setShown((current) => ({ ...current, size: sizeAfterHeaderTap(current.size, hasItems) })),
    [],
  );

  const common = { size, keyboardHeight, isWorking, canStart, onDragEnd, onAction };
  if (order === null) {
    return (
      <OrderBottomDrawerView
        {...common}
        order={null}
        items={OrderItemsState.initial.items}
        loading={false}
        onHeaderTap={noop}
      />
    );
  }
  // A new id remounts the scope and so its controller; a newer copy of the same order keeps the
  // lines already loaded.
  return (
    <OrderItemsScope key={order.id} orderId={order.id}>
      <OrderContent {...common} order={order} onHeaderTap={onHeaderTap} />
    </OrderItemsScope>
  );
});

const noop = () => {};

function OrderItemsScope({ orderId, children }: { orderId: string; children: ReactNode }) {
  const create = useCallback(() => new OrderItemsBloc(orderId), [orderId]);
  return (
    <BlocProvider type={OrderItemsBloc} create={create}>
      {children}
    </BlocProvider>
  );
}

interface OrderContentProps {
  readonly size: OrderDrawerSize;
  readonly keyboardHeight: number;
  readonly order: Order;
  readonly isWorking: boolean;
  readonly canStart: boolean;
  readonly onDragEnd: (velocityY: number) => void;
  readonly onHeaderTap: (hasItems: boolean) => void;
  readonly onAction: OrderActions['onAction'];
}

/**
 * A component of its own because the controller can be read only beneath its provider.
 */
function OrderContent({ onHeaderTap, ...props }: OrderContentProps) {
  const bloc = useBloc(OrderItemsBloc);
  const { items, loading } = useBlocState(bloc);
  const hasItems = items.length > 0;
  // Binds the current answer about lines, giving the view a callback without arguments; with no
  // lines the tap leaves the size alone.
  const onTap = useCallback(() => onHeaderTap(hasItems), [hasItems, onHeaderTap]);
  return <OrderBottomDrawerView {...props} items={items} loading={loading} onHeaderTap={onTap} />;
}
