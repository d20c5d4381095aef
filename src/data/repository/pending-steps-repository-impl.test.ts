/**
 * @jest-environment node
 */
// The kept order steps on real box files, read back as a new process would.
import { firstValueFrom } from 'rxjs';

import {
  makeTempDirectory,
  openTestDatabase,
  removeDirectory,
} from '@/data/testing/temp-box-database';
import type { BoxDatabase } from '@/data/storage/box/box-database';
import { StoreNames } from '@/data/storage/store-names';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import type { NewPendingStep } from '@/domain/model/pending-step';

import { PendingStepsRepositoryImpl } from './pending-steps-repository-impl';

let directory: string;
/**
 * Every database a test opens is noted here, so that the clean-up can close them all.
 */
let databases: BoxDatabase[];

beforeEach(async () => {
  directory = await makeTempDirectory();
  databases = [];
});

afterEach(async () => {
  // The boxes are closed before their folder is removed, so no file in it is still in use.
  await Promise.all(databases.map((database) => database.closeAll()));
  await removeDirectory(directory);
});

/** A process's view of the folder. */
function open(log: (message: string) => void = () => {}): {
  repository: PendingStepsRepositoryImpl;
  database: BoxDatabase;
} {
  // Each call makes a new database over the same folder. Its repository starts with nothing in
  // memory and has to read the files.
  const database = openTestDatabase(directory);
  databases.push(database);
  return { repository: new PendingStepsRepositoryImpl(database, log), database };
}

/**
 * A status step: it has a status and a position but no arrival time.
 */
const arrived: NewPendingStep = {
  driverId: 'd-1',
  venueId: 'v-1',
  orderId: 'o-1',
  orderNumber: 'H17',
  status: OrderDriverStatus.arrivedToCustomer,
  eta: null,
  lat: 53.35,
  lng: -6.26,
  madeAt: new Date('2027-01-03T21:15:02.345Z'),
};
/**
 * The other kind of step, a delay: an arrival time and no status. The fields taken over from
 * `arrived` include `madeAt`.
 */
const delayed: NewPendingStep = {
  ...arrived,
  orderId: 'o-2',
  status: null,
  eta: new Date('2027-01-03T21:45:00.000Z'),
  lat: null,
  lng: null,
};

describe('PendingStepsRepositoryImpl', () => {
  it('writes each step before it is published, numbered in the order made, and a new process reads them all', async () => {
    const first = open();
    const seen: number[][] = [];
    // Subscribing before the first `add` lets `seen` record the initial load as well as each later
    // change.
    first.repository.watch().subscribe((steps) => seen.push(steps.map((step) => step.seq)));
    const kept = await first.repository.add(arrived);
    await first.repository.add(delayed);
    await first.repository.add({ ...arrived, status: OrderDriverStatus.completedDelivery });
    await first.repository.remove([kept.seq]);
    // The empty list comes from the load that `watch` starts. The three adds then publish one list
    // each, and removing step 1 leaves 2 and 3 with their numbers unchanged.
    expect(seen).toEqual([[], [1], [1, 2], [1, 2, 3], [2, 3]]);
    // Already on disk: no close, no flush.
    const stored = (await first.database.openBox(StoreNames.pendingSteps.box)).get(
      StoreNames.pendingSteps.key,
    );
    // Step 1 is gone, so the first stored entry is the delay, numbered 2.
    expect(JSON.parse(stored as string).steps[0]).toEqual({
      seq: 2,
      driver_id: 'd-1',
      venue_id: 'v-1',
      order_id: 'o-2',
      order_number: 'H17',
      driver_status: null,
      eta: '2027-01-03T21:45:00.000Z',
      lat: null,
      lng: null,
      made_at: '2027-01-03T21:15:02.345Z',
    });

    // The first database is closed before a second one opens the same folder, as when one process
    // ends and another starts.
    await first.database.closeAll();
    const second = open();
    expect(await firstValueFrom(second.repository.watch())).toEqual([
      { ...delayed, seq: 2 },
      { ...arrived, status: OrderDriverStatus.completedDelivery, seq: 3 },
    ]);
    // Numbering goes on after the last kept one.
    expect((await second.repository.add(arrived)).seq).toBe(4);
  });

  it('leaves out, and logs, a stored step it cannot read, and keeps the rest', async () => {
    const { database } = open();
    const box = await database.openBox(StoreNames.pendingSteps.box);
    // A complete entry; the spoilt ones below are copies of it with one rule broken in each.
    const good = {
      seq: 1,
      driver_id: 'd-1',
      venue_id: 'v-1',
      order_id: 'o-1',
      order_number: '7',
      driver_status: 4,
      eta: null,
      lat: null,
      lng: null,
      made_at: '2027-01-03T21:15:02.345Z',
    };
    // In turn: a step with neither status nor arrival time, a date that cannot be parsed, and an
    // order id that is a number instead of a text.
    const unreadable = [
      { ...good, seq: 2, driver_status: null, eta: null },
      { ...good, seq: 3, made_at: 'yesterday' },
      { ...good, seq: 4, order_id: 5 },
    ];
    await box.put(StoreNames.pendingSteps.key, JSON.stringify({ steps: [good, ...unreadable] }));
    // Closing makes the repository below read the entries back from the file.
    await database.closeAll();

    const logged: string[] = [];
    const { repository } = open((message) => logged.push(message));
    expect((await repository.getAll()).map((step) => step.seq)).toEqual([1]);
    // One message for each entry left out, and none for the good one.
    expect(logged).toHaveLength(3);
  });
});
