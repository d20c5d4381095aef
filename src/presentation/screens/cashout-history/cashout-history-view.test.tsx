/*
 * Renders the cash-out list from props alone, without its bloc, and checks what is on the screen.
 * The table goes through a null, an empty and a filled history and a further page on its way, and
 * presses each row to see which cash-out is opened. The last test counts calls of a wrapped amount
 * text to show that appending a page leaves the rows already drawn alone.
 */
import { StyleSheet } from 'react-native';

import type { Cashout } from '@/domain/model/cashout';
import { fakeCashout, fakeCashoutOrder } from '@/domain/testing/fake-models';
import { fireEvent, render, screen } from '@/presentation/testing/render';

import { CashoutHistoryView } from './cashout-history-view';

// Counts the amounts drawn, to tell which rows were drawn again.
const mockAmountsDrawn = jest.fn();
// Jest moves this call above the imports, so the factory requires its modules itself and may use
// the outer counter only because its name starts with `mock`.
jest.mock('@/presentation/widgets/cashout', () => {
  const actual = jest.requireActual('@/presentation/widgets/cashout');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    CashoutAmountText: (props: { amount: number }) => {
      mockAmountsDrawn(props.amount);
      // The real component still draws, so the table can check the real amount text and colour.
      return createElement(actual.CashoutAmountText, props);
    },
  };
});

afterEach(() => mockAmountsDrawn.mockClear());

/**
 * Months count from zero, so 2 is March: `day(7, 9, 5)` is the local time shown as `Mar 7 9:05`.
 */
const day = (date: number, hour: number, minute: number) => new Date(2024, 2, date, hour, minute);
/**
 * The orders add up to 10 + 2.5 = 12.5, shown with the sign turned as `-£12.50`; the -12.5 of
 * `paidOut` becomes `+£12.50`.
 */
const handedIn = fakeCashout(
  [fakeCashoutOrder({ cashOutTotal: 10 }), fakeCashoutOrder({ id: 'b', cashOutTotal: 2.5 })],
  day(7, 9, 5),
);
const paidOut = fakeCashout([fakeCashoutOrder({ cashOutTotal: -12.5 })], day(6, 18, 40));
const empty = fakeCashout([], day(5, 14, 3));

/** A shown row: title, amount text and its colour. */
type Row = readonly [string, string, string];

interface ViewCase {
  readonly name: string;
  readonly history: readonly Cashout[] | null;
  readonly loading: boolean;
  readonly rows: readonly Row[];
  readonly busy: boolean;
  readonly emptyMessage: boolean;
}

describe('CashoutHistoryView', () => {
  it.each<ViewCase>([
    {
      name: 'first page on its way',
      history: null,
      loading: true,
      rows: [],
      busy: true,
      emptyMessage: false,
    },
    {
      name: 'no cash-outs',
      history: [],
      loading: false,
      rows: [],
      busy: false,
      emptyMessage: true,
    },
    {
      name: 'cash-outs with their totals by the display rule',
      history: [handedIn, paidOut, empty],
      loading: false,
      rows: [
        ['Mar 7 9:05', '-£12.50', '#DF3245'],
        ['Mar 6 18:40', '+£12.50', '#008D26'],
        ['Mar 5 14:03', '£0.00', '#161A1F'],
      ],
      busy: false,
      emptyMessage: false,
    },
    {
      name: 'the next page on its way below the list',
      history: [paidOut],
      loading: true,
      rows: [['Mar 6 18:40', '+£12.50', '#008D26']],
      busy: true,
      emptyMessage: false,
    },
  ])('$name', ({ history, loading, rows, busy, emptyMessage }) => {
    const onOpen = jest.fn();
    render(
      <CashoutHistoryView
        history={history}
        loading={loading}
        refreshing={false}
        onScroll={jest.fn()}
        onRefresh={jest.fn()}
        onOpen={onOpen}
      />,
      { currency: 'GBP' },
    );

    expect(screen.getByRole('header', { name: 'Cashout history' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading') !== null).toBe(busy);
    expect(screen.queryByText("You don't have any cashout yet") !== null).toBe(emptyMessage);
    const shown = rows.map(([title, amount]) => {
      const amountText = screen.getByText(amount);
      return [
        screen.getByText(title).props.children,
        amountText.props.children,
        StyleSheet.flatten(amountText.props.style).color,
      ];
    });
    expect(shown).toEqual(rows);

    rows.forEach(([title]) => fireEvent.press(screen.getByText(title)));
    // `history!` holds in the null case too: it has no rows, so the index is not read.
    expect(onOpen.mock.calls.map(([cashout]) => cashout)).toEqual(rows.map((_, i) => history![i]));
  });
});

it('draws only the new rows when a page is appended', () => {
  const first = [handedIn, paidOut];
  const props = {
    loading: false,
    refreshing: false,
    onScroll: jest.fn(),
    onRefresh: jest.fn(),
    onOpen: jest.fn(),
  };
  const { rerender } = render(<CashoutHistoryView history={first} {...props} />, {
    currency: 'GBP',
  });
  mockAmountsDrawn.mockClear();

  // The new array holds the same cash-out objects and `props` the same callbacks, so the memoised
  // rows see equal props; just `empty`, with its total of 0, is drawn.
  rerender(<CashoutHistoryView history={[...first, empty]} {...props} />);
  expect(mockAmountsDrawn.mock.calls).toEqual([[0]]);
});
