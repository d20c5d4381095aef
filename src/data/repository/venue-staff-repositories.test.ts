/**
 * @jest-environment node
 */
import { create, isAxiosError } from 'axios';
import { firstValueFrom } from 'rxjs';

import { StaffMapper } from '@/data/mapper/staff-mapper';
import { InvalidPathParameterError } from '@/data/network/api/request-uri';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { StaffRepositoryImpl } from '@/data/repository/staff-repository-impl';
import { RecordingServer } from '@/data/testing/recording-server';
import { type SandboxApp, startSandboxApp } from '@/data/testing/sandbox-app';
import type { SandboxControl, SandboxSession } from '@/data/testing/sandbox-clients';
import { StaffInteractor } from '@/domain/interactor/staff-interactor';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { StaffDriverStatus } from '@/domain/model/staff-driver-status';
import type { Venue } from '@/domain/model/venue';
import { ChangeDriverStatusException } from '@/domain/repository/exceptions/change-driver-status-exception';
import { ScriptedPositionSource } from '@/domain/testing/context-repositories';
import { LocationData } from '@/utils/location/location-data';

import {
  CORNER_GROCER_ID,
  DEMO_DRIVER,
  HARBOUR_KITCHEN_ID,
  IDLE_DRIVER,
} from '../../../sandbox/seed';

const VENUES = '/api/v1/driver-venues/';
const checkInPath = (venueId: string) => `/api/v1/venues/${venueId}/driver/check-in/`;
const statusPath = (venueId: string) => `/api/v1/venues/${venueId}/driver-status/`;

let session: SandboxSession<SandboxApp>;
let control: SandboxControl;
let app: SandboxApp;

beforeEach(async () => {
  // Each test gets its own session, so logins, selections and recorded requests do not carry over
  // to the next one.
  session = await startSandboxApp();
  ({ control, app } = session);
});

afterEach(() => session.close());

async function restart(): Promise<void> {
  // `app` is replaced here. Repositories taken from it before a restart belong to the old app, so
  // the tests go through the variable again afterwards.
  app = await session.restart();
}

/**
 * Looks a venue up by id in the served list, so the driver must be logged in first. It throws for
 * a missing id, which stops a test at its setup rather than at a later expectation.
 */
async function venueNamed(id: string): Promise<Venue> {
  const venue = (await app.venues.getVenues()).find((v) => v.id === id);
  if (!venue) throw new Error(`no venue ${id}`);
  return venue;
}

