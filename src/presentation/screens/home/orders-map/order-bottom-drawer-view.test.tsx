/*
 * Renders the order sheet's view with plain props, without the controller that loads lines, and
 * checks what shows and which callbacks run. A table gives each case a size, an order or none, and
 * the height and texts expected of it. A separate test presses the card's action and the header on
 * a faked clock. The fixture order and its single line are shared by the cases that show an order.
 */
import { StyleSheet } from 'react-native';

import { ActionType } from '@/domain/model/action-type';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import type { Order } from '@/domain/model/order';
import type { OrderItem } from '@/domain/model/order-item';
import { fakeOrder, fakeOrderItem } from '@/domain/testing/fake-models';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';
import { actionArmMs } from '@/presentation/widgets/order/order-card-rules';

import { OrderBottomDrawerView } from './order-bottom-drawer-view';
import { OrderDrawerSize } from './order-drawer-size';

// Only the last test fakes the clock; restoring it here also covers a failure halfway through that
// test.
afterEach(() => jest.useRealTimers());

/**
 * The status is what the "Arrived" expectations rest on. The customer name is set because it tells
 * the small card, which leaves it out, from the medium one.
 */
const order = fakeOrder({
  displayNumber: 'B7',
  driverStatus: OrderDriverStatus.startedDelivery,
  customerName: 'Ann Customer',
});
const lines = [fakeOrderItem({ productName: 'Chips', quantity: 1 })];

/**
 * One row of the table. A field left out falls back where the view is rendered: on shift, no
 * lines, not loading, keyboard closed.
 */
interface SheetCase {
  readonly name: string;
  readonly size: OrderDrawerSize;
  readonly order: Order | null;
  readonly isWorking?: boolean;
  readonly items?: readonly OrderItem[];
  readonly loading?: boolean;
  readonly keyboardHeight?: number;
  /**
   * The whole height, keyboard included: large with a 300 point keyboard is 510 + 300 = 810.
   */
  readonly height: number;
  readonly texts: readonly string[];
  /**
   * Texts that must be missing both as drawn text and as an accessibility label.
   */
  readonly absent: readonly string[];
}

describe('OrderBottomDrawerView', () => {
  it.each<SheetCase>([
    {
      name: 'no order while working: the hint to select one',
      size: OrderDrawerSize.small,
      order: null,
      isWorking: true,
      height: 110,
      texts: ['Select order...'],
      absent: ['Your shift has not yet started'],
    },
    {
      name: 'no order off shift: the shift has not started',
      size: OrderDrawerSize.small,
      order: null,
      isWorking: false,
      height: 110,
      texts: ['Your shift has not yet started'],
      absent: ['Select order...'],
    },
    {
      name: 'small: the card’s title only',
      size: OrderDrawerSize.small,
      order,
      items: lines,
      height: 110,
      texts: ['#B7', '1 Main Street, Dublin'],
      absent: ['Arrived', 'Order details', 'Chips', 'Ann Customer'],
    },
    {
      name: 'medium: the whole card and the header, no lines',
      size: OrderDrawerSize.medium,
      order,
      items: lines,
      height: 340,
      texts: ['#B7', 'Arrived', 'Ann Customer', 'Order details'],
      absent: ['Chips', 'Loading'],
    },
    {
      name: 'medium while the lines load: the header spins',
      size: OrderDrawerSize.medium,
      order,
      items: [],
      loading: true,
      height: 340,
      texts: ['Order details', 'Loading'],
      absent: ['Chips'],
    },
    {
      name: 'large: the lines under the header',
      size: OrderDrawerSize.large,
      order,
      items: lines,
      height: 510,
      texts: ['Arrived', 'Order details', 'Chips'],
      absent: [],
    },
    {
      name: 'large with the keyboard open: taller by its height',
      size: OrderDrawerSize.large,
      order,
      items: lines,
      keyboardHeight: 300,
      height: 810,
      texts: ['Chips'],
      absent: [],
    },
  ])('$name', (c) => {
    render(
      <OrderBottomDrawerView
        size={c.size}
        keyboardHeight={c.keyboardHeight ?? 0}
        order={c.order}
        isWorking={c.isWorking ?? true}
        canStart={false}
        items={c.items ?? []}
        loading={c.loading ?? false}
        onDragEnd={jest.fn()}
        onHeaderTap={jest.fn()}
        onAction={jest.fn()}
      />,
    );
    const sheet = screen.getByTestId('order-bottom-drawer');
    // The sheet's style may be a nested array, so it is flattened to read the height that wins.
    expect(StyleSheet.flatten(sheet.props.style).height).toBe(c.height);
    for (const text of c.texts) {
      // A word may be drawn as text or exist only as an accessibility label, so both counts are
      // added. The queryAll forms return an empty list for no match and accept several, where
      // getBy would throw.
      const found =
        screen.queryAllByText(text, { exact: false }).length +
        screen.queryAllByLabelText(text).length;
      expect(found).toBeGreaterThan(0);
    }
    for (const text of c.absent) {
      // Matching part of a text makes this stricter: "Chips" is also refused inside a longer line.
      expect(screen.queryByText(text, { exact: false })).toBeNull();
      expect(screen.queryByLabelText(text)).toBeNull();
    }
  });

  it('runs the card’s actions and the header’s tap', () => {
    // Faked before the render, so that timers started while mounting belong to the clock the test
    // moves.
    jest.useFakeTimers();
    const onAction = jest.fn();
    const onHeaderTap = jest.fn();
    render(
      <OrderBottomDrawerView
        size={OrderDrawerSize.medium}
        keyboardHeight={0}
        order={order}
        isWorking
        canStart={false}
        items={lines}
        loading={false}
        onDragEnd={jest.fn()}
        onHeaderTap={onHeaderTap}
        onAction={onAction}
      />,
    );
    // Moves the clock past the card's arming time before the press; act applies the state updates
    // this causes, so the press meets the settled buttons.
    act(() => jest.advanceTimersByTime(actionArmMs));
    fireEvent.press(screen.getByRole('button', { name: 'Arrived' }));
    fireEvent.press(screen.getByRole('button', { name: 'Order details' }));
    // Exactly one call each, after both presses, shows that neither press also sets off the
    // other's callback.
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledWith(ActionType.arrived, order);
    expect(onHeaderTap).toHaveBeenCalledTimes(1);
  });
});
