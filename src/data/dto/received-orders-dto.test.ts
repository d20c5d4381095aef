/*
 * Checks that the record of seen order notices survives a trip through JSON text, and that
 * malformed data is refused with the path of the bad value.
 */
import { OrderDisplayInfoDto } from '@/data/dto/order-display-info-dto';
import { ReceivedOrdersDto } from '@/data/dto/received-orders-dto';
import { readFailure } from '@/data/testing/read-failure';

const received = new ReceivedOrdersDto({
  orders: [
    new OrderDisplayInfoDto({ id: 'o1', displayNumber: '17' }),
    new OrderDisplayInfoDto({ id: 'o2', displayNumber: 'A18' }),
  ],
  receivedIds: ['o1'],
});

describe('ReceivedOrdersDto', () => {
  it('writes and reads back equal through JSON text', () => {
    const text = JSON.stringify(received.toJson());
    expect(ReceivedOrdersDto.fromJson(JSON.parse(text)).equals(received)).toBe(true);
  });

  it('writes its keys in order, keeping the mixed-case "receivedIds"', () => {
    const json = JSON.parse(JSON.stringify(received.toJson()));
    // `Object.keys` returns such keys in insertion order, so this pins the order as well as the
    // names.
    expect(Object.keys(json)).toEqual(['orders', 'receivedIds']);
    expect(Object.keys(json.orders[0])).toEqual(['id', 'display_number']);
  });

  // The second row shows that a snake-case received_ids is no substitute for the stored key. In
  // the third, the number 2 sits at index 1, hence the [1].
  it.each([
    [{ orders: [] }, 'receivedOrders.receivedIds'],
    [{ orders: [], received_ids: [] }, 'receivedOrders.receivedIds'],
    [{ orders: [], receivedIds: ['o1', 2] }, 'receivedOrders.receivedIds[1]'],
    [{ orders: [{ id: 'o1' }], receivedIds: [] }, 'receivedOrders.orders[0].display_number'],
  ])('refuses %j', (json, path) => {
    expect(readFailure(() => ReceivedOrdersDto.fromJson(json))).toEqual({
      error: 'JsonTypeError',
      path,
    });
  });
});
