/*
 * Exercises the driver's cash record as plain values, with no store or clock involved. One table
 * folds hand-overs into an open shift through the record's own method and reads back the sum and
 * the count. A second table feeds a stored record and a driver status to `followShift`, covering
 * start, end and no change. The last test goes through the free function `withHandOver`, which
 * first settles whose shift the order counts in.
 */
import { CashInHand, followShift, withHandOver } from '@/domain/model/cash-in-hand';
import { StaffDriverStatus } from '@/domain/model/staff-driver-status';

const D = 'driver-1';
const V = 'venue-1';
const handOver = (id: string, cashDue: string, isPaid = false) => ({ id, cashDue, isPaid });
const open = (amount: string, orderIds: string[] = []) =>
  new CashInHand({ driverId: D, venueId: V, shiftOpen: true, amount, orderIds });

describe('CashInHand', () => {
  // Sums run in whole thousandths and trailing zeros are cut when written back: 100 + 200 + 12005
  // gives 12305, so '12.305', and 23500 gives '23.5'.
  it.each([
    ['an unpaid order adds its cash due', [handOver('a', '23.50')], '23.5', 1],
    ['a paid order counts as a hand-over and adds nothing', [handOver('a', '9.00', true)], '0', 1],
    [
      'amounts add up to the exact decimal',
      [handOver('a', '0.10'), handOver('b', '0.20'), handOver('c', '12.005')],
      '12.305',
      3,
    ],
    ['a hand-over told twice counts once', [handOver('a', '5'), handOver('a', '5')], '5', 1],
    [
      'a cash due that is no number counts as 0',
      [handOver('a', 'n/a'), handOver('b', '2')],
      '2',
      2,
    ],
    [
      'a negative cash due is taken as it is',
      [handOver('a', '10'), handOver('b', '-12.5')],
      '-2.5',
      2,
    ],
  ])('%s', (_, orders, amount, count) => {
    // Each call returns the next record, so the fold must carry the result on; a repeated id
    // returns the same record.
    const record = orders.reduce((current, order) => current.withHandOver(order), open('0'));
    expect([record.amount, record.handOvers]).toEqual([amount, count]);
  });

  // `followShift` branches only on `notWorking`, so one other status can stand for all working
  // ones.
  const working = StaffDriverStatus.waitingInVenue;
  const off = StaffDriverStatus.notWorking;
  const closed = new CashInHand({ ...open('12.5', ['a']), shiftOpen: false });
  const someoneElse = new CashInHand({ ...open('40', ['x']), driverId: 'driver-2' });
  const atAnotherVenue = new CashInHand({ ...open('40', ['x']), venueId: 'venue-2' });

  // 'same' as the expected value means that the very object passed in must come back, not an equal
  // copy.
  it.each([
    ['nothing stored, working: a shift starts at zero', null, working, CashInHand.startOf(D, V)],
    ['nothing stored, not working: still nothing', null, off, null],
    ['an open shift, working: kept as it is', open('12.5', ['a']), working, 'same'],
    ['an open shift, not working: ended with its figures', open('12.5', ['a']), off, closed],
    ['an ended shift, working again: a new one at zero', closed, working, CashInHand.startOf(D, V)],
    ['an ended shift, still not working: kept', closed, off, 'same'],
    [
      "another driver's shift, working: ours starts",
      someoneElse,
      working,
      CashInHand.startOf(D, V),
    ],
    ["another driver's shift, not working: left alone", someoneElse, off, 'same'],
    [
      'a shift at another venue, working: ours starts',
      atAnotherVenue,
      working,
      CashInHand.startOf(D, V),
    ],
  ] as const)('followShift: %s', (_, current, status, expected) => {
    const next = followShift(current, D, V, status);
    if (expected === 'same') expect(next).toBe(current);
    else expect(next).toStrictEqual(expected);
  });

  it('a hand-over with no open shift of the driver here counts in a new one', () => {
    // The other driver's 40 is not carried over: the count starts from '0' and ends at '3'.
    expect(withHandOver(someoneElse, D, V, handOver('a', '3'))).toStrictEqual(open('3', ['a']));
    expect(withHandOver(open('1', ['z']), D, V, handOver('a', '3'))).toStrictEqual(
      open('4', ['z', 'a']),
    );
  });
});
