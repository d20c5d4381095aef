/*
 * Checks the remaining run distance from home state to displayed text: each case derives a state
 * from one shared run, passes it through runDistanceOf and, when a figure comes back, through
 * runDistanceText. Comparing the final text covers the choice of stops, their order, the rounding
 * and the wording together. No rendering, controller or sandbox takes part, so the cases are
 * synchronous and independent.
 */
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { Staff, StaffDriverStatus, StaffRole } from '@/domain/model/staff';
import { fakeOrder, fakeVenue } from '@/domain/testing/fake-models';
import { S } from '@/generated/messages';
import { LocationData } from '@/utils/location/location-data';

import { ActiveOrdersState } from './active-orders/active-orders-state';
import { runDistanceOf } from './run-distance';
import { runDistanceText } from './run-distance-text';

const s = S.load({ languageCode: 'en' });
/**
 * Only the driver status varies, since the distance reads nothing else from the staff record.
 */
const staff = (driverStatus: StaffDriverStatus) =>
  new Staff({ id: 's', role: StaffRole.staff, isActive: true, driverStatus });
/**
 * Device, venue and counted stops share longitude -6, so each leg runs straight along a meridian
 * and the expected distances are plain sums of latitude differences.
 */
const venue = fakeVenue('v').copyWith({ lat: 53.3, lng: -6 });
/**
 * Passing 0, 0 makes an order that the cases below expect to count as having no position.
 */
const order = (id: string, driverStatus: OrderDriverStatus, lat: number, lng = -6) =>
  fakeOrder({ id, driverStatus, lat, lng });

// A tenth of a degree north is 11.1 km.
const onRun = ActiveOrdersState.initial.copyWith({
  staff: staff(StaffDriverStatus.deliveringOrders),
  venue,
  currentPosition: new LocationData({ lat: 53, lng: -6 }),
  allOrders: [
    order('started', OrderDriverStatus.startedDelivery, 53.2),
    order('on-run', OrderDriverStatus.leftVenue, 53.1),
    // Handed over: not counted, though far away.
    order('handed-over', OrderDriverStatus.completedDelivery, 10),
    // Not on the run.
    order('requested', OrderDriverStatus.requested, 20),
    order('ready', OrderDriverStatus.assigned, 30),
  ],
});

describe('runDistanceOf', () => {
  // Rows that set a field to null rely on copyWith storing the null; if it kept the old value, a
  // distance would appear and the row would fail.
  it.each<[string, ActiveOrdersState, string | null]>([
    // 53 → 53.2 → 53.1 → 53.3: 2 + 1 + 2 tenths of a degree.
    ['on a run, through the stops in their order', onRun, '~55.6 km left'],
    [
      'stops without a position are left out and said',
      onRun.copyWith({
        allOrders: [
          order('x', OrderDriverStatus.startedDelivery, 0, 0),
          order('on-run', OrderDriverStatus.leftVenue, 53.1),
        ],
      }),
      '~33.4 km left, 1 stop without a position',
    ],
    [
      'two without a position',
      onRun.copyWith({
        allOrders: [
          order('x', OrderDriverStatus.startedDelivery, 0, 0),
          order('y', OrderDriverStatus.arrivedToCustomer, 0, 0),
        ],
      }),
      '~33.4 km left, 2 stops without a position',
    ],
    [
      'returning: the way back',
      onRun.copyWith({ staff: staff(StaffDriverStatus.returningToVenue), allOrders: [] }),
      '~33.4 km left',
    ],
    [
      'waiting in the venue: none',
      onRun.copyWith({ staff: staff(StaffDriverStatus.waitingInVenue) }),
      null,
    ],
    ['not working: none', onRun.copyWith({ staff: staff(StaffDriverStatus.notWorking) }), null],
    ['no staff record: none', onRun.copyWith({ staff: null }), null],
    ['no position yet: none', onRun.copyWith({ currentPosition: null }), null],
    [
      'a position without a longitude: none',
      onRun.copyWith({ currentPosition: new LocationData({ lat: 53, lng: null }) }),
      null,
    ],
    ['a venue without a position: none', onRun.copyWith({ venue: fakeVenue('v') }), null],
  ])('%s', (_case, state, text) => {
    // The formatter takes no null, so a missing figure is compared as null itself, distinct from
    // any text.
    const figure = runDistanceOf(state);
    expect(figure === null ? null : runDistanceText(figure, s)).toBe(text);
  });

  it('gives an equal figure for a move too small to show', () => {
    // 0.0001 of a degree is about 11 m, roughly a tenth of the 100 m rounding step, so both runs
    // round to 556 tenths.
    const moved = onRun.copyWith({ currentPosition: new LocationData({ lat: 53.0001, lng: -6 }) });
    // Each call builds a new object, hence equality by value, not identity.
    expect(runDistanceOf(moved)).toEqual(runDistanceOf(onRun));
  });
});
