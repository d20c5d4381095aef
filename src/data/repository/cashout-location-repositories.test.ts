/**
 * @jest-environment node
 */
import { create } from 'axios';

import { CashoutMapper } from '@/data/mapper/cashout-mapper';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { CashoutRepositoryImpl } from '@/data/repository/cashout-repository-impl';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import { RecordingServer } from '@/data/testing/recording-server';
import { type SandboxApp, startSandboxApp } from '@/data/testing/sandbox-app';
import type { SandboxControl, SandboxSession } from '@/data/testing/sandbox-clients';
import { CashoutInteractor } from '@/domain/interactor/cashout-interactor';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID } from '../../../sandbox/seed';

const historyPath = (venueId: string) => `/api/v1/venues/${venueId}/driver-cash-out/history/`;
const locationPath = (venueId: string) => `/api/v1/venues/${venueId}/drivers/location/`;

let session: SandboxSession<SandboxApp>;
let control: SandboxControl;
let app: SandboxApp;

// Each test gets its own session and is signed in before its body runs, including the one further
// down that needs no user.
beforeEach(async () => {
  session = await startSandboxApp();
  ({ control, app } = session);
  await app.auth.login(DEMO_DRIVER.phone, '1234');
});

// Returning the promise makes Jest wait until the session is closed before the next test starts.
afterEach(() => session.close());

describe('cash-out history', () => {
  // The interactor is given no ids by its callers, so the user must be loaded and a venue selected
  // first. The request log is cleared last; otherwise the requests made on the way here could mix
  // with those a test inspects.
  async function signedInAtHarbour(): Promise<CashoutInteractor> {
    await app.users.fetch();
    const [harbour] = (await app.venues.getVenues()).filter((v) => v.id === HARBOUR_KITCHEN_ID);
    await app.venues.selectVenue(harbour);
    await control.clearRequests();
    return new CashoutInteractor(app.cashouts, app.venues, app.users);
  }

  it('pages by cursor, the first page asked with an empty cursor, each page kept under it', async () => {
    const cashouts = await signedInAtHarbour();

    const first = await cashouts.fetch('');
    // A full page: 100 records match the limit of 100 in the logged query. Its `next` is the
    // cursor for the second page, whose own null `next` marks the end.
    expect(first?.data).toHaveLength(100);
    expect(first?.next).toEqual(expect.any(String));
    expect(first?.error).toBeNull();
    const second = await cashouts.fetch(first!.next);
    expect(second?.data?.length).toBeGreaterThan(0);
    expect(second?.next).toBeNull();

    const requests = await control.requests({ path: historyPath(HARBOUR_KITCHEN_ID) });
    // The comparison covers the whole list, so an extra request would fail it as well. Query
    // values arrive as text, hence '100' and not 100.
    expect(requests.map((r) => r.query)).toEqual([
      { driver: DEMO_DRIVER.id, cursor: '', limit: '100' },
      { driver: DEMO_DRIVER.id, cursor: first!.next, limit: '100' },
    ]);
    // Asked for with '' but read with null: both name the first page. `toBe` requires the very
    // object that the interactor returned, not an equal copy.
    expect(await app.cashouts.get(null)).toBe(first);
    expect(await app.cashouts.get(first!.next)).toBe(second);
  });

  it('answers a failed refresh with the cached page and the error, and none for a new cursor', async () => {
    const cashouts = await signedInAtHarbour();
    const first = await cashouts.fetch('');
    // Two failures for the two fetches below: one for the refresh of the first page, one for the
    // cursor that has no stored page to fall back on.
    await control.fail({ path: historyPath(HARBOUR_KITCHEN_ID), status: 500, count: 2 });

    const again = await cashouts.fetch('');
    // The data is the same array as before, but the page around it must be another object: this
    // one carries the error, while the stored one keeps its null.
    expect(again?.data).toBe(first?.data);
    expect(again?.next).toBe(first?.next);
    expect(again?.error).toMatchObject({ response: { status: 500 } });
    // The failure does not replace the stored page.
    expect(await app.cashouts.get('')).toBe(first);

    expect(await cashouts.fetch(first!.next)).toBeNull();
  });
});

describe('cash-out history without a user or a venue', () => {
  let server: RecordingServer;

  beforeEach(async () => {
    server = await RecordingServer.start();
  });

  afterEach(() => server.close());

  it('asks for no page: an empty id would leave an empty path segment', async () => {
    // Built by hand on a recording server, so that the empty request list at the end shows that
    // nothing was sent.
    const repository = new CashoutRepositoryImpl(
      new MemoryKeyStorage(),
      new CashoutMapper(),
      new StockRestApi(create(), server.baseUrl),
    );
    // The outer set-up has signed in, so the user is cleared explicitly; no venue is selected in
    // this test either.
    app.users.clear();

    const page = await new CashoutInteractor(repository, app.venues, app.users).fetch(null);

    expect(page).toBeNull();
    expect(server.requests).toEqual([]);
  });
});

describe('position reports', () => {
  it('answers true when the driver service takes the position, false on any failure', async () => {
    const path = locationPath(HARBOUR_KITCHEN_ID);
    // The venue id is passed in directly, so this test needs no selected venue.
    expect(await app.locations.sendLocation(HARBOUR_KITCHEN_ID, 53.35, -6.26)).toBe(true);
    const [report] = await control.requests({ service: 'driver', path });
    expect(report).toMatchObject({ method: 'POST', body: { lat: 53.35, lng: -6.26 } });

    await control.fail({ service: 'driver', path, status: 500 });
    expect(await app.locations.sendLocation(HARBOUR_KITCHEN_ID, 53.35, -6.26)).toBe(false);
    // Status 0 drops the connection instead of answering. Three positions are sent in all, yet the
    // log below holds two statuses, 201 and 500.
    await control.fail({ service: 'driver', path, status: 0 });
    expect(await app.locations.sendLocation(HARBOUR_KITCHEN_ID, 53.35, -6.26)).toBe(false);
    // Each failure was tried once; the dropped connection leaves no entry in the log.
    expect((await control.requests({ service: 'driver', path })).map((r) => r.status)).toEqual([
      201, 500,
    ]);
  });
});
