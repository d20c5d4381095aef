/*
 * Checks how an order's nested JSON becomes the flat `OrderDto`, and how pages of such orders
 * behave. The first group reads single orders built from a sample with overrides: defaults and
 * fallbacks where values may be absent, and a thrown error with its path where they may not. The
 * second group reads pages, where the same faults cost only the order concerned and the limit
 * bounds how many entries are looked at.
 */
import type { OrderDto } from '@/data/dto/order-dto';
import type { JsonMap } from '@/data/json/json-read';
import { OrderResponse } from '@/data/network/response/order-response';
import { OrderDtoSerializer } from '@/data/network/serializer/order-dto-serializer';
import { readFailure, refusals } from '@/data/testing/read-failure';
import { orderJson } from '@/data/testing/wire-json';

/**
 * In the overrides below, undefined stands for an absent key and null for an explicit null; the
 * tables cover both where a field has a default.
 */
const read = (overrides: JsonMap) => OrderDtoSerializer.fromJson(orderJson(overrides));

describe('OrderDtoSerializer.fromJson', () => {
  it('flattens the order, its customer and its delivery address', () => {
    // Compares the whole object, so a field added to the result with a defined value has to be
    // added here too. Amounts stay text, which keeps the trailing zero of '24.50'. `comment`
    // belongs to the delivery address, unlike `staffComment` and `userComment`, which belong to
    // the order.
    expect(read({})).toEqual<OrderDto>({
      id: 'ord-1',
      status: 4,
      staffComment: 'Fragile',
      userComment: 'Ring twice',
      comment: 'Blue door',
      lat: 53.35,
      lng: -6.26,
      isPaid: false,
      paymentMethod: 'cash',
      subtotalAmount: '20.00',
      cashDue: '24.50',
      cashOutTotal: '24.50',
      driverStatus: 2,
      displayNumber: 'A17',
      formattedAddress: '1 Main St, Dublin',
      createdAt: '2024-05-01T17:00:00Z',
      phone: '+353860000001',
      customerName: 'Ann Lee',
      totalAmount: '24.50',
      eta: '2024-05-01T17:30:00Z',
      eircode: 'D01 X2Y3',
      deliveryLegStage: 1,
      orderNumber: '1042',
      paidAmount: '0.00',
      canReject: true,
    });
  });

  // Defaults differ by field. The phone is "phone_number" when not empty, then the customer's
  // phone, then ''; with a null customer it is '' even if "phone_number" is set. An absent stage
  // becomes 4294967296, which is 2 to the power 32, so that it sorts after ordinary stages. Stage
  // 0 must stay 0, so that default has to test for absence and not for a falsy value.
  it.each<[string, JsonMap, Partial<OrderDto>]>([
    [
      'no delivery address',
      { delivery_address: undefined },
      { lat: 0, lng: 0, formattedAddress: '', eircode: '', comment: null },
    ],
    ['null delivery address', { delivery_address: null }, { lat: 0, lng: 0, formattedAddress: '' }],
    [
      'null customer ignores the top-level phone',
      { customer: null, phone_number: '+353860000001' },
      { phone: '', customerName: '' },
    ],
    ['no customer', { customer: undefined }, { phone: '', customerName: '' }],
    [
      'empty phone_number falls back to the customer phone',
      { phone_number: '' },
      { phone: '+353860000002' },
    ],
    [
      'missing phone_number falls back too',
      { phone_number: undefined },
      { phone: '+353860000002' },
    ],
    [
      'no phone anywhere',
      { phone_number: null, customer: { name: 'Ann Lee' } },
      { phone: '', customerName: 'Ann Lee' },
    ],
    ['no eta uses created_at', { eta: undefined }, { eta: '2024-05-01T17:00:00Z' }],
    ['null eta uses created_at', { eta: null }, { eta: '2024-05-01T17:00:00Z' }],
    ['numeric display number', { display_number: 17 }, { displayNumber: '17' }],
    ['null order number', { order_number: null }, { orderNumber: null }],
    ['text order number', { order_number: '1042' }, { orderNumber: '1042' }],
    ['no stage sorts last', { delivery_leg_stage: undefined }, { deliveryLegStage: 4294967296 }],
    ['stage 0 stays 0', { delivery_leg_stage: 0 }, { deliveryLegStage: 0 }],
    ['no cash_out_total', { cash_out_total: undefined }, { cashOutTotal: '' }],
    ['no can_reject', { can_reject: undefined }, { canReject: null }],
    [
      'no optional comments',
      { staff_comment: null, user_comment: undefined, payment_method: null },
      { staffComment: null, userComment: null, paymentMethod: null },
    ],
    [
      'status codes outside the tables pass',
      { status: 99, driver_status: -1 },
      { status: 99, driverStatus: -1 },
    ],
  ])('%s', (_, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected);
  });

  // Status codes must be whole numbers: 4.5 is refused, while the unknown code 99 passes above.
  // The customer phone case empties "phone_number" because that is when the fallback is used. In
  // the last case two fields are bad but one path is reported, so changing the order in which
  // fields are read changes the expected path.
  it.each<[string, JsonMap, string]>([
    ['no paid_amount', { paid_amount: undefined }, 'order.paid_amount'],
    ['customer without name', { customer: { phone: '1' } }, 'order.customer.name'],
    ['customer not an object', { customer: 'Ann' }, 'order.customer'],
    ['delivery address a list', { delivery_address: [] }, 'order.delivery_address'],
    ['lat as text', { delivery_address: { lat: '53.3' } }, 'order.delivery_address.lat'],
    ['fractional status', { status: 4.5 }, 'order.status'],
    ['fractional driver_status', { driver_status: 2.1 }, 'order.driver_status'],
    ['status as text', { status: '4' }, 'order.status'],
    ['amount as number', { total_amount: 24.5 }, 'order.total_amount'],
    ['is_paid null', { is_paid: null }, 'order.is_paid'],
    [
      'customer phone of the wrong kind',
      { phone_number: '', customer: { name: 'A', phone: 5 } },
      'order.customer.phone',
    ],
    // The address is read before the id, so its fault is the one reported.
    [
      'several faults: first step wins',
      { id: undefined, delivery_address: { eircode: 1 } },
      'order.delivery_address.eircode',
    ],
  ])('refuses %s', (_, overrides, path) => {
    // The read runs inside a callback so that `readFailure` can catch what it throws and return
    // its kind and path.
    expect(readFailure(() => read(overrides))).toEqual({ error: 'JsonTypeError', path });
  });

  it('refuses a top-level value that is not an object', () => {
    // Wrapping a valid order in a list is enough to refuse it; the path is the bare root, as no
    // key has been reached.
    expect(readFailure(() => OrderDtoSerializer.fromJson([orderJson()]))).toEqual({
      error: 'JsonTypeError',
      path: 'order',
    });
  });
});

