/*
 * Checks the drawn order list against a table of driver statuses. Each row renders the view with
 * the buttons the real rules produce, then compares the page's texts, the four status buttons and
 * the taps they hand on. The view and `statusButtons` are therefore tested together: a change in
 * either can fail a row. The two extra buttons, for accepting all and for displaying orders, are
 * checked against the sections of the row.
 */
import { S } from '@/generated/messages';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { StaffDriverStatus } from '@/domain/model/staff';
import { fakeOrder } from '@/domain/testing/fake-models';
import { fireEvent, render, screen } from '@/presentation/testing/render';

import { ActiveOrderListView } from './active-order-list-view';
import {
  type ListContent,
  type OrderSection,
  statusButtons,
  type StatusTap,
} from './order-list-rules';

/**
 * The real texts, used both to build the buttons and to look up the placeholders; the table spells
 * the expected labels out in English.
 */
const s = new S();
/**
 * The ids differ because the list uses them as keys, and all four orders appear together in one
 * row.
 */
const delivering = fakeOrder({ id: 'd', driverStatus: OrderDriverStatus.startedDelivery });
const ready = fakeOrder({ id: 'r', status: OrderStatus.outForDelivery, canReject: false });
const requested = fakeOrder({ id: 'q', driverStatus: OrderDriverStatus.requested });
const cooking = fakeOrder({ id: 'c', status: OrderStatus.inProgress, canReject: false });

const section = (key: OrderSection['key'], ...orders: Order[]): OrderSection => ({ key, orders });
/**
 * Listed in the order the headers are expected on the page; the view draws sections as given and
 * does not sort them.
 */
const all = [
  section('delivering', delivering),
  section('readyToGo', ready),
  section('requested', requested),
  section('waitingOnKitchen', cooking),
];

/** One status bar button as the table writes it: label, then "selected" and/or "disabled". */
type Shown = string;

interface ViewCase {
  readonly name: string;
  readonly status: StaffDriverStatus | null;
  readonly content: ListContent;
  /**
   * Left out where no list is drawn; the test then uses an empty array, which also means no
   * deliveries and no requested orders.
   */
  readonly sections?: readonly OrderSection[];
  readonly hasOrdersForLeave?: boolean;
  /** What shows in place of the list, or the section headers top to bottom. */
  readonly page: readonly string[];
  /**
   * Matched by position: ready, start or en route, returning, end shift.
   */
  readonly bar: readonly [Shown, Shown, Shown, Shown];
  /** The taps of the four buttons that do something. */
  readonly taps: readonly (StatusTap | 'none')[];
}

const change = (status: StaffDriverStatus): StatusTap => ({ kind: 'changeStatus', status });
/**
 * A tap can be three things in the table: an object or null is what an enabled button hands on,
 * and 'none' marks a disabled one that must not call at all.
 */
const endShift: StatusTap = { kind: 'endShift' };

