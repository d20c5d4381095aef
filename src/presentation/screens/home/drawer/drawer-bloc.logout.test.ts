/**
 * @jest-environment node
 */
// The drawer's log-out over the real interactors, repositories and clients, against the sandbox
// on loopback: order steps still waiting for the network are asked about first, then the shift.
import { type SignedInSession, startSignedInSession } from '@/di/testing/sandbox-services';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { setUpControllerTests, until } from '@/presentation/testing/controller-test-setup';
import { Injector } from '@/utils/injector/injector';
import { LocationHandler } from '@/utils/location/location-handler';
import { NodeLocationSource } from '@/utils/location/node-location-source';

import { CORNER_GROCER_ID, HARBOUR_KITCHEN_ID, SECOND_DRIVER } from '../../../../../sandbox/seed';
import { DrawerBloc } from './drawer-bloc';
import {
  AskAboutPendingStepsEffect,
  AskAboutShiftEffect,
  type DrawerEffect,
  LogoutRefusedEffect,
  StepsStillWaitingEffect,
} from './drawer-effect';
import {
  DropPendingStepsEvent,
  EndShiftAndLogoutEvent,
  LogoutEvent,
  LogoutOnlyEvent,
  SendPendingStepsEvent,
} from './drawer-event';

/**
 * Walks the drawer's log-out as a conversation: an event goes in, an effect comes back as a
 * question or a refusal, and the next event answers it. `prepare` sets the shift and the kept
 * steps and collects the effects in one growing list; `answer` sends an event and waits for its
 * outcome. Signing out is judged by the stored access token, and the fate of the steps by what the
 * store still holds.
 */
const { errors, started } = setUpControllerTests({ realIo: true });

