/*
 * Checks how a page of cash-outs is read from JSON: amounts sent as text become numbers, and a
 * fault anywhere inside a cash-out drops that whole cash-out while the page survives. Most cases
 * change one line of a sample cash-out through `pageWithLine`, read the page, then compare either
 * the parsed value or the error kind and path that `refusals` reports.
 */
import type { JsonMap } from '@/data/json/json-read';
import { CashoutHistoryResponse } from '@/data/network/response/cashout-history-response';
import { refusals } from '@/data/testing/read-failure';
import { cashoutJson } from '@/data/testing/wire-json';

/**
 * `cash_out_total` is unknown so that cases can put in texts and numbers alike.
 */
type CashoutLine = { cash_out_total: unknown; order: JsonMap };

/** A page of one cash-out whose first line (and its order) are changed by `edit`. */
function pageWithLine(edit: (line: CashoutLine) => void): JsonMap {
  const cashout = cashoutJson() as { data: { orders: CashoutLine[] } };
  // The edit works in place and its result is ignored, so both assignments and `delete`
  // expressions serve as edits.
  edit(cashout.data.orders[0]);
  return { pagination: { count: 1 }, results: [cashout] };
}

/**
 * Starts with the default path of `fromJson`; both indexes are 0 because the page holds one
 * cash-out and its first line is edited.
 */
const linePath = 'cashouts.results[0].data.orders[0]';

describe('CashoutHistoryResponse.fromJson', () => {
  it('reads cash-outs with their amount texts parsed', () => {
    const page = CashoutHistoryResponse.fromJson({ results: [cashoutJson()] });
    const cashout = page.results?.[0];
    expect(cashout?.createdAt).toBe('2024-05-02T09:00:00Z');
    const line = cashout?.data.orders[0];
    expect(line?.cashOutTotal).toBe(7.5);
    // The order inside a cash-out has numeric amounts, unlike `OrderDto`, which keeps them as text
    // such as '24.50'.
    expect(line?.order).toMatchObject({
      id: 'ord-1',
      isPaid: true,
      orderNumber: 1042,
      displayNumber: 'A17',
      totalAmount: 24.5,
      orderCreatedAt: '2024-05-01T17:00:00Z',
    });
    expect(line?.order.deliveryAddress).toMatchObject({
      id: 'addr-1',
      lat: 53.35,
      line1: '1 Main St',
      line2: null,
      formattedAddress: '1 Main St, Dublin',
    });
  });

  // Surrounding spaces, a bare leading point and an exponent are accepted: '1e2' gives 100.
  it.each([
    ['12', 12],
    ['-3.25', -3.25],
    [' 7.5 ', 7.5],
    ['.5', 0.5],
    ['1e2', 100],
  ])('parses the amount text %j', (text, amount) => {
    const page = CashoutHistoryResponse.fromJson(pageWithLine((l) => (l.cash_out_total = text)));
    expect(page.results?.[0].data.orders[0].cashOutTotal).toBe(amount);
  });

  // Neither built-in conversion would refuse all of these: `Number` turns '' into 0 and '0x10'
  // into 16, while `parseFloat` reads '7,50' as 7 and '7.5 EUR' as 7.5. '1e999' looks like a
  // number but overflows to Infinity.
  it.each(['', 'abc', '7,50', '7.5 EUR', '0x10', 'Infinity', 'NaN', '1e999'])(
    'leaves out the cash-out with a format error on the amount text %j',
    (text) => {
      const page = CashoutHistoryResponse.fromJson(pageWithLine((l) => (l.cash_out_total = text)));
      expect(page.results).toEqual([]);
      expect(refusals(page)).toEqual([
        { error: 'JsonFormatError', path: `${linePath}.cash_out_total` },
      ]);
    },
  );

  // A wrong kind or an absent key gives `JsonTypeError`, apart from the format error for
  // unparsable text. So the number 7.5 is refused although the text '7.5' reads.
  it.each<[string, (line: CashoutLine) => void, string]>([
    ['an amount sent as a number', (l) => (l.cash_out_total = 7.5), 'cash_out_total'],
    ['no order', (l) => delete (l as Partial<CashoutLine>).order, 'order'],
    ['an order without is_paid', (l) => delete l.order.is_paid, 'order.is_paid'],
    ['an order number as text', (l) => (l.order.order_number = '1042'), 'order.order_number'],
    ['a total amount as a number', (l) => (l.order.total_amount = 24.5), 'order.total_amount'],
    [
      'an address without lat',
      (l) => delete (l.order.delivery_address as JsonMap).lat,
      'order.delivery_address.lat',
    ],
  ])('leaves out a cash-out with a line with %s', (_, edit, key) => {
    expect(refusals(CashoutHistoryResponse.fromJson(pageWithLine(edit)))).toEqual([
      { error: 'JsonTypeError', path: `${linePath}.${key}` },
    ]);
  });

  it('reads an order without delivery address', () => {
    const page = CashoutHistoryResponse.fromJson(
      pageWithLine((l) => (l.order.delivery_address = null)),
    );
    expect(page.results?.[0].data.orders[0].order.deliveryAddress).toBeNull();
  });

  // Indexes in the paths count positions in the answer, so the third entry stays 2 although one
  // cash-out is kept. It carries no id, hence the null in the last check.
  it('leaves out a cash-out without data or date, keeping the others with their ids', () => {
    const page = CashoutHistoryResponse.fromJson({
      results: [
        { id: 'c-1', data: { orders: [] } },
        cashoutJson({ id: 'c-2' }),
        { created_at: 'x', data: {} },
      ],
    });
    expect(page.results?.map((cashout) => cashout.id)).toEqual(['c-2']);
    expect(refusals(page)).toEqual([
      { error: 'JsonTypeError', path: 'cashouts.results[0].created_at' },
      { error: 'JsonTypeError', path: 'cashouts.results[2].data.orders' },
    ]);
    expect(page.refused.map((entry) => entry.id)).toEqual(['c-1', null]);
  });
});
