/*
 * Renders the order card with fake orders and checks it as a user meets it: its texts, buttons,
 * colours, swipe, ETA and the sentence for screen readers. `cardProps` supplies defaults that each
 * case overrides, and `renderCard` draws the card inside a route whose focus tells whether a
 * dialog covers it. Groups that depend on time install a fake clock before rendering and step it
 * by hand, since the buttons' waiting time, the swipe and the ETA redraws run on timers. The last
 * groups check the props comparison and the mark for a step waiting for signal.
 */
import { ActionType } from '@/domain/model/action-type';
import type { Order, OrderProps } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { fakeOrder } from '@/domain/testing/fake-models';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, render, screen, within } from '@/presentation/testing/render';
import { createRouteFocus, type RouteFocus, RouteFocusContext } from '@/utils/bloc';

import { swipeSettleMs } from '../swipeable-row';
import { OrderCard, orderCardPropsEqual, type OrderCardProps } from './order-card';
import { actionArmMs } from './order-card-rules';

const MINUTE = 60_000;

/**
 * The defaults are a collapsed card with the ETA difference and no map button. Each call makes new
 * mock callbacks, so two results are not interchangeable where callbacks are compared by identity.
 */
function cardProps(changes: Partial<OrderCardProps> = {}): OrderCardProps {
  return {
    order: fakeOrder(),
    isExpanded: false,
    canStart: true,
    showDivider: false,
    onTap: jest.fn(),
    onNavigate: null,
    onAction: jest.fn(),
    showDetails: true,
    contentPadding: { horizontal: 16, vertical: 24 },
    showEta: true,
    hidePrivacy: false,
    ...changes,
  };
}

/** The route the card is drawn on: its dialogs cover it while they show. */
let route: RouteFocus;

function renderCard(changes: Partial<OrderCardProps> = {}) {
  const props = cardProps(changes);
  // Each render gets a route of its own, so a dialog left open in one test cannot make the next
  // one's route look covered. It is kept in `route` for tests that draw again or ask whether it is
  // current.
  route = createRouteFocus();
  render(
    <RouteFocusContext.Provider value={route}>
      <OrderCard {...props} />
    </RouteFocusContext.Provider>,
  );
  return props;
}

const order = (changes: Partial<OrderProps>): Order => fakeOrder(changes);

