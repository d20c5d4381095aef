/*
 * Covers what `Order` derives from its fields: equality, display number, time to the ETA,
 * distance, note, phone, status groups and the amount left to pay. Several getters read the device
 * clock, so it is frozen at one instant for the whole run and ETAs are given relative to it.
 * Orders come from `fakeOrder`, with only the fields under test overridden.
 */
import { Order, type OrderProps } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { fakeOrder } from '@/domain/testing/fake-models';

/**
 * Months count from zero, so this is 10 May, 10:00 in local time, matching the local midnight the
 * privacy check works with.
 */
const NOW = new Date(2024, 4, 10, 10, 0, 0);
const MINUTE = 60_000;
const at = (offsetMs: number): Date => new Date(NOW.getTime() + offsetMs);

beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterAll(() => jest.useRealTimers());

describe('Order equality', () => {
  it('leaves out the display number', () => {
    const order = fakeOrder();
    expect(order.equals(order.copyWith({ displayNumber: 'Z9' }))).toBe(true);
  });

  // Each value must differ from the fake order's default, or the two orders would be equal.
  it.each([
    ['eta', { eta: at(1) }],
    ['status', { status: OrderStatus.outForDelivery }],
    ['paid amount', { paidAmount: null }],
    ['order number', { orderNumber: '1043' }],
  ])('counts the %s', (_, changes) => {
    expect(fakeOrder().equals(fakeOrder(changes))).toBe(false);
  });

  it('compares dates by instant, not by object', () => {
    expect(fakeOrder({ eta: at(0) }).equals(fakeOrder({ eta: at(0) }))).toBe(true);
  });
});

// The describe body runs while tests are being collected, before `beforeAll` fixes the clock. That
// does no harm, as only the field names of the fake order are used.
describe('Order fields, each copied and compared by name', () => {
  // The fake order is typed to give every field of the props.
  const keys = Object.keys(fakeOrder()) as (keyof OrderProps)[];
  // Each field holds its own name, so a field left out or taken from another prop shows.
  const named = Object.fromEntries(keys.map((key) => [key, key]));
  const order = new Order(named as unknown as OrderProps);

  it('keeps every field it is built with', () => {
    expect({ ...order }).toEqual(named);
  });

  it.each(keys)('equality counts %s unless it is the display number', (key) => {
    // One field at a time gets an altered text, `status'` for `status`, while the rest stay equal,
    // so a failure points at a single field.
    const other = new Order({ ...named, [key]: `${key}'` } as unknown as OrderProps);
    expect(order.equals(other)).toBe(key === 'displayNumber');
  });
});

describe('uiNumber', () => {
  it.each([
    ['A12', '1042', 'A12'],
    [null, '1042', '1042'],
    [null, null, 'null'],
  ])('display %p, order %p gives %p', (displayNumber, orderNumber, expected) => {
    expect(fakeOrder({ displayNumber, orderNumber }).uiNumber).toBe(expected);
  });
});

describe('the time to the ETA', () => {
  // Minutes are cut, not rounded: 59 min 59 s is '59m'. The sign is dropped, so 125 minutes ago
  // reads '2h 5m', and hours run past 24 without turning into days. An ETA exactly at now is not
  // after it.
  it.each([
    [59 * MINUTE + 59_000, '59m', true],
    [60 * MINUTE, '1h 0m', true],
    [-125 * MINUTE, '2h 5m', false],
    [0, '0m', false],
    [-30_000, '0m', false],
    [26 * 60 * MINUTE + 7 * MINUTE, '26h 7m', true],
  ])('ETA %p ms from now is %p, after now: %p', (offset, formatted, afterNow) => {
    const order = fakeOrder({ eta: at(offset) });
    expect(order.etaDifferenceFormatted).toBe(formatted);
    expect(order.isEtaAfterNow).toBe(afterNow);
  });
});

describe('isNeedHidePrivacyInfo', () => {
  // From 10 May 10:00 the limit is 9 May 00:00. An ETA exactly on the limit is hidden; one minute
  // later it is shown.
  it.each([
    ['00:00 of the previous day', new Date(2024, 4, 9, 0, 0), true],
    ['23:59 two days before', new Date(2024, 4, 8, 23, 59), true],
    ['00:01 of the previous day', new Date(2024, 4, 9, 0, 1), false],
    ['earlier today', new Date(2024, 4, 10, 8, 0), false],
  ])('at 10:00, an ETA at %s gives %p', (_, eta, hidden) => {
    expect(fakeOrder({ eta }).isNeedHidePrivacyInfo).toBe(hidden);
  });
});

