/*
 * Checks how order lines turn into text: first the naming rule alone, then whole orders as drawn,
 * and last the indent of nested extras. The rendering tests read the finished tree rather than
 * component props, so they cover which extras the model makes visible as well as how the card
 * draws them. Fake order items supply whatever fields a case leaves out.
 */
import type { OrderItem } from '@/domain/model/order-item';
import { ProductType } from '@/domain/model/product-type';
import { fakeOrderItem } from '@/domain/testing/fake-models';
import { render, screen } from '@/presentation/testing/render';

import { OrderItemsView, processItemName } from './order-item-card';

// The rows cover the edges of both rules. A count needs at least 2 and a difference from the
// default, so 2 of 2 stays plain while 2 of 0 becomes "2 x Chips". "No" needs a default of at
// least 1, so 0 of 0 stays plain, and a negative quantity counts as taken out.
describe('processItemName', () => {
  it.each<[quantity: number, defaultQuantity: number, expected: string]>([
    [3, 1, '3 x Chips'],
    [1, 1, 'Chips'],
    [1, 0, 'Chips'],
    [2, 2, 'Chips'],
    [2, 0, '2 x Chips'],
    [0, 1, 'No Chips'],
    [-1, 2, 'No Chips'],
    [0, 0, 'Chips'],
  ])('quantity %p, default %p: %p', (quantity, defaultQuantity, expected) => {
    expect(processItemName('Chips', quantity, defaultQuantity, 'No')).toBe(expected);
  });
});

/**
 * The name doubles as the id, which the card uses as its React key, so sibling extras in a test
 * need different names. The amount is zero unless overridden; `changes` is spread last and wins.
 */
const extra = (name: string, changes: Partial<Parameters<typeof fakeOrderItem>[0]> = {}) =>
  fakeOrderItem({ id: name, productName: name, totalAmount: '0.00', ...changes });

describe('OrderItemsView', () => {
  interface ViewCase {
    readonly name: string;
    readonly items: readonly OrderItem[];
    /** Every text drawn, top to bottom. */
    readonly texts: readonly string[];
  }

  // In the burger case, Pickles at 1 of 1 matches its default and is left out, while Lettuce at 0
  // of 1 appears as "No Lettuce". In the meal case, Fries at 1 of 1 is shown all the same, and
  // Onion rings at 0 is dropped despite its price.
  it.each<ViewCase>([
    {
      name: 'a regular line shows the extras that differ from their default, free ones without amount',
      items: [
        fakeOrderItem({
          productName: 'Burger',
          quantity: 3,
          defaultQuantity: 1,
          totalAmount: '30.00',
          extras: [
            extra('Cheddar', { quantity: 1, defaultQuantity: 0, totalAmount: '1.00' }),
            extra('Lettuce', { quantity: 0, defaultQuantity: 1 }),
            extra('Pickles', { quantity: 1, defaultQuantity: 1 }),
          ],
        }),
      ],
      texts: ['3 x Burger', '€30.00', 'Cheddar', '€1.00', 'No Lettuce'],
    },
    {
      name: 'a meal shows extras taken at least once and those always shown, nested ones under theirs',
      items: [
        fakeOrderItem({
          productName: 'Meal',
          productType: ProductType.meal,
          totalAmount: '13.50',
          extras: [
            extra('Fries', {
              quantity: 1,
              defaultQuantity: 1,
              extras: [extra('Large portion', { quantity: 1, totalAmount: '1.00' })],
            }),
            extra('Onion rings', { quantity: 0, totalAmount: '2.50' }),
            extra('Meal bag', { quantity: 0, extraSectionRelationType: 2 }),
          ],
        }),
        fakeOrderItem({ id: 'item-2', productName: 'Water', totalAmount: '2.50' }),
      ],
      texts: ['Meal', '€13.50', 'Fries', 'Large portion', '€1.00', 'Meal bag', 'Water', '€2.50'],
    },
    { name: 'no lines', items: [], texts: [] },
  ])('$name', ({ items, texts }) => {
    const { toJSON } = render(<OrderItemsView items={items} />, { withoutOverlays: true });
    const drawn: string[] = [];
    // Walks depth first and collects the strings, which yields the texts in drawing order. Null
    // children match no branch, so an order without lines gives an empty list.
    const walk = (node: unknown): void => {
      if (typeof node === 'string') drawn.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node !== null && typeof node === 'object' && 'children' in node) {
        walk((node as { children: unknown }).children);
      }
    };
    walk(toJSON());
    expect(drawn).toEqual(texts);
  });

  it('indents each level of extras by 8 more', () => {
    render(
      <OrderItemsView
        items={[
          fakeOrderItem({
            extras: [
              extra('Side', {
                quantity: 1,
                extras: [
                  extra('Sauce', { quantity: 1, extras: [extra('Chilli', { quantity: 1 })] }),
                ],
              }),
            ],
          }),
        ]}
      />,
      { withoutOverlays: true },
    );
    // Adds up the left padding of the views around a text, from its parent to the root, because
    // each nested extra sits inside the view of the one above it.
    const indentOf = (text: string) => {
      let total = 0;
      for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
        // Host views only: each composite above one carries the same style.
        if (typeof node.type !== 'string') continue;
        // A style may be a single object or nested arrays with empty entries; flattening gives one
        // list, and the optional access skips the gaps.
        const style = [node.props.style].flat(Infinity) as ({ paddingLeft?: number } | null)[];
        for (const part of style) total += part?.paddingLeft ?? 0;
      }
      return total;
    };
    // Subtracting the indent of the line's own name, "Chips", removes the card's padding of 16.
    // Side sits at 16 + 8 = 24, which leaves 8; Sauce and Chilli each add another 8.
    expect(
      [indentOf('Side'), indentOf('Sauce'), indentOf('Chilli')].map((n) => n - indentOf('Chips')),
    ).toEqual([8, 16, 24]);
  });
});