/** The texts the card shows, in reading order. */
function shownTexts(): string[] {
  // Keeps only nodes whose child is a single string. The title nests two texts, so it is read as
  // 'Order ' and '#A12' and not as one text; elements hidden from assistive technology are left
  // out.
  return screen
    .getAllByText(/./, { includeHiddenElements: false })
    .filter((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string);
}

describe('OrderCard rows', () => {
  // The spaces around the comment are there on purpose: the expected note is 'Ring
  // twice\nFragile', trimmed and with the staff comment on a line of its own.
  const noted = order({ comment: ' Ring twice ', staffComment: 'Fragile' });
  const anonymous = order({ customerName: '' });

  // The third column lists texts that must show, the fourth texts that must not.
  it.each<[string, Partial<OrderCardProps>, string[], string[]]>([
    [
      'the title only without details',
      { showDetails: false, order: noted },
      ['Order ', '#A12', '1 Main Street, Dublin'],
      ['Amount due', 'Note', 'Customer'],
    ],
    [
      'the amount, the note and the customer',
      { order: noted },
      ['Amount due', '€25.50', 'Note', 'Ring twice\nFragile', 'Customer', 'Ann Customer'],
      ['Order created at'],
    ],
    ['no note line for an order without comments', {}, ['Customer'], ['Note']],
    [
      'no customer line for an order without a name',
      { order: anonymous },
      ['Amount due'],
      ['Customer'],
    ],
    [
      'the address and name hidden for privacy',
      { hidePrivacy: true },
      ['Address is hidden'],
      ['1 Main Street, Dublin', 'Customer', 'Ann Customer'],
    ],
    [
      'the creation time and ETA on a collapsed card without the ETA difference',
      { showEta: false },
      ['Order created at', 'May 10 9:00', 'ETA', 'May 10 10:30'],
      [],
    ],
    [
      'no times on an expanded card',
      { showEta: false, isExpanded: true },
      ['Amount due'],
      ['Order created at', 'ETA'],
    ],
    [
      'the number "null" for an order without any number',
      { order: order({ displayNumber: null, orderNumber: null }) },
      ['#null'],
      [],
    ],
  ])('%s', (_name, changes, shown, hidden) => {
    renderCard(changes);
    const texts = shownTexts();
    // `arrayContaining` ignores order and accepts further texts, so unwanted ones are caught only
    // by the check after it.
    expect(texts).toEqual(expect.arrayContaining(shown));
    hidden.forEach((text) => expect(texts).not.toContain(text));
  });

  // The space needs three things at once: an open card, an order that cannot be rejected, and a
  // note or a name. The last three cases each take away one of them.
  it.each<[string, Partial<OrderProps>, boolean, boolean]>([
    ['a note, on an order that cannot be rejected', { comment: 'x', canReject: false }, true, true],
    ['a name, on an order that cannot be rejected', { canReject: false }, true, true],
    ['neither note nor name', { customerName: '', canReject: false }, true, false],
    ['an order that can be rejected', { comment: 'x', canReject: true }, true, false],
    ['a collapsed card', { comment: 'x', canReject: false }, false, false],
  ])('8 more above the actions: %s', (_name, changes, isExpanded, spaced) => {
    // `leftVenue` is a status that has buttons, so an open card draws an actions row for the space
    // to sit above.
    renderCard({
      order: order({ ...changes, driverStatus: OrderDriverStatus.leftVenue }),
      isExpanded,
    });
    expect(screen.queryByTestId('order-card-extra-space') !== null).toBe(spaced);
  });
});

/** Lets the action buttons be on screen long enough to take taps. */
const armActions = () => act(() => jest.advanceTimersByTime(actionArmMs));

describe('OrderCard actions', () => {
  // A button sets its waiting timeout when it mounts, so the fake clock has to be in place before
  // the card is rendered.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[OrderDriverStatus, boolean, boolean, string[]]>([
    [OrderDriverStatus.arrivedToCustomer, true, true, ['Finished', 'Details', 'Call customer']],
    [OrderDriverStatus.requested, true, false, ['Accept']],
    [OrderDriverStatus.requested, false, true, []],
    [OrderDriverStatus.leftVenue, true, false, ['Details', 'Actions']],
    [OrderDriverStatus.leftVenue, false, true, []],
  ])('%s, expanded %s, canStart %s: %j', (driverStatus, isExpanded, canStart, buttons) => {
    // With `canReject` false there is no swipe row, whose reject action is a button too, and by
    // default there is no map button. The buttons found are therefore those of the actions row.
    renderCard({ order: order({ driverStatus, canReject: false }), isExpanded, canStart });
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it('runs an action button with its action, on a white background unless told', () => {
    const props = renderCard({
      order: order({ driverStatus: OrderDriverStatus.arrivedToCustomer, canReject: false }),
      isExpanded: true,
      buttonBackgroundColor: '#F0F1F2',
    });
    const finished = screen.getByRole('button', { name: 'Finished' });
    // The animated interpolation writes colours as rgba: '#F0F1F2' becomes 240, 241, 242.
    expect(finished).toHaveStyle({ backgroundColor: 'rgba(240, 241, 242, 1)' });
    // Without this wait the press would be ignored, as the button takes no taps for its first
    // `actionArmMs`.
    armActions();
    fireEvent.press(finished);
    expect(props.onAction).toHaveBeenCalledWith(ActionType.complete, props.order);
  });

  it.each([
    ['Delay', ActionType.delay],
    ['Call customer', ActionType.call],
  ])('"Actions" offers a delay and a call; "%s" closes the dialog, then runs', (title, action) => {
    const props = renderCard({
      order: order({ driverStatus: OrderDriverStatus.startedDelivery, canReject: false }),
      isExpanded: true,
    });
    // Starts as null so that an action that never ran is not mistaken for one that ran with the
    // dialog closed.
    let dialogOpenDuringAction: boolean | null = null;
    // The route is read inside the callback because the order matters: after the press the dialog
    // is gone whichever came first.
    (props.onAction as jest.Mock).mockImplementation(() => {
      dialogOpenDuringAction = !route.isCurrent();
    });
    armActions();
    fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
    const dialog = within(screen.getByTestId('order-actions-dialog'));
    expect(dialog.getByRole('header')).toHaveTextContent('Actions');
    // The cross comes first because it sits in the header; the others follow the order of
    // `moreActions`.
    expect(dialog.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close',
      'Delay',
      'Call customer',
    ]);

    // No further wait is needed: the dialog passes no `armAfterMs`, so its buttons take taps from
    // their first draw.
    fireEvent.press(dialog.getByRole('button', { name: title }));
    expect(props.onAction).toHaveBeenCalledWith(action, props.order);
    expect(dialogOpenDuringAction).toBe(false);
    expect(screen.queryByTestId('order-actions-dialog')).toBeNull();
  });

  // The ways to close are functions because the elements they press exist only once the dialog is
  // open.
  it.each([
    ['its close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap beside it',
      () =>
        fireEvent.press(
          screen.getByTestId('order-actions-dialog-barrier', { includeHiddenElements: true }),
        ),
    ],
  ])('the "Actions" dialog closes by %s without an action', (_name, close) => {
    const props = renderCard({
      order: order({ driverStatus: OrderDriverStatus.leftVenue, canReject: false }),
      isExpanded: true,
    });
    armActions();
    fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
    close();
    expect(screen.queryByTestId('order-actions-dialog')).toBeNull();
    expect(props.onAction).not.toHaveBeenCalled();
  });
});

