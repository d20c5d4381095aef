/**
 * @jest-environment node
 */
// The new-request alert over the real home controller, interactors, boxes and clients, against
// the sandbox on loopback, with a sink that notes what the device was asked; timers are fake.
import { type SignedInSession, registerSandboxServices } from '@/di/testing/sandbox-services';
import { RecordingAlertSink } from '@/di/testing/recording-alert-sink';
import {
  settle,
  setUpControllerTests,
  until,
  untilQuiet,
} from '@/presentation/testing/controller-test-setup';
import { Injector } from '@/utils/injector/injector';
import { LocationHandler } from '@/utils/location/location-handler';

import { HARBOUR_KITCHEN_ID, SECOND_DRIVER } from '../../../../../sandbox/seed';
import { signInAtTheVenue } from '../testing/at-the-venue';
import { ActiveOrdersBloc, ordersPollMs } from '../active-orders/active-orders-bloc';
import { RequestAlertCubit } from './request-alert-cubit';

const { errors, track } = setUpControllerTests({ realIo: true });

const WAITING = 0;
const NOT_WORKING = 3;

let signedIn: SignedInSession;
let sink: RecordingAlertSink;

beforeEach(async () => {
  // Waiting at the venue, with one request among her orders.
  signedIn = await signInAtTheVenue(SECOND_DRIVER.phone);
  sink = signedIn.alerts as RecordingAlertSink;
});

afterEach(async () => {
  await signedIn.session.close();
  LocationHandler.resetForTesting();
});

const control = () => signedIn.session.control;

/** Until the sandbox has answered nothing new for a while. */
function idle(): Promise<void> {
  return untilQuiet(() => signedIn.session.sandbox.context.requests.list({}).length);
}

async function pass(ms: number): Promise<void> {
  await settle(ms);
  await idle();
}

/** The home frame's two controllers, started as the frame starts them. */
async function openHome(): Promise<{ alert: RequestAlertCubit; home: ActiveOrdersBloc }> {
  const alert = track(new RequestAlertCubit());
  const home = track(new ActiveOrdersBloc());
  alert.start();
  home.start();
  await idle();
  return { alert, home };
}

const request = () =>
  control().createOrder({
    venue_id: HARBOUR_KITCHEN_ID,
    phone: SECOND_DRIVER.phone,
    state: 'requested',
  });

describe('RequestAlertCubit', () => {
  it('alerts once for the polls that bring new requests, however many, and never again for them', async () => {
    await openHome();
    // The seeded request is new to this device.
    await until(() => sink.calls.length >= 2, 'the alert');
    expect(sink.calls).toEqual(['vibrate', 'chime']);

    await pass(ordersPollMs);
    expect(sink.calls).toHaveLength(2);

    await request();
    await request();
    await request();
    await pass(ordersPollMs);
    await until(() => sink.calls.length >= 4, 'the alert');
    expect(sink.calls).toEqual(['vibrate', 'chime', 'vibrate', 'chime']);

    await pass(ordersPollMs * 3);
    expect(sink.calls).toHaveLength(4);
    expect(errors).toEqual([]);
  });

  it('only vibrates while muted; a restart keeps the mute and alerts for nothing it alerted for', async () => {
    const { alert, home } = await openHome();
    alert.setSoundMuted(true);
    expect(alert.state.soundMuted).toBe(true);
    await request();
    await pass(ordersPollMs);
    await until(() => sink.calls.length >= 3, 'the alert');
    expect(sink.calls).toEqual(['vibrate', 'chime', 'vibrate']);

    // A new process on the same files: the frame's controllers and services made anew.
    await Promise.all([alert.close(), home.close()]);
    const app = await signedIn.session.restart();
    Injector.instance.reset();
    const again = new RecordingAlertSink();
    registerSandboxServices(app, again);
    const reopened = await openHome();
    await pass(ordersPollMs);
    await until(() => reopened.alert.state.soundMuted, 'the stored mute');
    expect(again.calls).toEqual([]);

    reopened.alert.setSoundMuted(false);
    await request();
    await pass(ordersPollMs);
    await until(() => again.calls.length >= 2, 'the alert');
    expect(again.calls).toEqual(['vibrate', 'chime']);
    expect(errors).toEqual([]);
  });

  it('never alerts while the driver is not working; the requests alert once the shift is on', async () => {
    await control().setDriverStatus(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID, NOT_WORKING);
    await openHome();
    // A list published while not working (a fetch that was under way) alerts for nothing.
    await signedIn.activeOrders.fetch(HARBOUR_KITCHEN_ID, SECOND_DRIVER.id);
    await pass(ordersPollMs * 2);
    expect(sink.calls).toEqual([]);

    await control().setDriverStatus(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID, WAITING);
    await signedIn.app.staff.fetch(HARBOUR_KITCHEN_ID);
    await pass(ordersPollMs);
    await until(() => sink.calls.length >= 2, 'the alert');
    expect(sink.calls).toEqual(['vibrate', 'chime']);
  });
});
