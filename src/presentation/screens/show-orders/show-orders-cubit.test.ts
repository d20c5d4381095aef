/**
 * @jest-environment node
 */
// The board's controller over the real interactor, repositories and box files, against the
// sandbox on loopback; timers are fake, network and file turns real.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  registerSandboxServices,
  type SignedInSession,
  startSignedInSession,
} from '@/di/testing/sandbox-services';
import { registerSandboxReceivedOrders } from '@/di/testing/sandbox-received-orders';
import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import { Injector } from '@/utils/injector/injector';
import { ReceivedOrdersRepository } from '@/domain/repository/received-orders-repository';
import { setUpControllerTests, until } from '@/presentation/testing/controller-test-setup';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID } from '../../../../sandbox/seed';
import { ShowOrdersCubit } from './show-orders-cubit';

/**
 * What the cubit passes to forwardUncaughtError is collected in errors, so failures that it does
 * not throw can still be counted.
 */
const { errors, started } = setUpControllerTests({ realIo: true });

/**
 * Stays undefined when signing in fails, which is why the clean-up uses optional access.
 */
let signedIn: SignedInSession | undefined;

const session = () => signedIn!.session;
/**
 * The sandbox's live data: a change made here shows in the next fetch, not in what the app has
 * already stored.
 */
const world = () => session().sandbox.context.world;

beforeEach(async () => {
  signedIn = await startSignedInSession(DEMO_DRIVER.phone, '1234', HARBOUR_KITCHEN_ID);
  registerSandboxReceivedOrders(session().app);
  await loadActiveOrders();
});

afterEach(async () => {
  await signedIn?.session.close();
  signedIn = undefined;
});

/** What the home screen does before the board opens: the active orders are fetched and stored. */
async function loadActiveOrders(): Promise<void> {
  await Injector.instance.resolve(ActiveOrdersInteractor).fetch();
}

/** A new process on the same box files, as after the app was closed. */
async function restart(): Promise<void> {
  // Emptied first, so that later lookups build new objects over the restarted app instead of
  // finding those of the old one.
  Injector.instance.reset();
  const app = await session().restart();
  registerSandboxServices(app);
  registerSandboxReceivedOrders(app);
  await loadActiveOrders();
}

async function open(): Promise<ShowOrdersCubit> {
  const cubit = started(new ShowOrdersCubit());
  // The cubit reads its orders without anyone awaiting it; orders turning from null to a value is
  // the sign that init has emitted.
  await until(() => cubit.state.orders !== null, 'the board to read its orders');
  return cubit;
}

/**
 * Resolved on each call, because a restart replaces the repository.
 */
const stored = async () => Injector.instance.resolve(ReceivedOrdersRepository).get();

/** The driver's orders on the run at the sandbox, by run position. */
function runOrders() {
  // Works out the expected board from the sandbox's own data, apart from the cubit. An order
  // without a run position counts as 2 ** 32 and so goes behind all smaller positions. The sort
  // works on the array made by filter and leaves the sandbox's order alone.
  return world()
    .ordersOf(world().driverByPhone(DEMO_DRIVER.phone)!.id, HARBOUR_KITCHEN_ID)
    .filter((order) => [2, 4, 5, 6].includes(order.driverStatus) && order.status !== 5)
    .sort((a, b) => (a.deliveryLegStage ?? 2 ** 32) - (b.deliveryLegStage ?? 2 ** 32));
}