describe('OrderCard actions take taps only once they have been on screen a while', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With `canStart` true this order offers 'Start delivery', 'Details' and 'Actions', the row from
  // which the redraw cases below begin.
  const onTheRun = order({ driverStatus: OrderDriverStatus.leftVenue, canReject: false });
  const button = (name: string) => screen.getByRole('button', { name });

  it('a new button ignores taps and says it is disabled until it has shown for a while', () => {
    const props = renderCard({ order: onTheRun, isExpanded: true });
    fireEvent.press(button('Start delivery'));
    // Stops one millisecond short, at 599 of 600, so that the single millisecond further down is
    // what arms the button.
    act(() => jest.advanceTimersByTime(actionArmMs - 1));
    fireEvent.press(button('Start delivery'));
    expect(button('Start delivery')).toBeDisabled();
    expect(props.onAction).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(button('Start delivery')).toBeEnabled();
    fireEvent.press(button('Start delivery'));
    // One call in all shows that the two early presses were dropped, not kept and run later.
    expect(props.onAction).toHaveBeenCalledTimes(1);
    expect(props.onAction).toHaveBeenCalledWith(ActionType.start, onTheRun);
  });

  // Buttons are keyed by order id and action. In the first case the id stays, so 'Details' and
  // 'Actions' keep their place and stay armed while 'Arrived' is new. In the second the id
  // differs, so all three are mounted anew and wait.
  it.each<[string, Order, boolean, string[], string[]]>([
    [
      'the next step drawn where the last one stood',
      order({ driverStatus: OrderDriverStatus.startedDelivery, canReject: false }),
      false,
      ['Arrived'],
      ['Details', 'Actions'],
    ],
    [
      'another order in the same card',
      order({ id: 'order-2', driverStatus: OrderDriverStatus.leftVenue, canReject: false }),
      true,
      ['Start delivery', 'Details', 'Actions'],
      [],
    ],
  ])('%s waits anew; what stayed takes taps', (_name, next, canStart, waiting, kept) => {
    const props = renderCard({ order: onTheRun, isExpanded: true, canStart: true });
    armActions();
    // Draws into the mounted tree instead of rendering afresh: a new render would make every
    // button wait and hide the difference between new and kept ones.
    screen.rerender(
      <RouteFocusContext.Provider value={route}>
        <OrderCard {...props} order={next} canStart={canStart} />
      </RouteFocusContext.Provider>,
    );
    for (const name of waiting) expect(button(name)).toBeDisabled();
    for (const name of kept) expect(button(name)).toBeEnabled();
    waiting.forEach((name) => fireEvent.press(button(name)));
    expect(props.onAction).not.toHaveBeenCalled();
  });
});

