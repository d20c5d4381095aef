/**
 * @jest-environment node
 */
import type { PositionSource } from '@/domain/interactor/position-source';
import { LocationRepository } from '@/domain/repository/location-repository';
import {
  InMemoryVenueRepository,
  RecordingLocationRepository,
} from '@/domain/testing/context-repositories';
import { fakeVenue } from '@/domain/testing/fake-models';
import { LocationData } from '@/utils/location/location-data';

import { PositionReporter, reportGapMs } from './position-reporter';

/** The device: permission and position as the test sets them, each read counted. */
class Device implements PositionSource {
  granted = true;
  position: LocationData | null = new LocationData({ lat: 53.35, lng: -6.26 });
  failure: Error | null = null;
  /**
   * Lets a test prove that a given position spares the device a read.
   */
  reads = 0;

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  async getCurrentPosition(): Promise<LocationData | null> {
    // Counted before the failure is thrown, so a failed read counts as well.
    this.reads += 1;
    if (this.failure !== null) throw this.failure;
    return this.granted ? this.position : null;
  }
}

class RefusingLocationRepository extends LocationRepository {
  /**
   * Answers false without throwing: the service replied and said no, which differs from a send
   * that fails.
   */
  async sendLocation(): Promise<boolean> {
    return false;
  }
}

/**
 * Same coordinates as the device's starting position, while `there` differs, so a test can tell a
 * given position from one that was read.
 */
const here = new LocationData({ lat: 53.35, lng: -6.26 });
const there = new LocationData({ lat: 53.31, lng: -6.21 });

/**
 * The reporter's clock reads this variable at every report, so assigning it moves time without
 * timers.
 */
let nowMs: number;
let device: Device;
let sent: RecordingLocationRepository;
let reporter: PositionReporter;

// A new reporter has no earlier report, its last time being minus infinity, so the first one in
// each test passes the gate whatever the clock says.
beforeEach(() => {
  nowMs = 1_700_000_000_000;
  device = new Device();
  sent = new RecordingLocationRepository();
  reporter = new PositionReporter(
    sent,
    new InMemoryVenueRepository(fakeVenue('v-1')),
    device,
    () => new Date(nowMs),
  );
});

/** A report asked for `afterMs` after the first one. */
async function reportAt(afterMs: number, position?: LocationData | null) {
  // Counts from the fixed start, not from the previous call, so a test has to pass its offsets in
  // rising order.
  nowMs = 1_700_000_000_000 + afterMs;
  return reporter.report(position);
}

