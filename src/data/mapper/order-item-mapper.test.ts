/*
 * Checks how the flat list of extras on an order line is turned into a tree. The cases give extras
 * with ids and parent ids, map the whole line, and compare the result as nested ids, so a case
 * shows the shape and leaves other fields aside. Separate tests cover the copied fields, repeated
 * ids and the rule that the input record is not changed.
 */
import type { OrderItemDto } from '@/data/dto/order-item-dto';
import { OrderItemMapper } from '@/data/mapper/order-item-mapper';
import { fakeOrderItemDto as line } from '@/data/testing/fake-dtos';
import type { OrderItem } from '@/domain/model/order-item';
import { ProductType } from '@/domain/model/product-type';

const mapper = new OrderItemMapper();

/** The extras tree as nested ids: `['A', ['B']]` is A with B under it. */
type Tree = (string | Tree)[];
/**
 * Extras without children add only their id; the others add their id followed by the list of their
 * children. A holding A1 and B reads ['A', ['A1', 'B']].
 */
function tree(item: OrderItem): Tree {
  return item.extras.flatMap((extra) =>
    extra.extras.length === 0 ? [extra.id] : [extra.id, tree(extra)],
  );
}

/**
 * Narrows away null so that the tests can read the item directly; throwing makes an unexpected
 * null fail the test.
 */
function mapped(dto: OrderItemDto): OrderItem {
  const item = mapper.fromDto(dto);
  if (item === null) throw new Error('no item');
  return item;
}

describe('OrderItemMapper.fromDto', () => {
  it('maps no record to no model', () => {
    expect(mapper.fromDto(null)).toBeNull();
  });

  // The product type code 7 is not a known one here and falls back to regular.
  it('copies the fields, with default quantity 0 and product type fallback', () => {
    const item = mapped(
      line({ note: 'no salt', productType: 7, defaultQuantity: null, extraSectionRelationType: 2 }),
    );
    expect(item).toMatchObject({
      id: 'item-1',
      price: '5.00',
      quantity: 1,
      defaultQuantity: 0,
      totalAmount: '5.00',
      productName: 'Burger',
      note: 'no salt',
      productType: ProductType.regular,
      extras: [],
      extraSectionRelationType: 2,
    });
  });

  // The line being mapped has the id 'item-1', so an extra naming it as parent counts as top
  // level. Grouping waits until the whole list has been read, which is why B2 may come before its
  // parent A. A null extras list on a parent drops its group, while an empty list accepts it.
  it.each([
    [
      'an extra of a top-level extra moves under it; an unknown parent is dropped',
      [
        line({ id: 'A', extras: [line({ id: 'A1' })] }),
        line({ id: 'B', splittableParentId: 'A' }),
        line({ id: 'C', splittableParentId: 'missing' }),
      ],
      ['A', ['A1', 'B']],
    ],
    [
      'a parent without an extras list takes no extras',
      [line({ id: 'A', extras: null }), line({ id: 'B', splittableParentId: 'A' })],
      ['A'],
    ],
    [
      'a parent with an empty extras list takes them',
      [line({ id: 'A', extras: [] }), line({ id: 'B', splittableParentId: 'A' })],
      ['A', ['B']],
    ],
    [
      'an extra naming the line itself stays on top',
      [line({ id: 'A', splittableParentId: 'item-1' }), line({ id: 'B' })],
      ['A', 'B'],
    ],
    [
      'a repeated id replaces the earlier extra in its place',
      [
        line({ id: 'A', productName: 'first' }),
        line({ id: 'B' }),
        line({ id: 'A', productName: 'second' }),
      ],
      ['A', 'B'],
    ],
    [
      'a group follows its parent wherever it appears, in list order',
      [
        line({ id: 'B2', splittableParentId: 'A' }),
        line({ id: 'A', extras: [] }),
        line({ id: 'B1', splittableParentId: 'A' }),
      ],
      ['A', ['B2', 'B1']],
    ],
    [
      'the grouping repeats at every level',
      [
        line({
          id: 'A',
          extras: [line({ id: 'A1', extras: [] }), line({ id: 'A2', splittableParentId: 'A1' })],
        }),
      ],
      ['A', ['A1', ['A2']]],
    ],
  ])('%s', (_, extras, expected) => {
    expect(tree(mapped(line({ extras })))).toEqual(expected);
  });

  // The tree of ids cannot show which of two equal ids survived, so the product name is compared
  // here.
  it('keeps the later of two extras with the same id', () => {
    const item = mapped(
      line({
        extras: [line({ id: 'A', productName: 'first' }), line({ id: 'A', productName: 'second' })],
      }),
    );
    expect(item.extras.map((extra) => extra.productName)).toEqual(['second']);
  });

  // The mapper has to copy the parent before adding B to it. If it appended to the parent's own
  // list, mapping the same record again would give A a second B, and the last comparison would
  // fail as well.
  it('leaves the record it maps unchanged', () => {
    const parent = line({ id: 'A', extras: [] });
    const dto = line({ extras: [parent, line({ id: 'B', splittableParentId: 'A' })] });
    mapped(dto);
    expect(parent.extras).toEqual([]);
    expect(mapped(dto).equals(mapped(dto))).toBe(true);
  });
});
