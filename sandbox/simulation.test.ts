/** @jest-environment node */
import { DEMO_DRIVER, HARBOUR_KITCHEN_ID as KITCHEN, SECOND_DRIVER } from './seed';
import { startHarness, type Harness } from './test-support';
import { OrderDriverStatus as D, OrderStatus as S } from './world-data';

// Each test starts its own sandbox, because the start options differ and ticks change the orders.
describe('the simulation', () => {
  let h: Harness;
  afterEach(() => h.close());

  // Copies the statuses into a new map. The simulation changes orders in place, so holding on to
  // the order objects would show no difference afterwards.
  const statuses = () => new Map(h.sandbox.context.world.data.orders.map((o) => [o.id, o.status]));

  it('is off unless asked for', async () => {
    h = await startHarness();
    // No scheduled task at all, so ticking this scheduler would move nothing.
    expect(h.scheduler.size).toBe(0);
    expect((await h.stock.get('/__sandbox/summary')).body.simulating).toBe(false);
  });

  it('moves the oldest cooking order of each venue one stage on per tick', async () => {
    h = await startHarness({ simulate: true });
    const before = statuses();
    h.scheduler.tick();
    const after = statuses();
    const moved = [...after].filter(([id, status]) => before.get(id) !== status);
    const orders = h.sandbox.context.world.data.orders;
    // As many distinct venues as moved orders means that no venue moved two. Two moves at one
    // venue would give a set of size 1 against a length of 2.
    expect(new Set(moved.map(([id]) => orders.find((o) => o.id === id)?.venueId)).size).toBe(
      moved.length,
    );
    const next: Record<number, number> = {
      [S.awaitingPreparation]: S.inProgress,
      [S.inProgress]: S.prepared,
      [S.prepared]: S.outForDelivery,
    };
    // An order missing from the earlier snapshot looks up -1, gets undefined and fails the
    // comparison.
    for (const [id, status] of moved) expect(status).toBe(next[before.get(id) ?? -1]);
    expect(moved.length).toBeGreaterThan(0);
  });

  it('brings every cooking order to ready in time', async () => {
    h = await startHarness({ simulate: true });
    // An order needs at most three steps and a venue makes one per tick, so 40 ticks finish at
    // least 13 orders at each venue. Requested orders are left out of the check below, since every
    // third tick may add one.
    for (let i = 0; i < 40; i += 1) h.scheduler.tick();
    const stillCooking = h.sandbox.context.world.data.orders.filter(
      (o) => o.driverStatus === D.assigned && o.status !== S.outForDelivery,
    );
    expect(stillCooking).toEqual([]);
  });

  it('requests new orders every third tick of working drivers with room for them', async () => {
    h = await startHarness({ simulate: true });
    const { world } = h.sandbox.context;
    const requested = (driverId: string, venueId = KITCHEN) =>
      world.ordersOf(driverId, venueId).filter((o) => o.driverStatus === D.requested).length;
    h.scheduler.tick();
    h.scheduler.tick();
    // Two ticks leave the count from the seed alone; the third is the first to add a request.
    expect(requested(SECOND_DRIVER.id)).toBe(1);
    h.scheduler.tick();
    expect(requested(SECOND_DRIVER.id)).toBe(2);
    // The demo driver already has three requests at the kitchen and does not work at the grocer.
    expect(requested(DEMO_DRIVER.id)).toBe(3);
    expect(requested(DEMO_DRIVER.id, world.data.venues[1].id)).toBe(1);
  });

  it('steps on request through the control endpoint and stops with the sandbox', async () => {
    h = await startHarness();
    // Stepping works although the scheduler holds no task. This is step one, so the kitchen
    // advances orders but no driver is asked yet.
    const answer = await h.stock.post('/__sandbox/simulation/step');
    expect(answer.body).toEqual({ advanced: expect.any(Array), requested: [] });
    expect(answer.body.advanced.length).toBeGreaterThan(0);
    await h.stock.post('/__sandbox/simulation', { running: true });
    expect(h.scheduler.size).toBe(1);
    await h.close();
    expect(h.scheduler.size).toBe(0);
    // afterEach closes whatever h holds, so it is given an open sandbox again after the close
    // above.
    h = await startHarness();
  });
});
