// The home area's component tests over the real controllers, interactors, repositories and
// clients, against the sandbox on loopback; timers and the clock are fake, network turns real.
import { Injector } from '@/utils/injector/injector';
import { type SignedInSession, startSignedInSession } from '@/di/testing/sandbox-services';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { act } from '@/presentation/testing/render';
import { LocationHandler } from '@/utils/location/location-handler';
import { NodeLocationSource } from '@/utils/location/node-location-source';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID, SECOND_DRIVER } from '../../../../../sandbox/seed';

export { DEMO_DRIVER, HARBOUR_KITCHEN_ID, SECOND_DRIVER };

const PINS: Record<string, string> = { [DEMO_DRIVER.phone]: '1234', [SECOND_DRIVER.phone]: '5678' };

export interface HomeSession extends SignedInSession {
  readonly location: NodeLocationSource;
  /** The sandbox's log of answered requests, oldest first; a `path` ending in "*" is a prefix. */
  requests(filter?: { method?: string; path?: string; service?: string }): readonly unknown[];
  forgetRequests(): void;
  /**
   * Lets the app and the sandbox talk until the sandbox has answered nothing new for a while,
   * then lets the views catch up.
   */
  idle(): Promise<void>;
  /** Fake time passes, then `idle`. */
  pass(ms: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Signs `phone` in at Harbour Kitchen, with location granted at the venue, and registers the
 * interactors the home area uses.
 */
export async function openHomeSession(
  phone: string = DEMO_DRIVER.phone,
  { permission = 'granted' as const }: { permission?: 'granted' | 'denied' } = {},
): Promise<HomeSession> {
  const location = new NodeLocationSource();
  location.permission = permission;
  location.setPosition(53.3456, -6.2611, false);
  LocationHandler.resetForTesting(location);
  const signedIn = await startSignedInSession(phone, PINS[phone], HARBOUR_KITCHEN_ID);
  const { app, session } = signedIn;
  Injector.instance.registerFactory(AuthInteractor, () => new AuthInteractor(app.auth, app.users));
  const log = session.sandbox.context.requests;
  const idle = async () => {
    let seen = -1;
    let quiet = 0;
    while (quiet < 200) {
      const count = log.list({}).length;
      quiet = count === seen ? quiet + 1 : 0;
      seen = count;
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  };
  return {
    ...signedIn,
    location,
    requests: (filter = {}) => log.list(filter),
    forgetRequests: () => log.clear(),
    idle,
    pass: async (ms) => {
      await act(() => jest.advanceTimersByTimeAsync(ms));
      await idle();
    },
    close: async () => {
      await session.close();
      LocationHandler.resetForTesting();
    },
  };
}