describe('ShowOrdersCubit', () => {
  it('lists the orders of the run by run position, none marked on a first opening', async () => {
    const cubit = await open();
    const tiles = cubit.state.uiOrders;
    // With a single tile the comparison of the order below would show nothing.
    expect(tiles.length).toBeGreaterThan(1);
    expect(tiles.map((tile) => tile.id)).toEqual(runOrders().map((order) => order.id));
    expect(tiles.every((tile) => !tile.isReceived)).toBe(true);
    const first = runOrders()[0]!;
    expect(tiles[0]?.displayNumber).toBe(String(first.displayNumber ?? first.orderNumber));
    expect(errors).toEqual([]);
  });

  it('keeps marks across closing, reopening and a restart; a second tap takes a mark off', async () => {
    const cubit = await open();
    const [a, b] = cubit.state.uiOrders.map((tile) => tile.id);
    // The list goes from [b] to [b, a], then [a] when b is tapped off, then [a, b]: a mark set
    // again goes to the end.
    cubit.changeReceived(b!);
    cubit.changeReceived(a!);
    cubit.changeReceived(b!);
    cubit.changeReceived(b!);
    expect(cubit.state.orders?.receivedIds).toEqual([a, b]);
    await cubit.close();

    const again = await open();
    expect(again.state.uiOrders.filter((tile) => tile.isReceived).map((tile) => tile.id)).toEqual([
      a,
      b,
    ]);
    // Takes b off, so only a should come through the restart.
    again.changeReceived(b!);
    await again.close();

    await restart();
    const afterRestart = await open();
    expect(afterRestart.state.orders?.receivedIds).toEqual([a]);
    expect((await stored())?.receivedIds).toEqual([a]);
  });

  it('drops an order that left the run, and its mark from the store, at the next opening', async () => {
    const cubit = await open();
    const [a, b] = cubit.state.uiOrders.map((tile) => tile.id);
    cubit.changeReceived(a!);
    cubit.changeReceived(b!);
    await cubit.close();

    // Removed in place from the sandbox's data, so the order is gone from the next answer.
    const orders = world().data.orders;
    orders.splice(
      orders.findIndex((order) => order.id === a),
      1,
    );
    // Needed because the board lists the stored active orders whenever there are some, and fetches
    // only when there are none.
    await loadActiveOrders();

    const again = await open();
    expect(again.state.uiOrders.map((tile) => tile.id)).not.toContain(a);
    // The stored marks were [a, b]; a is no longer listed, so init filters it out.
    expect(again.state.orders?.receivedIds).toEqual([b]);
    // No tap was needed for this: init saves the filtered marks on each opening that has an order
    // list.
    expect((await stored())?.receivedIds).toEqual([b]);
    expect((await stored())?.orders.map((order) => order.id)).not.toContain(a);
  });

  it('marks nothing and saves nothing before it has read its orders', async () => {
    // Built without open, which would wait until the orders are there.
    const cubit = started(new ShowOrdersCubit());
    cubit.changeReceived(runOrders()[0]!.id);
    expect(cubit.state.orders).toBeNull();
    await until(() => cubit.state.orders !== null, 'the board to read its orders');
    // The early tap is dropped, not kept for later.
    expect(cubit.state.orders?.receivedIds).toEqual([]);
  });

  describe('opened before any order list was loaded (a reload on the board)', () => {
    it('loads the active orders itself and shows the marks kept', async () => {
      const cubit = await open();
      const [a] = cubit.state.uiOrders.map((tile) => tile.id);
      cubit.changeReceived(a!);
      await cubit.close();
      // The same steps as restart, but without loadActiveOrders, so the new process has no stored
      // list and the cubit must fetch one.
      Injector.instance.reset();
      const app = await session().restart();
      registerSandboxServices(app);
      registerSandboxReceivedOrders(app);

      const again = await open();
      expect(again.state.uiOrders.map((tile) => tile.id)).toEqual(runOrders().map((o) => o.id));
      expect(again.state.orders?.receivedIds).toEqual([a]);
    });

    it('shows an empty board and keeps the stored marks when the list cannot be loaded', async () => {
      const cubit = await open();
      const [a] = cubit.state.uiOrders.map((tile) => tile.id);
      cubit.changeReceived(a!);
      await cubit.close();
      Injector.instance.reset();
      const app = await session().restart();
      registerSandboxServices(app);
      registerSandboxReceivedOrders(app);
      const driverId = world().driverByPhone(DEMO_DRIVER.phone)!.id;
      // Set after the restart and just before the opening, so that the cubit's own fetch is what
      // meets the failure.
      await session().control.fail({
        path: `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/${driverId}/orders/`,
        status: 503,
      });

      const again = await open();
      expect(again.state.uiOrders).toEqual([]);
      // The failed fetch is forwarded once; the second look at the stored orders then gives null,
      // which leads to the empty board.
      expect(errors).toHaveLength(1);
      // The empty board is emitted without being saved. Saving it would wipe the marks because of
      // a passing network failure.
      expect((await stored())?.receivedIds).toEqual([a]);
    });
  });

  describe('a damaged box', () => {
    // A function, because the session does not exist yet when the describe block is set up.
    const boxFile = () => join(session().directory, 'received_orders.box');

    it('keeps the marks written before a torn last write', async () => {
      const cubit = await open();
      const [a, b] = cubit.state.uiOrders.map((tile) => tile.id);
      cubit.changeReceived(a!);
      await cubit.close();
      await restart();
      // Taken while a is the only mark, as the length to compare with after b is written.
      const lengthWithA = readFileSync(boxFile()).length;

      const second = await open();
      second.changeReceived(b!);
      await second.close();
      Injector.instance.reset();
      // The app is closed before the file is changed by hand, so that it does not write to it at
      // the same time.
      await session().app.close();
      const whole = readFileSync(boxFile());
      // The file must have grown, or the cut below would land in the record that holds a alone.
      expect(whole.length).toBeGreaterThan(lengthWithA);
      // Losing the last 3 bytes spoils only the final record, [a, b]; the one before it, saved
      // when the board was opened, still says [a].
      writeFileSync(boxFile(), whole.subarray(0, whole.length - 3));

      await restart();
      const reopened = await open();
      expect(reopened.state.orders?.receivedIds).toEqual([a]);
      expect(errors).toEqual([]);
    });

    it('opens with no marks when the stored record is not JSON, and writes a good one', async () => {
      const box = await session().app.database.openBox('received_orders');
      // The box entry itself is whole, but its text stops inside an array, so parsing fails. This
      // is a different damage from the torn file above.
      await box.put('received_orders', '{"orders": [');
      // The store's own start-up load reports the bad text as well.
      const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
      await restart();
      // Drops what the start-up reported, so the count below covers only the opening of the board.
      // The array is emptied in place because the test set-up shares it.
      errors.length = 0;

      const cubit = await open();
      // The tiles come from the active orders, so a bad marks record does not touch them.
      expect(cubit.state.uiOrders.length).toBeGreaterThan(0);
      expect(cubit.state.orders?.receivedIds).toEqual([]);
      expect(errors.length).toBeGreaterThan(0);
      // Opening has already saved an empty list of marks over the bad record; this tap has to
      // build on that.
      cubit.changeReceived(cubit.state.uiOrders[0]!.id);
      expect((await stored())?.receivedIds).toEqual([cubit.state.uiOrders[0]!.id]);
      printed.mockRestore();
    });
  });
});
