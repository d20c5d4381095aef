/*
 * Tests how `OrderMapper` turns order records into models: null input, copied fields, status
 * codes, time texts and key order. The mapper under test gets a fixed clock, so texts that cannot
 * be parsed have a predictable result.
 */
import { OrderMapper } from '@/data/mapper/order-mapper';
import { OrderDtoSerializer } from '@/data/network/serializer/order-dto-serializer';
import { fakeOrderDto } from '@/data/testing/fake-dtos';
import { orderJson } from '@/data/testing/wire-json';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { fakeOrder } from '@/domain/testing/fake-models';

/**
 * Months count from zero, so this is 10 May 2024, 10:00 local time.
 */
const NOW = new Date(2024, 4, 10, 10, 0);
const mapper = new OrderMapper(() => NOW);

describe('OrderMapper.fromDto', () => {
  it('maps no record to no model', () => {
    expect(mapper.fromDto(null)).toBeNull();
  });

  // The two nulls part ways: `paidAmount` stays null, `canReject` becomes false.
  it('copies the fields and parses the times', () => {
    const order = mapper.fromDto(fakeOrderDto({ paidAmount: null, canReject: null }));
    expect(order).toEqual(
      fakeOrder({
        staffComment: 'ring twice',
        comment: 'blue door',
        createdAt: new Date(Date.UTC(2024, 4, 10, 9, 0)),
        eta: new Date(Date.UTC(2024, 4, 10, 10, 30)),
        paidAmount: null,
        canReject: false,
      }),
    );
  });

  // With the next test, this pins the edges of the accepted range: 0 and 11 map, -1 and 12 throw.
  it.each([
    [0, OrderStatus.pending],
    [11, OrderStatus.awaitingPreparation],
  ])('status %p is %s', (status, expected) => {
    expect(mapper.fromDto(fakeOrderDto({ status }))?.status).toBe(expected);
  });

  it.each([12, -1])('fails on status %p with a range error', (status) => {
    expect(() => mapper.fromDto(fakeOrderDto({ status }))).toThrow(RangeError);
  });

  // Unlike the order status, an unknown driver status does not throw but falls back to `none`.
  it.each([
    [4, OrderDriverStatus.arrivedToCustomer],
    [9, OrderDriverStatus.none],
    [-1, OrderDriverStatus.none],
  ])('driver status %p is %s', (driverStatus, expected) => {
    expect(mapper.fromDto(fakeOrderDto({ driverStatus }))?.driverStatus).toBe(expected);
  });

  // Expected values without an offset use the local `Date` constructor, the others `Date.UTC`, so
  // the rows hold in any time zone. 11:15 at +01:00 is 10:15 UTC, and .123456 seconds is cut to
  // 123 milliseconds.
  it.each([
    ['a text without offset as local time', '2024-05-10T11:15:00', new Date(2024, 4, 10, 11, 15)],
    ['an offset', '2024-05-10T11:15:00.250+01:00', new Date(Date.UTC(2024, 4, 10, 10, 15, 0, 250))],
    [
      'microseconds',
      '2024-05-10T11:15:00.123456Z',
      new Date(Date.UTC(2024, 4, 10, 11, 15, 0, 123)),
    ],
    ['an unparsable text as now', 'soon', NOW],
    ['an empty text as now', '', NOW],
  ])('reads %s', (_, text, expected) => {
    const order = mapper.fromDto(fakeOrderDto({ eta: text, createdAt: text }));
    expect(order?.eta).toEqual(expected);
    expect(order?.createdAt).toEqual(expected);
  });

  // `toEqual` ignores key order, so the key lists are compared as arrays.
  it('keeps the order of the fields as read, which the headless client prints', () => {
    const order = mapper.fromDto(OrderDtoSerializer.fromJson(orderJson()));
    expect(Object.keys(order ?? {})).toEqual(Object.keys(fakeOrder()));
  });
});