describe('ActiveOrderListView', () => {
  // The rows for a missing record and for not working show the same page but differ in the bar:
  // without a record nothing is selected and "Returning" stays enabled.
  it.each<ViewCase>([
    {
      name: 'loading the first orders',
      status: StaffDriverStatus.waitingInVenue,
      content: 'spinner',
      page: ['Loading'],
      bar: ['Ready selected', 'Start disabled', 'Returning', 'End Shift'],
      taps: [
        change(StaffDriverStatus.waitingInVenue),
        'none',
        change(StaffDriverStatus.returningToVenue),
        endShift,
      ],
    },
    {
      name: 'not working',
      status: StaffDriverStatus.notWorking,
      content: 'shiftNotStarted',
      page: ['Your shift has not yet started'],
      bar: ['Ready', 'Start disabled', 'Returning disabled', 'End Shift selected'],
      taps: [change(StaffDriverStatus.waitingInVenue), 'none', 'none', null],
    },
    {
      name: 'without a staff record',
      status: null,
      content: 'shiftNotStarted',
      page: ['Your shift has not yet started'],
      bar: ['Ready', 'Start disabled', 'Returning', 'End Shift'],
      taps: [
        change(StaffDriverStatus.waitingInVenue),
        'none',
        change(StaffDriverStatus.returningToVenue),
        endShift,
      ],
    },
    {
      name: 'waiting without orders',
      status: StaffDriverStatus.waitingInVenue,
      content: 'noOrders',
      page: ["You don't have any orders yet"],
      bar: ['Ready selected', 'Start disabled', 'Returning', 'End Shift'],
      taps: [
        change(StaffDriverStatus.waitingInVenue),
        'none',
        change(StaffDriverStatus.returningToVenue),
        endShift,
      ],
    },
    {
      name: 'waiting with an order ready to go',
      status: StaffDriverStatus.waitingInVenue,
      content: 'sections',
      sections: [section('readyToGo', ready), section('waitingOnKitchen', cooking)],
      hasOrdersForLeave: true,
      page: ['Ready to go', 'Waiting on kitchen'],
      bar: ['Ready selected', 'Start', 'Returning', 'End Shift'],
      taps: [
        change(StaffDriverStatus.waitingInVenue),
        change(StaffDriverStatus.deliveringOrders),
        change(StaffDriverStatus.returningToVenue),
        endShift,
      ],
    },
    {
      name: 'delivering, with every section',
      status: StaffDriverStatus.deliveringOrders,
      content: 'sections',
      sections: all,
      hasOrdersForLeave: true,
      page: ['Delivering', 'Ready to go', 'Requested', 'Waiting on kitchen'],
      bar: ['Ready', 'En route selected', 'Returning', 'End Shift'],
      taps: [
        change(StaffDriverStatus.waitingInVenue),
        null,
        change(StaffDriverStatus.returningToVenue),
        endShift,
      ],
    },
    {
      name: 'returning',
      status: StaffDriverStatus.returningToVenue,
      content: 'sections',
      sections: [section('requested', requested)],
      page: ['Requested'],
      bar: ['Ready', 'Start disabled', 'Returning selected', 'End Shift'],
      taps: [
        change(StaffDriverStatus.waitingInVenue),
        'none',
        change(StaffDriverStatus.returningToVenue),
        endShift,
      ],
    },
  ])('$name', ({ status, content, sections = [], hasOrdersForLeave = false, page, bar, taps }) => {
    // New mocks for each row, so the call counts below start from zero.
    const onStatusTap = jest.fn();
    const onAcceptAll = jest.fn();
    const onDisplayOrders = jest.fn();
    render(
      <ActiveOrderListView
        content={content}
        sections={sections}
        selectedOrderId={null}
        canStart
        hasDeliveringOrders={sections.some((shown) => shown.key === 'delivering')}
        statusButtons={statusButtons(status, hasOrdersForLeave, s)}
        onStatusTap={onStatusTap}
        onRefresh={jest.fn()}
        onAcceptAll={onAcceptAll}
        onDisplayOrders={onDisplayOrders}
        onCardTap={jest.fn()}
        onAction={jest.fn()}
        onNavigate={jest.fn()}
      />,
    );

    // The cards carry headers of their own, whose text starts with "Order"; these and headers
    // without plain text are dropped, which leaves the section titles.
    const headers = screen
      .queryAllByRole('header')
      .map((header) => header.props.children)
      .filter((text) => typeof text === 'string' && !text.startsWith('Order'));
    const placeholder = [s.yourShiftNotStarted, s.activeOrdersNotFoundMessage].filter(
      (text) => screen.queryByText(text) !== null,
    );
    const spinner = screen.queryByLabelText('Loading') ? ['Loading'] : [];
    // The three sources are joined, so a spinner or placeholder drawn beside a list would fail the
    // row, as would a section in the wrong place.
    expect([...spinner, ...placeholder, ...headers]).toEqual(page);

    // The second button changes its label with the status, hence the pattern; which of the two
    // labels it carries is settled by the comparison with `bar`.
    const buttons = ['Ready', /^(Start|En route)$/, 'Returning', 'End Shift'].map((name) =>
      screen.getByRole('button', { name }),
    );
    // Empty parts are filtered out before joining, so a selected, enabled button reads "Ready
    // selected" and a plain one just "Returning".
    expect(
      buttons.map((button) =>
        [
          button.props.accessibilityLabel,
          button.props.accessibilityState.selected ? 'selected' : '',
          button.props.accessibilityState.disabled ? 'disabled' : '',
        ]
          .filter(Boolean)
          .join(' '),
      ),
    ).toEqual(bar);
    // Disabled buttons are pressed as well: their silence is part of what the row expects.
    buttons.forEach((button) => fireEvent.press(button));
    // Removes 'none' but keeps null. When not working, the four taps shrink to two calls: the
    // change to waiting, then null from the selected "End Shift".
    expect(onStatusTap.mock.calls.map(([tap]) => tap)).toEqual(
      taps.filter((tap) => tap !== 'none'),
    );

    // "Accept all" follows the requested orders, "Display Orders" the deliveries.
    const acceptAll = screen.queryByRole('button', { name: 'Accept all' });
    // Compared both ways: the button must be there with requested orders and absent without them.
    expect(acceptAll !== null).toBe(sections.some((shown) => shown.key === 'requested'));
    if (acceptAll !== null) fireEvent.press(acceptAll);
    expect(onAcceptAll).toHaveBeenCalledTimes(acceptAll === null ? 0 : 1);
    const displayOrders = screen.queryByRole('button', { name: 'Display Orders' });
    // Follows the delivering section because `hasDeliveringOrders` is computed from the same
    // sections above.
    expect(displayOrders !== null).toBe(sections.some((shown) => shown.key === 'delivering'));
    if (displayOrders !== null) fireEvent.press(displayOrders);
    expect(onDisplayOrders).toHaveBeenCalledTimes(displayOrders === null ? 0 : 1);
  });
});
