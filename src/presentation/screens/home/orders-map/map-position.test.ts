/*
 * Checks when `MapPosition` moves the camera and when it asks for a permission or a fix, using a
 * fake map and a fake location service. The fake service keeps counters in a `state` object that
 * the tests read after the calls settle. Time is faked as well, so the permission flow's 10 ms
 * pass only when a test advances the clock.
 */
import { LatLng, type MapController } from '@/presentation/widgets/map';
import { LocationData } from '@/utils/location/location-data';

import { type MapLocation, MapPosition } from './map-position';

/**
 * Tests pass `here` in themselves, while `there` is what the fake service returns by default, so
 * the camera's target tells which source was used.
 */
const here = new LocationData({ lat: 53.3456, lng: -6.2611 });
const there = new LocationData({ lat: 53.4, lng: -6.3 });
const noFix = new LocationData({ lat: null, lng: null });

function fakeMap(): MapController & { moveCamera: jest.Mock } {
  return { moveCamera: jest.fn(async () => {}), animateCameraToBounds: jest.fn(async () => {}) };
}

/** A location service whose permission flow grants the permission after 10 ms. */
function fakeLocation(granted: boolean, fix: LocationData | null = there) {
  const state = { granted, flows: 0, fixes: 0, running: 0, overlapped: false };
  const location: MapLocation = {
    isGranted: async () => state.granted,
    getCurrentPosition: async () => {
      // Counts the question even when the answer is null for lack of permission.
      state.fixes++;
      return state.granted ? fix : null;
    },
    requestPermission: async (onDone) => {
      state.flows++;
      state.running++;
      // The 10 ms wait below keeps a flow running long enough for a second one to be noticed if
      // the lock let it in.
      if (state.running > 1) state.overlapped = true;
      await new Promise((resolve) => setTimeout(resolve, 10));
      state.granted = true;
      state.running--;
      // Awaited inside the flow, so the fix taken by `onDone` is finished before the flow resolves
      // and the lock is released.
      await onDone();
    },
  };
  return { location, state };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MapPosition', () => {
  it('moves the camera by itself only for the first position it learns', async () => {
    const map = fakeMap();
    const position = new MapPosition(fakeLocation(true).location);
    await position.mapCreated(map, null);
    // No position yet at creation: a fix is asked for and centred on.
    expect(map.moveCamera).toHaveBeenCalledWith(new LatLng(53.4, -6.3), 14);
    // Drops the move made at creation. That fix is already remembered, so neither position below
    // is the first.
    map.moveCamera.mockClear();

    await position.processPosition(here);
    await position.processPosition(there);
    expect(map.moveCamera).not.toHaveBeenCalled();

    // The position button moves it again.
    await position.zoomToCurrentPosition(here);
    expect(map.moveCamera).toHaveBeenCalledWith(new LatLng(53.3456, -6.2611), 14);
  });

  it('learns a position before the map exists without moving anything, and centres once it is up', async () => {
    const map = fakeMap();
    const position = new MapPosition(fakeLocation(true).location);
    // There is no controller yet, so the position is remembered and the move is skipped;
    // `mapCreated` then makes the only move.
    await position.processPosition(here);
    await position.mapCreated(map, here);
    expect(map.moveCamera).toHaveBeenCalledTimes(1);
    expect(map.moveCamera).toHaveBeenCalledWith(new LatLng(53.3456, -6.2611), 14);
  });

  it('without a position, presses run one permission flow after the other, the later ones only take a fix', async () => {
    const map = fakeMap();
    const { location, state } = fakeLocation(false);
    const position = new MapPosition(location);
    // The three calls start without waiting for each other and so compete for the lock. `noFix`
    // counts as no position, just like null.
    const presses = Promise.all([
      position.mapCreated(map, null),
      position.zoomToCurrentPosition(null),
      position.zoomToCurrentPosition(noFix),
    ]);
    // The async variant lets promises settle between timers, which the queued calls need in order
    // to go on.
    await jest.advanceTimersByTimeAsync(100);
    await presses;
    expect(state.flows).toBe(1);
    expect(state.overlapped).toBe(false);
    // The first call runs the flow and takes fix 1; the other two find the permission granted and
    // take fixes 2 and 3.
    expect(state.fixes).toBe(3);
    // The first fix was the first position: centred once.
    expect(map.moveCamera).toHaveBeenCalledTimes(1);
  });

  it('takes no fix without coordinates, and none once the page has gone', async () => {
    const map = fakeMap();
    const position = new MapPosition(fakeLocation(true, noFix).location);
    await position.mapCreated(map, null);
    // The fix is dropped before `processPosition`; passing it on would ask for another one, and so
    // on without end.
    expect(map.moveCamera).not.toHaveBeenCalled();

    const later = new MapPosition(fakeLocation(true).location);
    // The service would return a complete fix here, so only the closed flag keeps the camera
    // still.
    later.close();
    await later.mapCreated(map, null);
    expect(map.moveCamera).not.toHaveBeenCalled();
  });
});
