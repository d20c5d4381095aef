// The composition root for controller tests against the sandbox: the real interactors over one
// sandbox "process" (its clients, box files and repositories), signed in at a venue.
import { AppConfigMapper } from '@/data/mapper/app-config-mapper';
import { OrderMapper } from '@/data/mapper/order-mapper';
import { ActiveOrdersRepositoryImpl } from '@/data/repository/active-orders-repository-impl';
import { AppConfigRepositoryImpl } from '@/data/repository/app-config-repository-impl';
import { MemoryStorage } from '@/data/storage/memory-storage';
import { type SandboxApp, startSandboxApp } from '@/data/testing/sandbox-app';
import type { SandboxSession } from '@/data/testing/sandbox-clients';
import { Injector } from '@/utils/injector/injector';
import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { CashInHandInteractor } from '@/domain/interactor/cash-in-hand-interactor';
import { NetworkAnswersImpl } from '@/data/repository/network-answers-impl';
import { PendingStepsRepositoryImpl } from '@/data/repository/pending-steps-repository-impl';
import { PendingStepSender } from '@/domain/interactor/pending-step-sender';
import { PositionReporter } from '@/domain/interactor/position-reporter';
import type { PositionSource } from '@/domain/interactor/position-source';
import { RequestAlertInteractor } from '@/domain/interactor/request-alert-interactor';
import { StaffInteractor } from '@/domain/interactor/staff-interactor';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { AlertSink } from '@/utils/alert/alert-sink-types';
import { LocationHandler } from '@/utils/location/location-handler';

import appJson from '../../../app.json';
import { RecordingAlertSink } from './recording-alert-sink';

// As in the app: the interactors read the process-wide location handler.
const devicePosition: PositionSource = {
  isGranted: () => LocationHandler.isGranted(),
  getCurrentPosition: () => LocationHandler.getCurrentPosition(),
};

/** A sandbox session whose driver is signed in, with the user stored and a venue selected. */
export interface SignedInSession {
  readonly session: SandboxSession<SandboxApp>;
  readonly app: SandboxApp;
  /** The active orders of this "process", as the app keeps them in memory. */
  readonly activeOrders: ActiveOrdersRepositoryImpl;
  /** What the new-request alert asked of the device. */
  readonly alerts: RecordingAlertSink;
  /** The kept order steps of this "process", in its box database. */
  readonly pendingSteps: PendingStepsRepositoryImpl;
}

/**
 * Registers the home screen's interactors over `app`, with one position reporter as in the app. The app runs the version of app.json, as in
 * Node (under Jest the device variant would answer the version stand-in of the mocked module).
 */
export function registerSandboxServices(
  app: SandboxApp,
  alerts: AlertSink = new RecordingAlertSink(),
): {
  activeOrders: ActiveOrdersRepositoryImpl;
  pendingSteps: PendingStepsRepositoryImpl;
} {
  const activeOrders = new ActiveOrdersRepositoryImpl(
    app.stock,
    new MemoryStorage(),
    new OrderMapper(),
  );
  const pendingSteps = new PendingStepsRepositoryImpl(app.database);
  const sender = new PendingStepSender(
    activeOrders,
    pendingSteps,
    app.users,
    app.venues,
    app.cashInHand,
  );
  const answers = new NetworkAnswersImpl();
  const appConfig = new AppConfigRepositoryImpl(new AppConfigMapper(), app.stock);
  const reporter = new PositionReporter(app.locations, app.venues, devicePosition);
  const injector = Injector.instance;
  injector.registerSingleton(PositionReporter, () => reporter);
  injector.registerFactory(
    ActiveOrdersInteractor,
    () =>
      new ActiveOrdersInteractor(
        activeOrders,
        app.users,
        app.venues,
        reporter,
        devicePosition,
        sender,
        answers,
        app.cashInHand,
      ),
  );
  injector.registerFactory(
    CashInHandInteractor,
    () => new CashInHandInteractor(app.cashInHand, app.users, app.venues),
  );
  injector.registerFactory(
    RequestAlertInteractor,
    () => new RequestAlertInteractor(app.requestAlerts),
  );
  injector.registerSingleton(AlertSink, () => alerts);
  injector.registerFactory(
    StaffInteractor,
    () => new StaffInteractor(app.staff, app.venues, devicePosition),
  );
  injector.registerFactory(VenueInteractor, () => new VenueInteractor(app.venues));
  injector.registerFactory(
    AppUpdateInteractor,
    () => new AppUpdateInteractor(appConfig, () => appJson.expo.version),
  );
  return { activeOrders, pendingSteps };
}

/**
 * Starts a fresh sandbox, signs in with `phone` and `pin` as the login screen would (token pair
 * and user stored), selects `venueId` as the venue choice would, and registers the services.
 * The staff record is left unstored, as after a first sign-in.
 */
export async function startSignedInSession(
  phone: string,
  pin: string,
  venueId: string,
): Promise<SignedInSession> {
  const session = await startSandboxApp();
  try {
    const { app } = session;
    await app.signIn(phone, pin);
    await app.users.fetch();
    const venue = (await app.venues.getVenues()).find((candidate) => candidate.id === venueId);
    if (venue === undefined) throw new Error(`${phone} does not work for the venue ${venueId}`);
    await app.venues.selectVenue(venue);
    const alerts = new RecordingAlertSink();
    return { session, app, ...registerSandboxServices(app, alerts), alerts };
  } catch (error) {
    await session.close();
    throw error;
  }
}
