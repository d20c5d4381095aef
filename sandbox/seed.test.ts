/** @jest-environment node */
import { hashPin } from './auth';
import { ManualClock } from './clock';
import { seedWorld } from './seed';
import { START } from './test-support';
import { orderJson } from './wire';
import { OrderDriverStatus as D } from './world-data';

const pin = hashPin('0000');
const pins = { demo: pin, idle: pin, second: pin };
/**
 * Builds a new world on every call with the clock set to START, so the seed is the only input that
 * differs between calls. Both nested records are expanded so that their fields are compared too.
 */
const snapshot = (seed: number) => {
  const world = seedWorld(seed, pins, new ManualClock(START));
  const all = new Set(['delivery_address', 'customer']);
  return world.data.orders.map((o) => orderJson(o, all, true));
};

describe('the seed', () => {
  it('gives the same records for the same seed and others for another', () => {
    expect(snapshot(7)).toEqual(snapshot(7));
    expect(snapshot(8)).not.toEqual(snapshot(7));
  });

  it('has customers whose phones come in the forms the app cleans up', () => {
    const phones = snapshot(1).flatMap((o: any) => [o.phone_number, o.customer?.phone]);
    const forms = [/^\+3530/, /^0\d/, /^353 /, /^\+353 \(/, /\. /, /^\+353[1-9]/];
    // Each form needs just one matching phone, taken from orders and customers together; a missing
    // customer or phone is passed over.
    for (const form of forms)
      expect(phones.some((p) => typeof p === 'string' && form.test(p))).toBe(true);
    const orders = snapshot(1) as any[];
    expect(orders.some((o) => o.customer === null && o.phone_number)).toBe(true);
    expect(orders.some((o) => o.customer?.phone && o.phone_number === '')).toBe(true);
  });

  it('spreads the delivered orders over several days', () => {
    const world = seedWorld(1, pins, new ManualClock(START));
    const days = new Set(
      world.data.orders
        .filter((o) => o.driverStatus === D.completedDelivery)
        .map((o) => new Date(o.eta).toISOString().slice(0, 10)),
    );
    // The kitchen history of 250 orders at 52-minute steps covers about nine days, which leaves
    // some room above seven.
    expect(days.size).toBeGreaterThanOrEqual(7);
  });
});
