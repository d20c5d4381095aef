/*
 * Checks the position side of LocationHandler without a screen: the permission check, the set-up
 * before a fix, the cached last position and the shared stream. A NodeLocationSource plays the
 * device; a position set on it answers the next fix and, unless published with false, also goes
 * straight to the handler's platform listener. The handler keeps its state in static fields, so
 * each test resets it with a new source; otherwise a position cached by one test would answer the
 * next.
 */
import { LocationData } from './location-data';
import { LocationHandler } from './location-handler';
import { NodeLocationSource } from './node-location-source';

jest.mock('@/utils/error-zone', () => ({ logUncaughtError: jest.fn() }));

let source: NodeLocationSource;

beforeEach(() => {
  source = new NodeLocationSource();
  source.permission = 'granted';
  LocationHandler.resetForTesting(source);
});

afterAll(() => LocationHandler.resetForTesting());

/** Lets the pending promise callbacks run; the source answers without any timer. */
function settle(): Promise<void> {
  // One turn is enough here: a chain of already settled promises drains completely before
  // setImmediate fires.
  return new Promise((resolve) => setImmediate(resolve));
}

describe('isGranted', () => {
  it.each([
    ['granted', true],
    ['grantedLimited', false],
    ['denied', false],
    ['deniedForever', false],
    ['undetermined', false],
  ] as const)('%s → %s', async (permission, granted) => {
    source.permission = permission;
    expect(await LocationHandler.isGranted()).toBe(granted);
  });
});

describe('getCurrentPosition', () => {
  it('answers none without permission, taking no fix and setting nothing up', async () => {
    source.permission = 'denied';
    // A position is available, so the null below can only come from the missing permission.
    source.setPosition(53.35, -6.26);

    expect(await LocationHandler.getCurrentPosition()).toBeNull();
    expect(source.fixes).toBe(0);
    expect(source.backgroundModeEnabled).toBe(false);
  });

  it('answers none when the service is off and stays off when asked', async () => {
    source.enabled = false;
    source.serviceRequestAnswer = false;
    source.setPosition(53.35, -6.26);
    expect(await LocationHandler.getCurrentPosition()).toBeNull();

    // The service is still off, but this time requestService switches it on. Nothing was cached by
    // the first call, so this one takes a real fix.
    source.serviceRequestAnswer = true;
    expect(await LocationHandler.getCurrentPosition()).toEqual(
      new LocationData({ lat: 53.35, lng: -6.26 }),
    );
  });

  it('sets up background mode and the notification option, then takes one fix only', async () => {
    source.setPosition(53.35, -6.26);

    const first = await LocationHandler.getCurrentPosition();
    // Moves the source without telling listeners. The second call returns the cached object
    // itself, so 1, 2 would appear only if another fix were taken.
    source.setPosition(1, 2, false);
    const second = await LocationHandler.getCurrentPosition();

    expect(first).toEqual(new LocationData({ lat: 53.35, lng: -6.26 }));
    expect(second).toBe(first);
    expect(source.fixes).toBe(1);
    expect(source.backgroundModeEnabled).toBe(true);
    expect(source.notificationOptions).toEqual({ onTapBringToFront: true });
  });

  it('ignores a failure to set the notification option', async () => {
    source.setPosition(53.35, -6.26);
    // The spy sits on this test's own source, which the next beforeEach replaces, so it needs no
    // restoring.
    jest.spyOn(source, 'changeNotificationOptions').mockRejectedValue(new Error('unsupported'));

    expect(await LocationHandler.getCurrentPosition()).not.toBeNull();
  });

  it('answers none when the fix fails', async () => {
    // Permission and service are both on, but no position was set, so getLocation throws and the
    // handler turns that into null.
    expect(await LocationHandler.getCurrentPosition()).toBeNull();
  });
});

describe('getPositionStream', () => {
  it('takes the first fix for the first listener and publishes it', async () => {
    source.setPosition(53.35, -6.26, false);
    const seen: LocationData[] = [];

    const subscription = LocationHandler.getPositionStream().subscribe((p) => seen.push(p));
    await settle();

    expect(seen).toEqual([new LocationData({ lat: 53.35, lng: -6.26 })]);
    subscription.unsubscribe();
  });

  it('gives a new listener the last known position first, then the updates, on one subscription', async () => {
    source.setPosition(53.35, -6.26, false);
    const early: (number | null)[] = [];
    const late: (number | null)[] = [];
    const a = LocationHandler.getPositionStream().subscribe((p) => early.push(p.lat));
    await settle();
    // Reaches the early listener synchronously through the platform subscription, so no settling
    // is needed before the next step.
    source.setPosition(53.36, -6.27);

    const b = LocationHandler.getPositionStream().subscribe((p) => late.push(p.lat));
    await settle();
    source.setPosition(53.37, -6.28);

    expect(early).toEqual([53.35, 53.36, 53.37]);
    // The late listener gets 53.36 replayed from the subject's one-item buffer. Its own
    // getCurrentPosition call finds that value cached and publishes nothing, so 53.36 is not seen
    // twice.
    expect(late).toEqual([53.36, 53.37]);
    expect(source.listenerCount).toBe(1);
    expect(await LocationHandler.getCurrentPosition()).toEqual(
      new LocationData({ lat: 53.37, lng: -6.28 }),
    );
    a.unsubscribe();
    b.unsubscribe();
  });

  it('makes one platform subscription for listeners that start together', async () => {
    // All three ask for the platform subscription before it exists; initStreamMutex lets the first
    // create it and the others find it made.
    const subscriptions = [1, 2, 3].map(() => LocationHandler.getPositionStream().subscribe());
    await settle();

    expect(source.listenerCount).toBe(1);
    subscriptions.forEach((s) => s.unsubscribe());
    // Never cancelled: later listeners reuse it.
    expect(source.listenerCount).toBe(1);
  });
});
