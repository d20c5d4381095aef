// The two boxes of the shift beyond the platform's records: the cash in hand, and what the
// new-request alert remembers. Real box files in a temp folder, opened again as a restart would.
import { firstValueFrom } from 'rxjs';

import { StoreNames } from '@/data/storage/store-names';
import { tempBoxDatabasePerTest } from '@/data/testing/temp-box-database';
import { CashInHand } from '@/domain/model/cash-in-hand';
import { alertedRequestsKept } from '@/domain/model/request-alerts';

import { CashInHandRepositoryImpl, createCashInHandStorage } from './cash-in-hand-repository-impl';
import {
  createAlertSoundStorage,
  createRequestAlertsStorage,
  RequestAlertRepositoryImpl,
} from './request-alert-repository-impl';

const boxes = tempBoxDatabasePerTest();

/**
 * The database is looked up at each call, so a repository made after a restart works on the
 * database that is current then.
 */
const cash = () => new CashInHandRepositoryImpl(createCashInHandStorage(boxes.database));
const alerts = () =>
  new RequestAlertRepositoryImpl(
    createRequestAlertsStorage(boxes.database),
    createAlertSoundStorage(boxes.database),
  );

/**
 * The record lies as JSON text under a key equal to the box's name, so one name serves for both
 * the box and the key.
 */
async function storedJson(name: string): Promise<unknown> {
  const box = await boxes.database.openBox(name);
  return JSON.parse(box.get(name) as string);
}

describe('the cash in hand box', () => {
  const shift = CashInHand.startOf('d', 'v');
  // Gives an updater for `update`. With no record yet it begins from the shift above, so the first
  // hand-over needs no setup.
  const handOver = (id: string, cashDue: string) => (current: CashInHand | null) =>
    (current ?? shift).withHandOver({ id, cashDue, isPaid: false });

  it('keeps the figures across a restart, in its JSON layout', async () => {
    await cash().update(handOver('a', '12.50'));
    await boxes.restart();
    const record = await firstValueFrom(cash().watch());
    // The amount comes back normalised: '12.50' went in and '12.5' is kept, as text in both cases.
    expect(record).toStrictEqual(new CashInHand({ ...shift, amount: '12.5', orderIds: ['a'] }));
    await boxes.restart();
    expect(await storedJson(StoreNames.cashInHand)).toEqual({
      driver_id: 'd',
      venue_id: 'v',
      shift_open: true,
      amount: '12.5',
      order_ids: ['a'],
    });
  });

  it('counts two hand-overs told at once, one after the other', async () => {
    const repository = cash();
    // Both updates are started before either has finished. The sum is 3 only if the second works
    // on what the first stored; a lost update would leave '1' or '2'.
    await Promise.all([
      repository.update(handOver('a', '1')),
      repository.update(handOver('b', '2')),
    ]);
    expect((await firstValueFrom(repository.watch()))?.amount).toBe('3');
  });

  it('starts again when the box holds a record it cannot read', async () => {
    const box = await boxes.database.openBox(StoreNames.cashInHand);
    // The amount is a number where the layout has text, and the other keys are absent, so the
    // stored JSON parses but does not make a record.
    await box.put(StoreNames.cashInHand, '{"amount": 5}');
    await boxes.restart();
    // The mock keeps an expected error report out of the test output. It is undone in `finally`,
    // so a failed expectation does not leave the console mocked.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const repository = cash();
      await repository.update(handOver('a', '2'));
      // The updater was given null and started from the empty shift: 0 plus 2, with nothing taken
      // from the 5.
      expect((await firstValueFrom(repository.watch()))?.amount).toBe('2');
    } finally {
      logged.mockRestore();
    }
  });
});

describe('the request alert boxes', () => {
  it('answers each request once, across restarts, also when two polls ask at once', async () => {
    const repository = alerts();
    // The first call remembers a and b. The second then finds b already there and answers c alone,
    // which needs the two to run one after the other.
    const [first, second] = await Promise.all([
      repository.takeNew(['a', 'b']),
      repository.takeNew(['b', 'c']),
    ]);
    expect([first, second]).toEqual([['a', 'b'], ['c']]);
    await boxes.restart();
    // a and c are known only from the box by now, since this repository is a new one; d is the one
    // id left.
    await expect(alerts().takeNew(['a', 'c', 'd'])).resolves.toEqual(['d']);
    await boxes.restart();
    expect(await storedJson(StoreNames.requestAlerts)).toEqual({
      alerted_ids: ['a', 'b', 'c', 'd'],
    });
  });

  it('remembers the newest requests only', async () => {
    // Five ids more than are kept, so r0 to r4 fall out and the stored list begins at r5.
    const ids = Array.from({ length: alertedRequestsKept + 5 }, (_, i) => `r${i}`);
    await alerts().takeNew(ids);
    await boxes.restart();
    const stored = (await storedJson(StoreNames.requestAlerts)) as { alerted_ids: string[] };
    expect(stored.alerted_ids).toEqual(ids.slice(5));
    // The ones let go would alert again: they are long gone from any list.
    await expect(alerts().takeNew(['r0', 'r5'])).resolves.toEqual(['r0']);
  });

  it('keeps the mute across a restart; nothing stored means the sound is on', async () => {
    // Reading before anything was stored covers the fallback to false for a missing record.
    await expect(firstValueFrom(alerts().watchSoundMuted())).resolves.toBe(false);
    await alerts().setSoundMuted(true);
    await boxes.restart();
    await expect(firstValueFrom(alerts().watchSoundMuted())).resolves.toBe(true);
    await boxes.restart();
    expect(await storedJson(StoreNames.alertSound)).toEqual({ muted: true });
  });
});
