/**
 * @jest-environment node
 */
// Under the React Native test environment the firebase packages resolve to their ES module builds.
import { getApp } from 'firebase/app';

import { parseSettings, setSettingsForTests } from '@/config/settings';
import { F, Flavor } from '@/flavors';
import { startErrorReporting } from '@/startup/error-reporting-start';
import { startFirebase } from '@/startup/firebase-start';

// The settings and the flavor outlive a single test, so both are put back here; otherwise the DSN
// or the flavor set by one test would still hold in the next.
afterEach(() => {
  setSettingsForTests(undefined);
  F.reset();
});

describe('startFirebase', () => {
  it('registers an app named after the flavor with the configured options', async () => {
    F.appFlavor = Flavor.TESTING;
    setSettingsForTests(
      parseSettings({ firebaseProjectId: 'driver-test', firebaseMessagingSenderId: '12' }),
    );
    // Node runs no bundler's chunks: the SDK is handed over as the chunk would give it.
    await startFirebase(async () => jest.requireActual('firebase/app'));
    // Looking the app up by name is half of the check, as getApp throws when no app of that name
    // is registered. The options are matched in part, so fields these settings leave out do not
    // matter.
    expect(getApp('TESTING').options).toEqual(
      expect.objectContaining({ projectId: 'driver-test', messagingSenderId: '12' }),
    );
  });

  it('reports an SDK whose code cannot be fetched, and lets the start go on', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('Loading module firebase-app.js failed.');
    // A failed load returns before initializeApp, so the promise resolves with undefined. If
    // startFirebase passed the error on, the start would end there.
    await expect(startFirebase(() => Promise.reject(failure))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(String(failure));
    log.mockRestore();
  });
});

describe('startErrorReporting', () => {
  it('starts the client with the DSN and full tracing, then runs the application', async () => {
    const dsn = 'https://public@errors.example.com/42';
    setSettingsForTests(parseSettings({ sentryDsn: dsn }));
    const order: string[] = [];
    const startClient = jest.fn(() => {
      order.push('client');
    });
    await startErrorReporting(() => order.push('app'), startClient);
    expect(startClient).toHaveBeenCalledWith({ dsn, tracesSampleRate: 1 });
    // Both callbacks write to one list, so their order is tested and not merely that both ran.
    expect(order).toEqual(['client', 'app']);
  });

  it('runs the application without the client when no DSN is set', async () => {
    setSettingsForTests(parseSettings({}));
    const startClient = jest.fn();
    const runApp = jest.fn();
    await startErrorReporting(runApp, startClient);
    expect(startClient).not.toHaveBeenCalled();
    expect(runApp).toHaveBeenCalledTimes(1);
  });

  it('passes a failing client start on, without running the application', async () => {
    setSettingsForTests(parseSettings({ sentryDsn: 'https://public@errors.example.com/42' }));
    const runApp = jest.fn();
    // The client throws synchronously, but the error has to arrive as a rejection: a throw
    // straight out of startErrorReporting would fail the test before the matcher saw it.
    await expect(
      startErrorReporting(runApp, () => {
        throw new Error('bad client');
      }),
    ).rejects.toThrow('bad client');
    expect(runApp).not.toHaveBeenCalled();
  });
});
