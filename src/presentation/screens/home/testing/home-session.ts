// The home area's component tests over the real controllers, interactors, repositories and
// clients, against the sandbox on loopback; timers and the clock are fake, network turns real.
import { Injector } from '@/utils/injector/injector';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { act } from '@/presentation/testing/render';
import { nextTurn, untilQuiet } from '@/presentation/testing/controller-test-setup';
import { LocationHandler } from '@/utils/location/location-handler';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID, SECOND_DRIVER } from '../../../../../sandbox/seed';
import { type AtTheVenue, signInAtTheVenue } from './at-the-venue';

export { DEMO_DRIVER, HARBOUR_KITCHEN_ID, SECOND_DRIVER };

export interface HomeSession extends AtTheVenue {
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
  const signedIn = await signInAtTheVenue(phone, permission);
  const { app, session } = signedIn;
  Injector.instance.registerFactory(AuthInteractor, () => new AuthInteractor(app.auth, app.users));
  const log = session.sandbox.context.requests;
  const idle = () =>
    untilQuiet(
      () => log.list({}).length,
      200,
      () => act(nextTurn),
    );
  return {
    ...signedIn,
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
