/**
 * @jest-environment node
 */
// The list over the real home controller, interactors and clients, against the sandbox.
import { Profiler, type ReactNode, StrictMode, Suspense } from 'react';
import { Linking, RefreshControl, Text } from 'react-native';

import { AppNavigationContext } from '@/presentation/navigation/app-navigation';
import { FakeAppNavigation } from '@/presentation/navigation/testing/fake-app-navigation';
import { setUpControllerTests } from '@/presentation/testing/controller-test-setup';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';
import { actionArmMs } from '@/presentation/widgets/order/order-card-rules';
import { BlocProvider } from '@/utils/bloc';
import { Injector } from '@/utils/injector/injector';

import { ActiveOrdersBloc, ordersPollMs } from '../active-orders/active-orders-bloc';
import { CashInHandCubit } from '../cash-in-hand/cash-in-hand-cubit';
import {
  DEMO_DRIVER,
  HARBOUR_KITCHEN_ID,
  type HomeSession,
  openHomeSession,
  SECOND_DRIVER,
} from '../testing/home-session';
import { ActiveOrderList } from './active-order-list';

/**
 * The collected `errors` are asserted empty at the end of the polling test and of the
 * thrown-away-render test, so a failure reported in the background fails them even when the screen
 * looks right.
 */
const { errors } = setUpControllerTests({ realIo: true });

/**
 * Both are set anew by each test: `home` by `show` or `mount`, `bloc` by `create`. `afterEach`
 * closes whichever session `home` holds last, so a test that opens two must close the first
 * itself.
 */
let home: HomeSession;
let bloc: ActiveOrdersBloc;
afterEach(() => home.close());
/**
 * Keeps a handle on the bloc the provider builds, so a test can read its state. The latest one
 * built wins, so under strict mode the handle need not be the bloc on screen; the last test
 * therefore goes by requests instead.
 */
const create = () => (bloc = new ActiveOrdersBloc());
const createCash = () => new CashInHandCubit();

/**
 * Signs in, mounts the list and waits for the first load, then forgets that load's requests. The
 * counts in a test thus start at zero and cover only what the test itself sets off.
 */
async function show(phone: string, options?: Parameters<typeof openHomeSession>[1]) {
  home = await openHomeSession(phone, options);
  const navigation = new FakeAppNavigation();
  // The profiler calls back on each commit that touches the list's tree. The count is handed out
  // as a function, since a plain number would stay at its value when `show` returned.
  let commits = 0;
  render(
    <AppNavigationContext.Provider value={navigation}>
      <BlocProvider type={ActiveOrdersBloc} create={create}>
        <BlocProvider type={CashInHandCubit} create={createCash}>
          <Profiler id="list" onRender={() => commits++}>
            <ActiveOrderList />
          </Profiler>
        </BlocProvider>
      </BlocProvider>
    </AppNavigationContext.Provider>,
  );
  await home.idle();
  home.forgetRequests();
  return { navigation, commits: () => commits };
}

const ordersPath = (driverId: string) =>
  `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/${driverId}/orders/`;
const statusPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver-status/`;

describe('ActiveOrderList', () => {
  it('draws nothing again on a poll whose answer is unchanged, and redraws on one that is not', async () => {
    const { commits } = await show(DEMO_DRIVER.phone);
    expect(bloc.state.allOrders).toHaveLength(12);
    expect(screen.getAllByRole('header', { name: /^Order #/ }).length).toBeGreaterThan(0);
    // The list lays out its cells in batches after the first frame.
    await home.pass(1000);
    home.forgetRequests();
    // Taken only after the late cell batches have been laid out; otherwise their commits would be
    // counted against the polls below.
    const before = commits();

    await home.pass(ordersPollMs * 3);
    // Three intervals give three requests, which proves that the polls really ran. Without this,
    // an unchanged commit count could just mean that nothing was asked.
    expect(home.requests({ path: ordersPath(DEMO_DRIVER.id) })).toHaveLength(3);
    expect(commits()).toBe(before);

    // The order is made on the sandbox's side, not through the app, so the list learns of it from
    // its next poll: 12 orders become 13.
    await act(() =>
      home.session.control.createOrder({
        venue_id: HARBOUR_KITCHEN_ID,
        phone: DEMO_DRIVER.phone,
        state: 'requested',
      }),
    );
    await home.pass(ordersPollMs);
    expect(bloc.state.allOrders).toHaveLength(13);
    expect(commits()).toBeGreaterThan(before);
    expect(errors).toEqual([]);
  });

  it('a tap on a collapsed card selects it and shows its actions; a tap on the selected one clears it', async () => {
    await show(SECOND_DRIVER.phone);
    // On the run with no delivery under way: a card no automatic start has opened.
    await act(() =>
      home.session.control.createOrder({
        venue_id: HARBOUR_KITCHEN_ID,
        phone: SECOND_DRIVER.phone,
        state: 'on_run',
        display_number: 'L1',
      }),
    );
    await home.pass(ordersPollMs);
    // Both are functions, so each use queries the tree as it stands then. `start` uses
    // `queryByRole`, which gives null for a missing button where `getByRole` would throw.
    const card = () => screen.getByRole('header', { name: 'Order #L1' });
    const start = () => screen.queryByRole('button', { name: 'Start delivery' });
    expect(start()).toBeNull();

    fireEvent.press(card());
    expect(start()).toBeOnTheScreen();
    fireEvent.press(card());
    expect(start()).toBeNull();

    // The second tap cleared the selection, so a third opens the card again. Its actions are
    // pressed only after `actionArmMs` has passed.
    fireEvent.press(card());
    await home.pass(actionArmMs);
    fireEvent.press(start()!);
    await home.idle();
    // Comparing the whole list of bodies also proves that the press sent one PATCH and no more.
    expect(
      home
        .requests({ method: 'PATCH', path: '/api/v1/orders/*' })
        .map((r) => (r as { body: unknown }).body),
    ).toEqual([expect.objectContaining({ driver_status: 2 })]);
    expect(screen.getByRole('button', { name: 'Arrived' })).toBeOnTheScreen();
  });

  it('a pull fetches the orders at once', async () => {
    await show(DEMO_DRIVER.phone);
    // Calls the handler straight from the control's props in place of a pull gesture. No poll
    // interval is passed afterwards, so the single request counted below comes from the pull.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await home.idle();
    expect(home.requests({ path: ordersPath(DEMO_DRIVER.id) })).toHaveLength(1);
  });

  it('ends the shift only from the sheet\'s "Confirm", and then shows the shift not started', async () => {
    await show(SECOND_DRIVER.phone);
    fireEvent.press(screen.getByRole('button', { name: 'End Shift' }));
    await home.idle();
    expect(screen.getByText('Confirm not working')).toBeOnTheScreen();
    // Nothing handed over yet in this shift.
    expect(screen.getByText('0 deliveries, €0.00 to hand in')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await home.pass(1000);
    // Opening the sheet and cancelling it must leave the status alone; time is passed first so
    // that a late request would show here.
    expect(home.requests({ path: statusPath })).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'End Shift' }));
    await home.idle();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await home.pass(1000);
    expect(home.requests({ path: statusPath }).map((r) => (r as { body: unknown }).body)).toEqual([
      expect.objectContaining({ driver_status: 3 }),
    ]);
    // `listContent` gives this text only when there are no orders and no load is running, so the
    // test needs a driver whose list is empty.
    expect(screen.getByText('Your shift has not yet started')).toBeOnTheScreen();
    // Selected yet not disabled: `statusButtons` keeps this button enabled when the driver is not
    // working, but gives it a null tap, which `onStatusTap` ignores.
    expect(screen.getByRole('button', { name: 'End Shift' })).toHaveProp('accessibilityState', {
      disabled: false,
      selected: true,
    });
  });

  it('asks for location before a status change, and drops the change when it stays refused', async () => {
    await show(SECOND_DRIVER.phone, { permission: 'denied' });
    home.location.permissionAnswer = 'denied';
    fireEvent.press(screen.getByRole('button', { name: 'Returning' }));
    await home.idle();
    expect(screen.getByText('Location permission')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await home.idle();
    // One request for the permission and one trip to the settings. The change sits in the callback
    // given to `locationProtectedAction`, which does not run here, so no status request follows.
    expect([home.location.permissionRequests, home.location.settingsOpened]).toEqual([1, 1]);
    expect(home.requests({ path: statusPath })).toEqual([]);

    home.location.permissionAnswer = 'granted';
    fireEvent.press(screen.getByRole('button', { name: 'Returning' }));
    await home.idle();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await home.idle();
    // Exactly one, from the second tap: the change refused earlier was dropped, not kept until
    // permission came.
    expect(home.requests({ path: statusPath })).toHaveLength(1);
  });

  it('hands the card actions on: details and delay open their routes, a call dials the customer', async () => {
    // Stubbed so that the call action resolves without opening a dialler, and so that the link can
    // be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigation } = await show(DEMO_DRIVER.phone);
    // The order on its way is open: its actions show.
    expect(screen.getAllByRole('button', { name: 'Arrived' })).toHaveLength(1);
    await home.pass(actionArmMs);
    fireEvent.press(screen.getAllByRole('button', { name: 'Details' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Actions' })[0]);
    await home.idle();
    fireEvent.press(screen.getByRole('button', { name: 'Delay' }));
    await home.idle();
    fireEvent.press(screen.getAllByRole('button', { name: 'Actions' })[0]);
    await home.idle();
    fireEvent.press(screen.getByRole('button', { name: 'Call customer' }));
    await home.idle();

    // The expected args come from the first push, so the comparison below shows that both routes
    // are given the same order.
    const orderId = navigation.calls[0].kind === 'push' ? navigation.calls[0].args : null;
    expect(navigation.calls).toEqual([
      { kind: 'push', route: 'OrderDetailsRoute', args: orderId },
      { kind: 'push', route: 'DelayDeliveryRoute', args: orderId },
    ]);
    // The number as the order gives it, spaces kept as the dialler reads them.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^tel:\+?(\d|%20)+$/));
  });

  // A render React throws away (strict mode's second render, a screen whose code is still
  // loading) makes a controller of its own: it must not poll or load beside the one shown.
  it('asks the sandbox what one plain render does when strict mode and a loading sibling throw first renders away', async () => {
    // Sorted, so that two runs compare equal when they ask the same things in a different order.
    // Repeats stay in, so an extra poll still makes a difference.
    const asked = () =>
      home
        .requests()
        .map((r) => `${(r as { method: string }).method} ${(r as { path: string }).path}`)
        .sort();
    // Unlike `show`, forgets requests before rendering, so the list's first load is part of what
    // gets compared.
    async function mount(wrap: (list: ReactNode) => ReactNode) {
      home = await openHomeSession(DEMO_DRIVER.phone);
      home.forgetRequests();
      return render(
        <AppNavigationContext.Provider value={new FakeAppNavigation()}>
          {wrap(
            <BlocProvider type={ActiveOrdersBloc} create={create}>
              <BlocProvider type={CashInHandCubit} create={createCash}>
                <ActiveOrderList />
              </BlocProvider>
            </BlocProvider>,
          )}
        </AppNavigationContext.Provider>,
      );
    }

    const plainView = await mount((list) => list);
    await home.idle();
    await home.pass(ordersPollMs * 3);
    const plain = asked();
    // Guards the yardstick: if the plain run had asked for no orders, the final comparison could
    // pass on two empty lists.
    expect(plain.filter((call) => call.endsWith(ordersPath(DEMO_DRIVER.id)))).not.toEqual([]);
    plainView.unmount();
    await home.close();
    // The next session registers its own services, as after a restart.
    Injector.instance.reset();

    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    let ready = false;
    // Throwing a promise suspends the nearest `Suspense`, which shows its fallback and renders
    // again once the promise settles. Placed after the list, it lets the list render first and
    // then has that render discarded.
    function CodeStillLoading() {
      if (!ready) throw loaded;
      return null;
    }
    await mount((list) => (
      <StrictMode>
        <Suspense fallback={<Text>loading</Text>}>
          {list}
          <CodeStillLoading />
        </Suspense>
      </StrictMode>
    ));
    await home.idle();
    await home.pass(ordersPollMs * 3);
    // The renders thrown away meanwhile asked nothing, and no poll of theirs runs on.
    expect(asked()).toEqual([]);

    // Set before the release: a retry that still found `ready` false would throw the settled
    // promise again.
    ready = true;
    await act(async () => {
      release();
      await loaded;
    });
    await home.idle();
    await home.pass(ordersPollMs * 3);
    // Both runs get the same time after the list is up, idle plus three poll intervals, so a
    // second controller left polling would show as extra entries.
    expect(asked()).toEqual(plain);
    expect(errors).toEqual([]);
  });
});