describe('OrderResponse.fromJson', () => {
  it('reads every order of a page', () => {
    const page = OrderResponse.fromJson({
      pagination: { count: 2, next: 'c2', previous: null },
      results: [orderJson(), orderJson({ id: 'ord-2' })],
    });
    expect(page.results?.map((order) => order.id)).toEqual(['ord-1', 'ord-2']);
    expect(page.pagination).toMatchObject({ count: 2, next: 'c2', previous: null });
  });

  it('leaves out an order that does not read, naming it, and keeps the others', () => {
    // The first and third orders are faulty and the middle one is good, so the read must carry on
    // after a failure as well as after a success.
    const json = {
      results: [
        orderJson({ id: 'ord-1', total_amount: null }),
        orderJson({ id: 'ord-2' }),
        orderJson({ id: 'ord-3', status: 2.5 }),
      ],
    };
    const page = OrderResponse.fromJson(json);
    expect(page.results?.map((order) => order.id)).toEqual(['ord-2']);
    // The same kinds of fault that throw for a single order are collected here, with the position
    // in the page added to the path.
    expect(refusals(page)).toEqual([
      { error: 'JsonTypeError', path: 'orders.results[0].total_amount' },
      { error: 'JsonTypeError', path: 'orders.results[2].status' },
    ]);
    // These ids are taken from the raw entries, so an order can be named even though it did not
    // read.
    expect(page.refused.map((entry) => entry.id)).toEqual(['ord-1', 'ord-3']);
  });

  it('reads no more entries than the limit', () => {
    // The second order is faulty and the third entry is not an object, so reading the third would
    // add another refusal.
    const json = {
      results: [orderJson({ id: 'ord-1' }), orderJson({ id: 'ord-2', status: null }), 'x'],
    };
    const page = OrderResponse.fromJson(json, 'orders', 2);
    // A refused entry uses up its place: with limit 2, 'ord-1' is kept, 'ord-2' is refused and
    // nothing further is read to make up two orders.
    expect(page.results?.map((order) => order.id)).toEqual(['ord-1']);
    expect(page.refused.map((entry) => entry.id)).toEqual(['ord-2']);
  });
});
