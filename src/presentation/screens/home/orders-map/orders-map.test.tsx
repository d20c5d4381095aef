/**
 * @jest-environment node
 */
// The map page over the real home controller, interactors and clients, against the sandbox. The
// device map is a plain view here and Node cannot draw marker images: every marker shows the
// map's default marker once its drawing has failed.
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { registerSandboxOrderItems } from '@/di/testing/sandbox-order-items';
import { AppNavigationContext } from '@/presentation/navigation/app-navigation';
import { FakeAppNavigation } from '@/presentation/navigation/testing/fake-app-navigation';
import { setUpControllerTests } from '@/presentation/testing/controller-test-setup';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';
import { actionArmMs } from '@/presentation/widgets/order/order-card-rules';
import { BlocProvider } from '@/utils/bloc';

import { ActiveOrdersBloc, ordersPollMs } from '../active-orders/active-orders-bloc';
import {
  HARBOUR_KITCHEN_ID,
  type HomeSession,
  openHomeSession,
  SECOND_DRIVER,
} from '../testing/home-session';
import { OrdersMap } from './orders-map';

const { errors } = setUpControllerTests({ realIo: true });

let home: HomeSession;
afterEach(() => home.close());

/** The second driver at Harbour Kitchen, with the items of the sheet wired as at start-up. */
async function openSession() {
  home = await openHomeSession(SECOND_DRIVER.phone);
  registerSandboxOrderItems(home.app);
}

/** Gives the second driver a new order; answers its id. */
const createOrder = (state: 'ready' | 'started', displayNumber: string) =>
  act(() =>
    home.session.control.createOrder({
      venue_id: HARBOUR_KITCHEN_ID,
      phone: SECOND_DRIVER.phone,
      state,
      display_number: displayNumber,
    }),
  );

/** Changes the sandbox's record of order `id` in place. */
function changeOrder(id: string, change: (order: Record<string, unknown>) => object) {
  const orders = home.session.sandbox.context.world.data.orders as unknown as Record<
    string,
    unknown
  >[];
  const at = orders.findIndex((order) => order.id === id);
  orders[at] = { ...orders[at], ...change(orders[at]) };
}

async function show() {
  render(
    <AppNavigationContext.Provider value={new FakeAppNavigation()}>
      <BlocProvider type={ActiveOrdersBloc} create={() => new ActiveOrdersBloc()}>
        <OrdersMap />
      </BlocProvider>
    </AppNavigationContext.Provider>,
  );
  await home.idle();
  // The marker images are tried 300 ms after they are asked for.
  await home.pass(300);
}

const markerNames = () =>
  screen
    .queryAllByLabelText(/^Order #/)
    .filter((node) => node.props.identifier !== undefined)
    .map((node) => node.props.accessibilityLabel as string)
    .sort();
const sheetTitle = () =>
  screen.queryAllByRole('header', { name: /^Order #/ }).map((node) => node.props.children);
const sheetShows = (number: string) =>
  expect(screen.getByRole('header', { name: `Order #${number}` })).toBeOnTheScreen();
const tapMarker = (number: string) =>
  fireEvent.press(
    screen
      .getAllByLabelText(`Order #${number}`)
      .find((node) => node.props.identifier !== undefined)!,
  );

describe('OrdersMap', () => {
  it('shows the order in delivery, a tapped order until it leaves, then the one in delivery, then the hint', async () => {
    await openSession();
    const started = await createOrder('started', 'S1');
    const ready = await createOrder('ready', 'R1');
    await show();
    // The seed's three orders and the two made here, each with the default marker, and the venue.
    expect(markerNames()).toHaveLength(5);
    expect(markerNames()).toEqual(expect.arrayContaining(['Order #R1', 'Order #S1']));
    expect(screen.getByLabelText('Harbour Kitchen')).toBeOnTheScreen();
    sheetShows('S1');
    expect(screen.getByRole('button', { name: 'Directions' })).toBeOnTheScreen();

    tapMarker('R1');
    sheetShows('R1');
    await home.pass(ordersPollMs);
    sheetShows('R1');

    // The tapped order leaves the driver: the order in delivery takes its place.
    changeOrder(ready, () => ({ driverId: null }));
    await home.pass(ordersPollMs);
    sheetShows('S1');
    expect(markerNames()).not.toContain('Order #R1');

    changeOrder(started, () => ({ driverId: null }));
    await home.pass(ordersPollMs);
    expect(sheetTitle()).toEqual([]);
    expect(screen.getByText('Select order...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
    expect(errors).toEqual([]);
  });

  it('places no marker for an order without an address position, and shows it in the sheet all the same', async () => {
    await openSession();
    const started = await createOrder('started', 'S2');
    changeOrder(started, () => ({ address: null }));
    await show();
    expect(markerNames()).toHaveLength(3);
    expect(markerNames()).not.toContain('Order #S2');
    sheetShows('S2');
    expect(errors).toEqual([]);
  });

  it('an upward drag opens the card, whose action changes the order at the sandbox', async () => {
    await openSession();
    const started = await createOrder('started', 'S3');
    await show();
    expect(screen.queryByRole('button', { name: 'Arrived' })).toBeNull();

    act(() =>
      fireGestureHandler(getByGestureTestId('order-bottom-drawer-drag'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: -120, velocityY: -900 },
        { state: State.END, translationY: -200, velocityY: -900 },
      ]),
    );
    await home.pass(actionArmMs);
    home.forgetRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Arrived' }));
    await home.idle();
    expect(
      home
        .requests({ method: 'PATCH', path: `/api/v1/orders/${started}/driver-status/` })
        .map((r) => (r as { body: unknown }).body),
    ).toEqual([expect.objectContaining({ driver_status: 4 })]);
    expect(screen.getByRole('button', { name: 'Finished' })).toBeOnTheScreen();

    // The header opens the order's lines, as the sandbox sent them.
    const [line] = home.session.sandbox.context.world.data.orders.find(
      (order) => order.id === started,
    )!.items;
    expect(screen.queryByText(line.productName, { exact: false })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Order details' }));
    expect(screen.getAllByText(line.productName, { exact: false }).length).toBeGreaterThan(0);
  });

  it('the refresh button fetches the orders at once', async () => {
    await openSession();
    await show();
    home.forgetRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh orders' }));
    await home.idle();
    expect(
      home.requests({ method: 'GET', path: `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/*` }),
    ).toHaveLength(1);
  });
});