describe('getFormattedDistanceBetween', () => {
  const origin = { lat: 0, lng: 0 };

  // One degree of latitude is about 111.19 km, written '111.2km'; 0.108 degrees is about 12.01 km,
  // which rounds to 12 and loses its decimal.
  it.each([
    ['the own position', 0, 0, '0km'],
    ['one degree north', 1, 0, '111.2km'],
    ['about 12 km, no trailing zero', 0.108, 0, '12km'],
    ['half a kilometre', 0.0045, 0, '0.5km'],
    ['no latitude', null, 0, ''],
    ['no longitude', 0, undefined, ''],
  ])('from %s', (_, lat, lng, expected) => {
    expect(fakeOrder(origin).getFormattedDistanceBetween(lat, lng)).toBe(expected);
  });

  it('gives half the circumference for antipodes whose rounding overshoots', () => {
    // The points are opposite each other, 180 degrees of longitude apart. Without the clamp to 1
    // the arcsine would be NaN; with it the result is 12742 × π / 2, about 20015.1.
    const order = fakeOrder({ lat: -26.47851724058245, lng: -148.925104716599 });
    expect(order.getFormattedDistanceBetween(26.47851724058245, -328.925104716599)).toBe(
      '20015.1km',
    );
  });

  it('writes no grouping separator', () => {
    expect(fakeOrder(origin).getFormattedDistanceBetween(10, 0)).toBe('1111.9km');
  });
});

describe('note', () => {
  // Lines follow a fixed order of address, user, then staff comment; blank ones leave no empty
  // line.
  it.each([
    ['no comment', null, null, null, ''],
    ['a blank comment and a staff comment', '  ', null, ' side gate ', 'side gate'],
    ['all three', 'blue door', 'no onions', 'ring twice', 'blue door\nno onions\nring twice'],
    ['only the user comment', '', ' call me ', '\n', 'call me'],
  ])('with %s', (_, comment, userComment, staffComment, expected) => {
    expect(fakeOrder({ comment, userComment, staffComment }).note).toBe(expected);
  });
});

describe('formattedPhone', () => {
  // Without a dot, every plus is removed and one put in front, and a 0 right after a leading 353
  // is dropped. With a dot, the text before it is only trimmed, so '0871234' gets no plus. In
  // '35303530' only the first 0 goes, giving '+3533530'.
  it.each([
    ['+3530871234567', '+353871234567'],
    ['3530871234567', '+353871234567'],
    ['+353871234567', '+353871234567'],
    ['0871234567', '+0871234567'],
    [' +44 20 7946 0000 ', '+44 20 7946 0000'],
    ['+1 555.0100', '+1 555'],
    [' 0871234.ext 5 ', '0871234'],
    ['', ''],
    ['   ', ''],
    ['35303530', '+3533530'],
  ])('%p is dialled as %p', (phone, expected) => {
    expect(fakeOrder({ phone }).formattedPhone).toBe(expected);
  });
});

describe('isActive and isCooking', () => {
  const names = (orders: { driverStatus: OrderDriverStatus; status: OrderStatus }[]): string[] =>
    orders.map((o) => `${o.driverStatus.name}/${o.status.name}`);

  it('is active exactly while started, arrived or completed', () => {
    const active = OrderDriverStatus.values.filter(
      (driverStatus) => fakeOrder({ driverStatus }).isActive,
    );
    // The order is that of `OrderDriverStatus.values`, which is why completed comes before
    // arrived.
    expect(active).toEqual([
      OrderDriverStatus.startedDelivery,
      OrderDriverStatus.completedDelivery,
      OrderDriverStatus.arrivedToCustomer,
    ]);
  });

  it('is cooking exactly in a kitchen status while the driver has not set out', () => {
    // Crosses all 7 driver statuses with all 12 order statuses, so the list below is complete: any
    // pair missing from it must not count as cooking.
    const all = OrderDriverStatus.values.flatMap((driverStatus) =>
      OrderStatus.values.map((status) => fakeOrder({ driverStatus, status })),
    );
    expect(names(all.filter((order) => order.isCooking))).toEqual([
      'none/accepted',
      'none/inProgress',
      'none/prepared',
      'none/awaitingPreparation',
      'assigned/accepted',
      'assigned/inProgress',
      'assigned/prepared',
      'assigned/awaitingPreparation',
    ]);
  });
});

describe('arrivePaymentAmount', () => {
  // Null, empty and unreadable amounts count as 0, so 'not a number' with 5 paid leaves -5.
  it.each([
    ['25.50', null, 25.5],
    ['25.50', '30', -4.5],
    ['25.50', '25.50', 0],
    ['not a number', '5', -5],
    ['12', '', 12],
  ])('total %p, paid %p gives %p', (totalAmount, paidAmount, expected) => {
    expect(fakeOrder({ totalAmount, paidAmount }).arrivePaymentAmount).toBeCloseTo(expected, 10);
  });
});