describe('OrderCard taps and map', () => {
  it.each([true, false])('expanded %s: a tap on the card runs onTap', (isExpanded) => {
    const props = renderCard({ isExpanded });
    // The address has no press handler of its own, so the press goes up to the card around it.
    fireEvent.press(screen.getByText('1 Main Street, Dublin'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
    expect(props.onTap).toHaveBeenCalledWith(props.order);
  });

  it('the map button of a collapsed card is not announced as disabled, and runs', () => {
    const onNavigate = jest.fn();
    const props = renderCard({ isExpanded: false, onNavigate });
    const directions = screen.getByRole('button', { name: 'Directions' });
    // The matcher also looks at the elements around the button, so a card frame marked as disabled
    // would fail this even if the button itself were not.
    expect(directions).toBeEnabled();
    fireEvent.press(directions);
    expect(onNavigate).toHaveBeenCalledTimes(1);
    expect(onNavigate).toHaveBeenCalledWith(props.order);
  });

  it('shows the map button only with onNavigate, and runs it', () => {
    // The default `onNavigate` is null, which leaves the map button out; the later draw supplies a
    // callback and brings it in.
    renderCard();
    expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
    const onNavigate = jest.fn();
    screen.rerender(
      <RouteFocusContext.Provider value={route}>
        <OrderCard {...cardProps({ onNavigate })} />
      </RouteFocusContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    expect(onNavigate).toHaveBeenCalledTimes(1);
  });
});

describe('OrderCard look', () => {
  // The card turns grey only when it is both open and impossible to reject; a colour from the
  // caller wins over that rule.
  it.each<[string, Partial<OrderCardProps>, string]>([
    ['collapsed', { order: order({ canReject: false }) }, 'rgba(255, 255, 255, 1)'],
    ['expanded, can be rejected', { isExpanded: true }, 'rgba(255, 255, 255, 1)'],
    [
      'expanded, cannot be rejected',
      { isExpanded: true, order: order({ canReject: false }) },
      'rgba(240, 241, 242, 1)',
    ],
    ['a colour of the caller', { isExpanded: true, backgroundColor: '#123456' }, '#123456'],
  ])('background when %s', (_name, changes, background) => {
    renderCard(changes);
    expect(screen.getByTestId('order-card')).toHaveStyle({ backgroundColor: background });
  });

  it.each<[string, Partial<OrderProps>, string, string]>([
    ['paid', { isPaid: true }, 'Paid', '#008D26'],
    ['not paid', { isPaid: false }, 'Amount due', '#000000'],
  ])('%s: "%s" and the total', (_name, changes, label, amountColour) => {
    renderCard({ order: order(changes) });
    // A paid order has its label and total in the same green. An unpaid one has a grey label
    // beside a black total, hence the separate column for the amount's colour.
    expect(screen.getByText(label)).toHaveStyle({
      color: changes.isPaid === true ? '#008D26' : '#6E7883',
    });
    expect(screen.getByText('€25.50')).toHaveStyle({ color: amountColour });
  });

  // The number is an index into `OrderDriverStatus.values`, so reordering that list changes which
  // status a case draws. The last two share a colour because `driverStatusColor` treats arrived
  // and completed alike.
  it.each<[string, number, string]>([
    ['none', 0, '#596471'],
    ['started', 2, '#D64320'],
    ['arrived', 4, '#007723'],
    ['completed', 3, '#007723'],
  ])('status dot: %s', (_name, code, colour) => {
    renderCard({ order: order({ driverStatus: OrderDriverStatus.values[code] }) });
    expect(screen.getByTestId('order-status-dot')).toHaveStyle({ backgroundColor: colour });
  });

  it('draws a divider only when told', () => {
    renderCard({ showDivider: true });
    expect(screen.getByTestId('order-card')).toHaveStyle({
      borderBottomWidth: 1,
      borderBottomColor: '#F0F1F2',
    });
  });
});

describe('OrderCard swipe to reject', () => {
  function swipeOpen(orderId: string) {
    // Nothing is measured in a test, so the width of the uncovered action is reported by hand
    // before the swipe; the drag of 200 then goes well past its 78.
    fireEvent(screen.getByTestId(`swipeable-row-action-${orderId}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 78, height: 148 } },
    });
    fireGestureHandler(getByGestureTestId(`swipeable-row-${orderId}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: 200 },
      { state: State.END, translationX: 200 },
    ]);
    // Lets the row settle in its open position before the test looks for the action.
    act(() => jest.advanceTimersByTime(swipeSettleMs));
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a swipe uncovers the trash action, which runs the reject', () => {
    // Relies on the fake order's defaults: it can be rejected, and its id is 'order-1', which the
    // swipe helper uses to find the row.
    const props = renderCard();
    expect(screen.getByTestId('order-card-reject-strip')).toBeTruthy();
    // The red strip is drawn from the start, but its button cannot be found by role until the
    // swipe has uncovered it.
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
    swipeOpen('order-1');
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(props.onAction).toHaveBeenCalledWith(ActionType.reject, props.order);
  });

  it('an order that cannot be rejected has no swipe and no red strip', () => {
    renderCard({ order: order({ canReject: false }) });
    expect(screen.queryByTestId('order-card-reject-strip')).toBeNull();
    // The lookup throws when no gesture has this id, so the throw is the proof that there is no
    // swipe.
    expect(() => getByGestureTestId('swipeable-row-order-1')).toThrow();
  });
});

describe('OrderCard ETA', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so 4 is May. The time is set before any order is made because the ETAs
    // are worked out from the current time.
    jest.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  it('follows the clock minute by minute, and turns red once the ETA has passed', () => {
    // With 61 s left the text is '1m'. After 1001 ms, 59,999 ms are left: '0m', still green. A
    // minute later the ETA is 1 ms past: '0m', now red. One more minute makes it 60,001 ms past:
    // '1m' in red.
    const eta = new Date(Date.now() + MINUTE + 1000);
    renderCard({ order: order({ eta }) });
    expect(screen.getByText('1m')).toHaveStyle({ color: '#008D26' });
    act(() => jest.advanceTimersByTime(1001));
    expect(screen.getByText('0m')).toHaveStyle({ color: '#008D26' });
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(screen.getByText('0m')).toHaveStyle({ color: '#DF3245' });
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(screen.getByText('1m')).toHaveStyle({ color: '#DF3245' });
  });
});

