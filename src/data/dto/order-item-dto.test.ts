/*
 * Checks how order lines are read from JSON: extras nested in extras, truncated quantities, and
 * the path reported when a value is refused. The second group reads the same kind of line through
 * the response that holds them under order_items.
 */
import { OrderItemDto } from '@/data/dto/order-item-dto';
import { OrderItemsResponse } from '@/data/network/response/order-items-response';
import { readFailure } from '@/data/testing/read-failure';

const line = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  price: '2.00',
  quantity: 1,
  total_amount: '2.00',
  product_name: `Product ${id}`,
  ...extra,
});

describe('OrderItemDto.fromJson', () => {
  it('reads extras of extras, all levels, in order', () => {
    const item = OrderItemDto.fromJson(
      line('a', {
        quantity: 2.8,
        product_type: 1,
        extras: [line('b', { extras: [line('c', { splittable_parent_id: 'b' })] }), line('d')],
      }),
    );
    // The quantity of 2.8 is cut to 2, neither rounded up to 3 nor refused.
    expect(item.quantity).toBe(2);
    expect(item.extras?.map((x) => x.id)).toEqual(['b', 'd']);
    expect(item.extras?.[0].extras?.[0]).toMatchObject({ id: 'c', splittableParentId: 'b' });
    // Line d has no extras key, which reads as null and not as an empty list.
    expect(item.extras?.[1].extras).toBeNull();
  });

  it('names the failing extra by its position', () => {
    // The text sits at index 1 of b's extras, and b at index 0 of a's.
    const json = line('a', { extras: [line('b', { extras: [line('c'), 'oops'] })] });
    expect(readFailure(() => OrderItemDto.fromJson(json))).toEqual({
      error: 'JsonTypeError',
      path: 'orderItem.extras[0].extras[1]',
    });
  });
});

describe('OrderItemsResponse.fromJson', () => {
  it('reads the lines and ignores the rest of the order', () => {
    const response = OrderItemsResponse.fromJson({
      id: 'ord',
      order_items: [line('a'), line('b')],
    });
    expect(response.orderItems.map((x) => x.productName)).toEqual(['Product a', 'Product b']);
  });

  it.each([[{}], [{ order_items: null }], [{ order_items: {} }]])('refuses %j', (json) => {
    expect(readFailure(() => OrderItemsResponse.fromJson(json))).toEqual({
      error: 'JsonTypeError',
      path: 'orderItems.order_items',
    });
  });
});