describe('venues', () => {
  it('lists the driver’s venues with location and configuration', async () => {
    await app.auth.login(DEMO_DRIVER.phone, '1234');
    const venues = await new VenueInteractor(app.venues).getVenues();

    // Both sides are sorted because the order of the list is not part of what is checked.
    expect(venues.map((v) => v.id).sort()).toEqual([CORNER_GROCER_ID, HARBOUR_KITCHEN_ID].sort());
    expect(venues.every((v) => v.location !== null && v.config !== null)).toBe(true);
    const [request] = await control.requests({ path: VENUES });
    expect(request.query).toEqual({ expand: 'location,config' });
  });

  it('answers a driver without venues (403) with an empty list', async () => {
    await app.auth.login(IDLE_DRIVER.phone, '4321');
    expect(await app.venues.getVenues()).toEqual([]);
  });

  it('raises every other refusal', async () => {
    await app.auth.login(DEMO_DRIVER.phone, '1234');
    // A 500 stands for the refusals other than 403, which alone is turned into an empty list.
    await control.fail({ path: VENUES, status: 500 });
    const error: unknown = await app.venues.getVenues().catch((e) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(500);
  });

  it('keeps the selected venue across a restart until it is cleared', async () => {
    await app.auth.login(DEMO_DRIVER.phone, '1234');
    const grocer = await venueNamed(CORNER_GROCER_ID);
    await app.venues.selectVenue(grocer);
    expect(await firstValueFrom(app.venues.watchSelected())).toEqual(grocer);

    await restart();
    const replayed = await firstValueFrom(app.venues.watchSelected());
    // The venue is rebuilt from the stored DTO after the restart, so this also covers the mapper's
    // way there and back.
    expect(replayed?.equals(grocer)).toBe(true);
    expect((await app.venues.getSelectedVenue())?.equals(grocer)).toBe(true);

    await app.venues.clear();
    // The restart after clearing shows that the empty selection was stored, not just announced to
    // watchers.
    await restart();
    expect(await firstValueFrom(app.venues.watchSelected())).toBeNull();
  });

  it('refreshes the selection from the server only when a venue is stored and still served', async () => {
    await app.auth.login(DEMO_DRIVER.phone, '1234');
    const venues = new VenueInteractor(app.venues);
    // Drops what the login may have sent, so an empty list below means that `fetchSelected` sent
    // nothing.
    await control.clearRequests();
    await venues.fetchSelected();
    expect(await control.requests({ path: VENUES })).toEqual([]);

    const grocer = await venueNamed(CORNER_GROCER_ID);
    // The stored copy differs from the served venue in its name. Being equal to `grocer`
    // afterwards therefore proves that the refresh overwrote the box.
    await venues.selectVenue(grocer.copyWith({ name: 'Old name' }));
    await venues.fetchSelected();
    expect((await venues.getSelectedVenue())?.equals(grocer)).toBe(true);
    const requests = await control.requests({ path: VENUES });
    // `venueNamed` has also asked this path, without ids, so the refresh is the last request and
    // not the first.
    expect(requests.at(-1)?.query).toEqual({ ids: CORNER_GROCER_ID, expand: 'location,config' });

    // The server has no venue with this id, so the refresh finds no record to store and must leave
    // the selection as it is.
    const gone = grocer.copyWith({ id: 'no-longer-served' });
    await venues.selectVenue(gone);
    await venues.fetchSelected();
    expect((await venues.getSelectedVenue())?.equals(gone)).toBe(true);

    await control.fail({ path: VENUES, status: 500 });
    await expect(venues.fetchSelected()).rejects.toThrow();
    // The failed request rejects before anything is put, so the selection outlives the error.
    expect((await venues.getSelectedVenue())?.equals(gone)).toBe(true);
  });
});

describe('driver status', () => {
  const here = new LocationData({ lat: 54.6, lng: -5.93 });

  // Logging in and listing venues send requests of their own. They are cleared last, so the first
  // recorded request in a test is one the test caused.
  async function signInAt(venueId: string): Promise<void> {
    await app.auth.login(DEMO_DRIVER.phone, '1234');
    await app.venues.selectVenue(await venueNamed(venueId));
    await control.clearRequests();
  }

  // Uses the app's repositories as they are at the call, with a scripted position in place of a
  // device; null means that no position is known.
  function interactor(position: LocationData | null): StaffInteractor {
    return new StaffInteractor(app.staff, app.venues, new ScriptedPositionSource(true, position));
  }

  it('checks in at the selected venue with 0, 0 when there is no position', async () => {
    await signInAt(CORNER_GROCER_ID);

    // Checking in goes to an endpoint of its own whose body holds just the coordinates, so the
    // order ids given here do not show up in the request.
    await interactor(null).updateDriverStatus(StaffDriverStatus.waitingInVenue, {
      orderIds: ['ignored'],
    });

    const [checkIn] = await control.requests({ path: checkInPath(CORNER_GROCER_ID) });
    expect(checkIn).toMatchObject({ method: 'PATCH', status: 200, body: { lat: 0, lng: 0 } });
    // The record already shows the change when the call returns.
    const staff = await firstValueFrom(app.staff.watch());
    // No fetch is needed in between: the repository stores the record it reads back before
    // `updateDriverStatus` resolves.
    expect(staff?.driverStatus).toBe(StaffDriverStatus.waitingInVenue);
  });

  // Here a missing position is sent as null, unlike the check-in, which sends 0, 0.
  it.each([
    ['with the position', here, { lat: here.lat, lng: here.lng }],
    ['without a position as null', null, { lat: null, lng: null }],
  ])('sends other statuses %s', async (_case, position, coordinates) => {
    await signInAt(CORNER_GROCER_ID);
    // Sets the starting status on the server, so the change does not depend on what the seed gives
    // this driver.
    await control.setDriverStatus(DEMO_DRIVER.phone, CORNER_GROCER_ID, 0);

    await interactor(position).updateDriverStatus(StaffDriverStatus.notWorking);

    const [change] = await control.requests({ path: statusPath(CORNER_GROCER_ID) });
    expect(change).toMatchObject({ method: 'PATCH', status: 200 });
    // The caller passed no order ids, which become null. `auto_start_first_delivery` is not passed
    // by the repository either; the request object adds it.
    expect(change.body).toEqual({
      driver_status: 3,
      ...coordinates,
      order_ids: null,
      auto_start_first_delivery: true,
    });
    expect((await firstValueFrom(app.staff.watch()))?.driverStatus).toBe(
      StaffDriverStatus.notWorking,
    );
  });

  it('raises the server’s refusal as ChangeDriverStatusException, reading back the old record', async () => {
    await signInAt(HARBOUR_KITCHEN_ID);
    const staff = interactor(here);
    // This first read gives the record to compare with, and it is one of the two staff requests
    // counted at the end.
    await staff.fetch();
    const before = await firstValueFrom(staff.watch());
    expect(before?.driverStatus).toBe(StaffDriverStatus.deliveringOrders);

    // Checking in is refused while orders are out for delivery.
    const error: unknown = await staff
      .updateDriverStatus(StaffDriverStatus.waitingInVenue)
      .catch((e) => e);

    expect(error).toBeInstanceOf(ChangeDriverStatusException);
    const { message } = error as ChangeDriverStatusException;
    // The wording is the server's own, so it is checked only for being there and for appearing in
    // the error's text form.
    expect(message).not.toBe('');
    expect(String(error)).toBe(`ChangeDriverStatusException: ${message}`);
    // The repository reads the record again before it throws, and the refused change has left that
    // record as it was.
    expect(await firstValueFrom(staff.watch())).toEqual(before);
    // Read again after the refusal: the status shown is the platform's.
    expect(
      await control.requests({ path: `/api/v1/venues/${HARBOUR_KITCHEN_ID}/staff/me/` }),
    ).toHaveLength(2);
  });

  it('raises a failure without a server message unchanged', async () => {
    await signInAt(CORNER_GROCER_ID);
    // This failure brings no answer body with a message, so there is nothing to build a domain
    // exception from and the Axios error is passed on.
    await control.fail({ path: statusPath(CORNER_GROCER_ID), status: 0 });

    const error: unknown = await interactor(here)
      .updateDriverStatus(StaffDriverStatus.returningToVenue)
      .catch((e) => e);

    expect(isAxiosError(error)).toBe(true);
    expect(error).not.toBeInstanceOf(ChangeDriverStatusException);
  });

  it('keeps the staff record across a restart until it is cleared', async () => {
    await signInAt(HARBOUR_KITCHEN_ID);
    await interactor(null).fetch();
    await restart();
    expect((await firstValueFrom(app.staff.watch()))?.driverStatus).toBe(
      StaffDriverStatus.deliveringOrders,
    );

    await app.staff.clear();
    // Watched once before and once after a restart: the first covers the running app, the second
    // what the box holds.
    expect(await firstValueFrom(app.staff.watch())).toBeNull();
    await restart();
    expect(await firstValueFrom(app.staff.watch())).toBeNull();
  });
});

describe('staff and driver status without a selected venue', () => {
  let server: RecordingServer;

  // The outer hook runs first, so `app` is ready here. This second server only records, which lets
  // a test prove that no request went out.
  beforeEach(async () => {
    server = await RecordingServer.start();
  });

  afterEach(() => server.close());

  // A real repository whose API points at the recording server. It shares the app's staff store,
  // so a record written by it would show in `app.staff.watch()`. No venue has been selected in
  // `app`, because each test starts a new session.
  const interactorAt = (baseUrl: string) =>
    new StaffInteractor(
      new StaffRepositoryImpl(
        new StaffMapper(),
        new StockRestApi(create(), baseUrl),
        app.staffStore,
      ),
      app.venues,
      new ScriptedPositionSource(false),
    );

  it('asks for no staff record: there is none without a venue', async () => {
    await interactorAt(server.baseUrl).fetch();
    expect(server.requests).toEqual([]);
    expect(await firstValueFrom(app.staff.watch())).toBeNull();
  });

  it('sends no status change with an empty venue segment, and fails it', async () => {
    const change = interactorAt(server.baseUrl).updateDriverStatus(
      StaffDriverStatus.returningToVenue,
      { orderIds: ['o2', 'o1'] },
    );
    // The path is refused while the request is being built. The empty list also covers the
    // read-back that the repository tries after a failed change.
    await expect(change).rejects.toBeInstanceOf(InvalidPathParameterError);
    expect(server.requests).toEqual([]);
  });
});