describe('PositionReporter', () => {
  it('sends at most one report a second, counted from the last one that went out', async () => {
    const outcomes: [number, boolean][] = [];
    // The gate needs more than 1000 whole milliseconds since the last report that went out. After
    // 0, the times 1, 999 and 1000 are refused; 1000.9 loses its fraction and counts as 1000; 1001
    // passes. From there 2001.9 counts as 2001, exactly 1000 later, and is refused; 2002 passes.
    for (const afterMs of [
      0,
      1,
      999,
      reportGapMs,
      reportGapMs + 0.9,
      reportGapMs + 1,
      2001.9,
      2002,
    ]) {
      // Awaited one by one, so a report is finished before the clock moves on.
      outcomes.push([afterMs, (await reportAt(afterMs)) !== null]);
    }
    expect(outcomes).toEqual([
      [0, true],
      [1, false],
      [999, false],
      [1000, false],
      [1000.9, false],
      [1001, true],
      [2001.9, false],
      [2002, true],
    ]);
    // Three sends for the three true outcomes: the refused ones reached no repository.
    expect(sent.sent).toEqual(Array(3).fill({ venueId: 'v-1', lat: 53.35, lng: -6.26 }));
  });

  it('lets one of two reports asked in the same instant through, though both wait for the permission', async () => {
    nowMs += 5;
    // Both calls run up to the permission check before either continues. The first has claimed the
    // second by then, so the later call finds the gate shut and gets null.
    const both = await Promise.all([reporter.report(here), reporter.report(there)]);
    expect(both).toEqual([{ position: here, accepted: true }, null]);
    expect(sent.sent).toHaveLength(1);
  });

  // `gateHeld` tells whether the failed try still uses up the second. Just the missing permission
  // gives it back, since the reporter restores the previous time when `granted` is false.
  it.each<{ given: string; arrange: () => void; wanted?: boolean; gateHeld: boolean }>([
    { given: 'no permission', arrange: () => (device.granted = false), gateHeld: false },
    {
      given: 'a position without longitude',
      // The arrow looks up `device` when the test calls it; while the table is being built,
      // `beforeEach` has not created one yet.
      arrange: () => (device.position = new LocationData({ lat: 53.35, lng: null })),
      gateHeld: true,
    },
    { given: 'no position at all', arrange: () => (device.position = null), gateHeld: true },
    { given: 'a caller that no longer wants it', arrange: () => {}, wanted: false, gateHeld: true },
  ])('sends nothing with $given; the next second is taken: $gateHeld', async (scenario) => {
    scenario.arrange();
    await expect(reporter.report(undefined, () => scenario.wanted ?? true)).resolves.toBeNull();
    expect(sent.sent).toEqual([]);

    // Everything in order again, in the same millisecond.
    device.granted = true;
    // With permission and position restored and the clock unmoved, the gate alone can stop this
    // second report.
    device.position = here;
    await reporter.report();
    expect(sent.sent).toHaveLength(scenario.gateHeld ? 0 : 1);
  });

  it('reads the device position only when given none', async () => {
    await expect(reportAt(0, there)).resolves.toEqual({ position: there, accepted: true });
    expect(device.reads).toBe(0);
    // 2000 ms after the first report, so the gate is open and the missing argument is the one
    // difference.
    await expect(reportAt(2000)).resolves.toEqual({ position: here, accepted: true });
    expect(device.reads).toBe(1);
    expect(sent.sent.map(({ lat, lng }) => [lat, lng])).toEqual([
      [53.31, -6.21],
      [53.35, -6.26],
    ]);
  });

  it('asks whether the report is still wanted once the permission and the position are known', async () => {
    let wanted = true;
    // Not awaited: the call pauses at the permission check, so the change of `wanted` below comes
    // before the reporter asks for it.
    const asked = reporter.report(undefined, () => wanted);
    // The screen goes, or the shift ends, while the permission is being checked.
    wanted = false;
    await expect(asked).resolves.toBeNull();
    expect(sent.sent).toEqual([]);
  });

  it('answers a refused report as sent and not accepted', async () => {
    const refusing = new PositionReporter(
      new RefusingLocationRepository(),
      new InMemoryVenueRepository(fakeVenue('v-1')),
      device,
      () => new Date(nowMs),
    );
    // An outcome with `accepted` false, not null: null is kept for a report that did not go out or
    // failed on the way.
    await expect(refusing.report(here)).resolves.toEqual({ position: here, accepted: false });
  });

  it('tells the position as it goes out, before the driver service answers, also when the send fails', async () => {
    // Stands in until `sendLocation` runs and puts the promise's own `reject` here.
    let fail: (error: Error) => void = () => undefined;
    const hanging = new PositionReporter(
      {
        sendLocation: () =>
          new Promise<boolean>((_, reject) => {
            fail = reject;
          }),
      },
      new InMemoryVenueRepository(fakeVenue('v-1')),
      device,
      () => new Date(nowMs),
    );
    const told: LocationData[] = [];
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const outcome = hanging.report(here, undefined, (position) => told.push(position));
      // Lets the waiting promise steps finish first. The permission check and the venue lookup
      // both come before `sendLocation`; without this pause `fail` could still be the empty
      // function and the outcome would never settle.
      await new Promise((resolve) => setImmediate(resolve));
      // The send is still open here, so the position was told without waiting for the answer.
      expect(told).toEqual([here]);
      fail(new Error('no signal'));
      await expect(outcome).resolves.toBeNull();
      // Still one entry: the failure neither repeats the call nor takes it back.
      expect(told).toEqual([here]);
    } finally {
      // In `finally`, so that a failed expectation does not leave `console.error` muted for later
      // tests.
      log.mockRestore();
    }
  });

  it('logs a failed position read and resolves to nothing', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      device.failure = new Error('no fix');
      await expect(reporter.report()).resolves.toBeNull();
      // The error is logged as one string, name and message, with no further arguments.
      expect(log.mock.calls[0]).toEqual(['Error: no fix']);
      expect(sent.sent).toEqual([]);
    } finally {
      log.mockRestore();
    }
  });

  it('sends a given position past the gate and the permission, for the selected venue', async () => {
    // `send` does not ask for permission, so this must make no difference to it.
    device.granted = false;
    await expect(reporter.send(53.35, -6.26)).resolves.toBe(true);
    // Sent at the same clock time as the one before; `report` would have refused it.
    await expect(reporter.send(53.36, -6.27)).resolves.toBe(true);
    expect(sent.sent).toEqual([
      { venueId: 'v-1', lat: 53.35, lng: -6.26 },
      { venueId: 'v-1', lat: 53.36, lng: -6.27 },
    ]);
  });
});
