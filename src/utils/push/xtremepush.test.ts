/*
 * Checks the static push facade with a recording channel in place of the SDK, then the channel
 * factory with and without a native module. The facade keeps its flag, its pending promise and its
 * channel in static fields, so a test sets its channel before the first call and the reset
 * afterwards clears all three. Settings are put in place beforehand because the project number
 * sent on initialising comes from them.
 */
import { NativeModules } from 'react-native';

import { parseSettings, setSettingsForTests } from '@/config/settings';
import { createMethodChannel } from '@/utils/push/default-method-channel';
import { LoggingMethodChannel, type MethodChannel } from '@/utils/push/method-channel';
import { Xtremepush } from '@/utils/push/xtremepush';

const PROJECT_NUMBER = '1234567890123';

/**
 * `calls` is the very array that `invokeMethod` fills, so a test can read it at any moment, or
 * push to it from a channel of its own.
 */
function recordingChannel(): MethodChannel & { calls: [string, Record<string, unknown>][] } {
  const calls: [string, Record<string, unknown>][] = [];
  return {
    calls,
    invokeMethod: (method, args) => {
      calls.push([method, args]);
      return Promise.resolve(undefined);
    },
  };
}

describe('Xtremepush', () => {
  beforeEach(() => {
    setSettingsForTests(parseSettings({ firebaseMessagingSenderId: PROJECT_NUMBER }));
  });

  afterEach(() => {
    // Without this the flag would stay set, and `initialize` in the next test would return without
    // calling its channel.
    Xtremepush.reset();
    setSettingsForTests(undefined);
    jest.useRealTimers();
  });

  it('initialises once, sending the empty key as given with the project number', async () => {
    const channel = recordingChannel();
    Xtremepush.setChannel(channel);

    // The second call finds the first one's pending promise and joins it. The third comes after
    // completion and stops at the flag, so the channel sees one call for three.
    await Promise.all([Xtremepush.initialize(''), Xtremepush.initialize('')]);
    await Xtremepush.initialize('');

    expect(channel.calls).toEqual([['initialize', { appKey: '', gProjectNumber: PROJECT_NUMBER }]]);
    expect(Xtremepush.isInitialized).toBe(true);
  });

  it('keeps the flag unset when the SDK refuses, so a later call tries again', async () => {
    const invokeMethod = jest
      .fn<Promise<unknown>, [string, Record<string, unknown>]>()
      .mockRejectedValueOnce(new Error('no SDK'))
      .mockResolvedValue(undefined);
    Xtremepush.setChannel({ invokeMethod });

    await expect(Xtremepush.initialize('k')).rejects.toThrow('no SDK');
    expect(Xtremepush.isInitialized).toBe(false);
    // This reaches the channel again because the failed attempt cleared the pending promise; had
    // it been kept, the same rejection would come back.
    await Xtremepush.initialize('k');
    expect(invokeMethod).toHaveBeenCalledTimes(2);
    expect(Xtremepush.isInitialized).toBe(true);
  });

  it('holds setUser calls until the SDK is initialised, then sends them in order', async () => {
    // `setUser` polls the flag every 100 ms; with fake timers the test steps through those waits
    // without real delay.
    jest.useFakeTimers();
    const channel = recordingChannel();
    // Replaced when the channel receives `initialize`, so the test decides when the SDK answers.
    let finishInitialize: () => void = () => undefined;
    Xtremepush.setChannel({
      invokeMethod: (method, args) => {
        channel.calls.push([method, args]);
        return method === 'initialize'
          ? new Promise((resolve) => (finishInitialize = () => resolve(undefined)))
          : Promise.resolve(undefined);
      },
    });

    const users = Promise.all([Xtremepush.setUser('42'), Xtremepush.setUser('')]);
    // Ten polls go by with the flag unset, and nothing may reach the channel.
    await jest.advanceTimersByTimeAsync(1000);
    expect(channel.calls).toEqual([]);

    // Not awaited: the promise cannot settle before `finishInitialize` runs below, so waiting here
    // would hang the test.
    void Xtremepush.initialize('k');
    await jest.advanceTimersByTimeAsync(1000);
    expect(channel.calls.map(([method]) => method)).toEqual(['initialize']);

    finishInitialize();
    // One polling interval is enough for both waiting calls to wake and see the flag. Timers with
    // the same due time fire in the order they were set, so user 42 is sent first.
    await jest.advanceTimersByTimeAsync(100);
    await users;
    expect(channel.calls.slice(1)).toEqual([
      ['setUser', { xp_user_id: '42' }],
      ['setUser', { xp_user_id: '' }],
    ]);
  });
});

describe('the channel without a native SDK', () => {
  // The logging channel reads `__DEV__` on each call, so setting the global takes effect at once;
  // the value saved here is restored after each test.
  const global = globalThis as { __DEV__?: boolean };
  const dev = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = dev;
  });

  it.each<[string, boolean, string[][]]>([
    [
      'logs each call in a development build',
      true,
      [['[NoSuchModule] setUser {"xp_user_id":"7"}']],
    ],
    ['logs nothing in a release build', false, []],
  ])('%s, and succeeds', async (_case, isDev, lines) => {
    global.__DEV__ = isDev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const channel = createMethodChannel('NoSuchModule');
    expect(channel).toBeInstanceOf(LoggingMethodChannel);
    await expect(channel.invokeMethod('setUser', { xp_user_id: '7' })).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual(lines);
    log.mockRestore();
  });

  it('uses the native module of that name when the build links it', async () => {
    const invokeMethod = jest.fn(() => Promise.resolve('done'));
    // The factory looks the name up when it is called, so the module has to be registered before
    // `createMethodChannel` runs. Deleting it in `finally` keeps it away from other tests even
    // when an expectation fails.
    NativeModules.TestPushChannel = { invokeMethod };
    try {
      const channel = createMethodChannel('TestPushChannel');
      await expect(channel.invokeMethod('initialize', { appKey: 'k' })).resolves.toBe('done');
      expect(invokeMethod).toHaveBeenCalledWith('initialize', { appKey: 'k' });
    } finally {
      delete NativeModules.TestPushChannel;
    }
  });
});