describe('OrderCard as one sentence', () => {
  const now = new Date(2024, 4, 10, 10, 0, 0);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  // Negative minutes give an ETA that has already passed.
  const at = (minutes: number) => new Date(now.getTime() + minutes * MINUTE);
  // The group's name; the device reads its buttons one by one, the browser the group's name.
  const label = () => {
    const card = screen.getByLabelText(/^Order #/);
    expect(card.props.role).toBe('group');
    return card.props.accessibilityLabel as string;
  };

  // The parts are joined with commas, and the address holds a comma of its own. An empty address
  // is dropped whole, leaving no gap in the sentence. An ETA days away is read as its date,
  // without 'in' or 'late'.
  it.each<[string, Partial<OrderProps>, Partial<OrderCardProps>, string]>([
    [
      'a request, on time, cash due',
      { driverStatus: OrderDriverStatus.requested, eta: at(18) },
      {},
      'Order #A12, requested, 1 Main Street, Dublin, ETA in 18m, amount due €25.50',
    ],
    [
      'on the way and late',
      { driverStatus: OrderDriverStatus.startedDelivery, eta: at(-20) },
      { isExpanded: true },
      'Order #A12, on the way, 1 Main Street, Dublin, ETA 20m late, amount due €25.50',
    ],
    [
      'paid, arrived, the address hidden',
      { driverStatus: OrderDriverStatus.arrivedToCustomer, isPaid: true, eta: at(5) },
      { hidePrivacy: true },
      'Order #A12, arrived at the customer, Address is hidden, ETA in 5m, paid €25.50',
    ],
    [
      'ready to go, without an address',
      { status: OrderStatus.outForDelivery, formattedAddress: '', eta: at(65) },
      {},
      'Order #A12, ready to go, ETA in 1h 5m, amount due €25.50',
    ],
    [
      'cooking, its ETA days away',
      { status: OrderStatus.inProgress, eta: new Date(2024, 4, 14, 9, 30) },
      {},
      'Order #A12, waiting on kitchen, 1 Main Street, Dublin, ETA May 14 9:30, amount due €25.50',
    ],
  ])('%s', (_case, changes, props, sentence) => {
    renderCard({ order: order(changes), ...props });
    expect(label()).toBe(sentence);
  });

  it('follows the clock: the ETA of the sentence turns late', () => {
    renderCard({ order: order({ eta: at(1) }) });
    expect(label()).toMatch(/ETA in 1m,/);
    // Two minutes on from an ETA one minute ahead leaves it one minute past. The card has to
    // redraw by its own timer for the label to change, as nothing here renders it again.
    act(() => jest.advanceTimersByTime(2 * MINUTE));
    expect(label()).toMatch(/ETA 1m late,/);
  });
});

describe('orderCardPropsEqual', () => {
  // Cases spread their change over this one object, so the mock callbacks stay identical unless a
  // case replaces one.
  const base = cardProps();
  // The order and the padding count as equal by content even in new objects, while a callback must
  // be the same function. A parent that passes a new function on each draw therefore gets no
  // benefit from the comparison.
  it.each<[string, Partial<OrderCardProps>, boolean]>([
    ['an equal copy of the order', { order: fakeOrder() }, true],
    ['equal spacing in a new object', { contentPadding: { horizontal: 16, vertical: 24 } }, true],
    ['a new shown number', { order: fakeOrder({ displayNumber: 'A13' }) }, false],
    ['a changed order', { order: fakeOrder({ totalAmount: '26.00' }) }, false],
    ['a new callback', { onTap: jest.fn() }, false],
    ['a changed flag', { isExpanded: true }, false],
    ['other spacing', { contentPadding: { horizontal: 16, vertical: 16 } }, false],
  ])('%s: %s', (_name, changes, equal) => {
    expect(orderCardPropsEqual(base, { ...base, ...changes })).toBe(equal);
  });
});

describe('OrderCard waiting for signal', () => {
  it.each([true, false])(
    'marks a step kept on the phone (%p) with its own image and name',
    (waiting) => {
      renderCard({
        order: order({ driverStatus: OrderDriverStatus.arrivedToCustomer }),
        isExpanded: true,
        waitingForSignal: waiting,
      });
      // `queryAllByRole` gives an empty list when nothing matches, so one length check serves both
      // cases.
      expect(screen.queryAllByRole('image', { name: 'Waiting for signal' })).toHaveLength(
        waiting ? 1 : 0,
      );
      // The next step stays on offer either way.
      expect(screen.getByRole('button', { name: 'Finished' })).toBeOnTheScreen();
    },
  );
});