const DELIVERING = 1;
const NOT_WORKING = 3;
const statusPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver-status/`;

let signedIn: SignedInSession;

beforeEach(async () => {
  // A granted permission and a fixed position stand ready before the session starts, so nothing in
  // the log-out waits for a real device location.
  const location = new NodeLocationSource();
  location.permission = 'granted';
  location.setPosition(53.35, -6.26, false);
  LocationHandler.resetForTesting(location);
  signedIn = await startSignedInSession(SECOND_DRIVER.phone, '5678', HARBOUR_KITCHEN_ID);
  const { app } = signedIn;
  // Registered by hand once the session exists, since it is built from that session's own auth and
  // user services.
  Injector.instance.registerFactory(AuthInteractor, () => new AuthInteractor(app.auth, app.users));
});

afterEach(() => signedIn.session.close());
afterAll(() => LocationHandler.resetForTesting());

const control = () => signedIn.session.control;
const isSignedIn = async () => (await signedIn.app.tokenHelper.getAccessToken()) !== null;

/** The driver at work (or not), with `steps` order steps kept for orders on the run. */
async function prepare({ working, steps }: { working: boolean; steps: number }) {
  await control().setDriverStatus(
    SECOND_DRIVER.phone,
    HARBOUR_KITCHEN_ID,
    working ? DELIVERING : NOT_WORKING,
  );
  // Brings the status just set on the platform into the app's staff record, which the log-out
  // looks at first.
  await signedIn.app.staff.fetch(HARBOUR_KITCHEN_ID);
  const ids: string[] = [];
  // The steps go straight into the store without being sent, so the platform still has these
  // orders as started while the phone holds an arrival for each.
  for (let i = 0; i < steps; i++) {
    const id = await control().createOrder({
      venue_id: HARBOUR_KITCHEN_ID,
      phone: SECOND_DRIVER.phone,
      state: 'started',
    });
    ids.push(id);
    await signedIn.pendingSteps.add({
      driverId: SECOND_DRIVER.id,
      venueId: HARBOUR_KITCHEN_ID,
      orderId: id,
      orderNumber: String(i + 1),
      status: OrderDriverStatus.arrivedToCustomer,
      eta: null,
      lat: null,
      lng: null,
      madeAt: new Date(),
    });
  }
  // Another venue's step is neither counted, nor sent, nor dropped.
  await signedIn.pendingSteps.add({
    driverId: SECOND_DRIVER.id,
    venueId: CORNER_GROCER_ID,
    orderId: 'elsewhere',
    orderNumber: '9',
    status: OrderDriverStatus.arrivedToCustomer,
    eta: null,
    lat: null,
    lng: null,
    madeAt: new Date(),
  });
  // Created last, so the controller starts with the shift and the kept steps already in place.
  const bloc = started(new DrawerBloc());
  const effects: DrawerEffect[] = [];
  bloc.effects.subscribe((effect) => effects.push(effect));
  return { bloc, effects, ids };
}

/** Adds `event`, then lets the requests it makes run until `done` holds. */
async function answer(bloc: DrawerBloc, event: object, done: () => boolean | Promise<boolean>) {
  bloc.add(event as never);
  // `until` takes a plain yes or no, while `done` may be a promise. Each pass therefore starts a
  // new check and returns what an earlier one found, so success is seen at least one pass late.
  let settled = false;
  await until(() => {
    void Promise.resolve(done()).then((value) => (settled = value));
    return settled;
  }, 'the log-out to settle');
}

/**
 * Sorted so the order of storage does not matter; a venue appears once per kept step, so the list
 * also shows how many are left.
 */
const keptVenues = async () =>
  (await signedIn.pendingSteps.getAll()).map((step) => step.venueId).sort();

describe('DrawerBloc log-out', () => {
  it('signs out at once when no step waits and the driver is not working', async () => {
    const { bloc, effects } = await prepare({ working: false, steps: 0 });
    await answer(bloc, new LogoutEvent(), async () => !(await isSignedIn()));
    expect(effects).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('asks about the waiting steps, then the shift; drops them only when it signs out', async () => {
    const { bloc, effects } = await prepare({ working: true, steps: 2 });

    // The list is never emptied, so each wait names the running total: 1 after the first question,
    // 2 after the next.
    await answer(bloc, new LogoutEvent(), () => effects.length === 1);
    // Three steps are stored, but the question says 2: the other venue's step is left out.
    expect(effects).toStrictEqual([new AskAboutPendingStepsEffect(2)]);
    await answer(bloc, new DropPendingStepsEvent(), () => effects.length === 2);
    expect(effects[1]).toStrictEqual(new AskAboutShiftEffect());
    // Cancelled at the shift question: nothing dropped, still signed in.
    expect(await keptVenues()).toEqual(
      [CORNER_GROCER_ID, HARBOUR_KITCHEN_ID, HARBOUR_KITCHEN_ID].sort(),
    );
    expect(await isSignedIn()).toBe(true);

    // Logging out again starts from the first question, with the same count, because the earlier
    // answer to drop the steps was not carried out.
    await answer(bloc, new LogoutEvent(), () => effects.length === 3);
    expect(effects[2]).toStrictEqual(new AskAboutPendingStepsEffect(2));
    await answer(bloc, new DropPendingStepsEvent(), () => effects.length === 4);
    // Only this answer signs out, and only now do the venue's two steps go; the other venue's one
    // stays.
    await answer(bloc, new LogoutOnlyEvent(), async () => !(await isSignedIn()));
    expect(await keptVenues()).toEqual([CORNER_GROCER_ID]);
    // The shift was left as it was.
    expect(signedIn.session.sandbox.context.requests.list({ path: statusPath })).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('sends the steps when asked and waits for them, then asks about the shift', async () => {
    const { bloc, effects, ids } = await prepare({ working: true, steps: 2 });
    const world = signedIn.session.sandbox.context.world;

    await answer(bloc, new LogoutEvent(), () => effects.length === 1);
    await answer(bloc, new SendPendingStepsEvent(), () => effects.length === 2);
    expect(effects[1]).toStrictEqual(new AskAboutShiftEffect());
    // The sandbox keeps the status as a number, so it is compared with the index of the app's
    // value. Both orders must have moved on from started, which proves the steps were sent and not
    // merely removed.
    expect(ids.map((id) => world.order(id)!.driverStatus)).toEqual([
      OrderDriverStatus.arrivedToCustomer.index,
      OrderDriverStatus.arrivedToCustomer.index,
    ]);
    expect(await keptVenues()).toEqual([CORNER_GROCER_ID]);

    // The platform will not end a shift with orders still to deliver: nothing is signed out.
    await answer(bloc, new EndShiftAndLogoutEvent(), () => effects.length === 3);
    // Only the kind of effect is checked here; the refusal's text comes from the platform.
    expect(effects[2]).toBeInstanceOf(LogoutRefusedEffect);
    expect(await isSignedIn()).toBe(true);
    // A refused end of shift does not block the log-out: the driver can still leave with the shift
    // running.
    await answer(bloc, new LogoutOnlyEvent(), async () => !(await isSignedIn()));
    expect(errors).toEqual([]);
  });

  it('asks the platform whether the driver works when no staff record is stored yet', async () => {
    const { bloc, effects } = await prepare({ working: true, steps: 0 });
    // Undoes the fetch made in `prepare`, so the answer can't come from the phone.
    await signedIn.app.staffStore.put(null);
    await answer(bloc, new LogoutEvent(), () => effects.length === 1);
    expect(effects).toStrictEqual([new AskAboutShiftEffect()]);
    expect(await isSignedIn()).toBe(true);
  });

  it('ends the shift, then signs out', async () => {
    const { bloc, effects } = await prepare({ working: true, steps: 0 });
    await answer(bloc, new LogoutEvent(), () => effects.length === 1);
    await answer(bloc, new EndShiftAndLogoutEvent(), async () => !(await isSignedIn()));
    expect(effects).toStrictEqual([new AskAboutShiftEffect()]);
    const changes = signedIn.session.sandbox.context.requests.list({ path: statusPath });
    // The list must match in full, so a second status change or a refused first try would fail
    // here too.
    expect(changes.map((change) => [change.method, change.status, change.body])).toEqual([
      ['PATCH', 200, expect.objectContaining({ driver_status: NOT_WORKING })],
    ]);
    expect(errors).toEqual([]);
  });

  it('asks again, saying how many still wait, when sending finds no network', async () => {
    const { bloc, effects } = await prepare({ working: false, steps: 1 });
    // Set after `prepare`, whose own staff fetch has to succeed; the high count keeps the failure
    // in place for repeated tries.
    await control().fail({ path: '/api/v1/*', status: 0, count: 100 });

    await answer(bloc, new LogoutEvent(), () => effects.length === 1);
    // One event brings two effects here: the first question, the notice and the repeated question
    // make 3.
    await answer(bloc, new SendPendingStepsEvent(), () => effects.length === 3);
    expect(effects.slice(1)).toStrictEqual([
      new StepsStillWaitingEffect(1),
      new AskAboutPendingStepsEffect(1),
    ]);
    // Back to false, so the drawer is not left busy while the question is open.
    expect(bloc.state.loggingOut).toBe(false);
    expect(await isSignedIn()).toBe(true);
  });

  it('signs nothing out when the end of the shift is refused, and shows why', async () => {
    const { bloc, effects } = await prepare({ working: true, steps: 0 });
    await control().fail({ path: statusPath, status: 400, message: 'You are too far away.' });

    await answer(bloc, new LogoutEvent(), () => effects.length === 1);
    expect(effects).toStrictEqual([new AskAboutShiftEffect()]);
    await answer(bloc, new EndShiftAndLogoutEvent(), () => effects.length === 2);
    // The platform's message reaches the effect unchanged, ready to be shown to the driver.
    expect(effects[1]).toStrictEqual(new LogoutRefusedEffect('You are too far away.'));
    expect(await isSignedIn()).toBe(true);
    expect(bloc.state.loggingOut).toBe(false);
  });
});
