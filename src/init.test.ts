/*
 * Runs init with fake steps that write their names to one shared log, then checks order, waiting
 * and failure handling from that log. Errors are observed through a console.error spy that
 * collects lines in printed, which starts empty for each test. Since init returns before its
 * sequence is over, a test calls settle before it asserts on later steps.
 */
import { init, type StartupSteps } from '@/init';
import { forwardUncaughtError } from '@/utils/bloc/uncaught-error';

// Every step is replaced here; the real Firebase start has its own test.
jest.mock('@/startup/firebase-start', () => ({ startFirebase: jest.fn() }));

type StepName = keyof StartupSteps;

/**
 * A rejection of one of these ends the sequence. prepareFirstScreen is awaited too but is left
 * out, because its contract is never to reject; lockPortrait and startPush are not awaited.
 */
const WAITED_STEPS: StepName[] = [
  'openLocalStores',
  'configureInjector',
  'startFirebase',
  'startErrorReporting',
];

let printed: unknown[];
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  printed = [];
  // Keeps just the first argument of each call, so a printed entry is one line of the report: the
  // message at index 0, the stack at index 1.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((line: unknown) => {
    printed.push(line);
  });
});

afterEach(() => errorSpy.mockRestore());

/** Steps that record their names; `failing` steps reject (or throw, for the synchronous one). */
function recordingSteps(failing: StepName[] = []) {
  const log: string[] = [];
  const step = (name: StepName) => () => {
    // Logged before the failure check, so a failing step is still the last entry in the log.
    log.push(name);
    if (failing.includes(name)) {
      return Promise.reject(new Error(`${name} failed`));
    }
    return Promise.resolve();
  };
  const steps: StartupSteps = {
    prepareUiBindings: () => {
      log.push('prepareUiBindings');
      if (failing.includes('prepareUiBindings')) {
        throw new Error('prepareUiBindings failed');
      }
    },
    lockPortrait: step('lockPortrait'),
    openLocalStores: step('openLocalStores'),
    configureInjector: step('configureInjector'),
    prepareFirstScreen: () => {
      log.push('prepareFirstScreen');
      return Promise.resolve();
    },
    startFirebase: step('startFirebase'),
    startPush: step('startPush'),
    // The awaited step rejects before runApp is reached, so a failing error-reporting start leaves
    // the root view unshown.
    startErrorReporting: async (runApp) => {
      await step('startErrorReporting')();
      runApp();
    },
  };
  const showRootView = jest.fn(() => log.push('showRootView'));
  return { log, steps, showRootView };
}

/**
 * Each await lets promise callbacks already queued run, and 20 rounds outlast the chains used
 * here. A step that waited on a timer would not be finished by this.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
}

describe('init', () => {
  it('runs the steps in order and shows the root view last', async () => {
    const { log, steps, showRootView } = recordingSteps();
    init({ showRootView, steps });
    await settle();
    expect(log).toEqual([
      'prepareUiBindings',
      'lockPortrait',
      'openLocalStores',
      'configureInjector',
      'prepareFirstScreen',
      'startFirebase',
      'startPush',
      'startErrorReporting',
      'showRootView',
    ]);
    expect(printed).toEqual([]);
  });

  it('returns without waiting for the sequence, and each waited step for the one before', async () => {
    let openStores: () => void = () => undefined;
    const { log, steps, showRootView } = recordingSteps();
    steps.openLocalStores = () => {
      log.push('openLocalStores');
      // The promise executor runs synchronously, so openStores is the real resolve function by the
      // time the step returns.
      return new Promise((resolve) => (openStores = resolve));
    };
    init({ showRootView, steps });
    // Lands after openLocalStores because the sequence runs synchronously up to its first await;
    // configureInjector stays absent until the stores open.
    log.push('returned');
    await settle();
    expect(log).toEqual(['prepareUiBindings', 'lockPortrait', 'openLocalStores', 'returned']);

    openStores();
    await settle();
    expect(showRootView).toHaveBeenCalled();
  });

  it('shows the root view only once the first screen is prepared, with Firebase started meanwhile', async () => {
    let prepared: () => void = () => undefined;
    const { log, steps, showRootView } = recordingSteps();
    steps.prepareFirstScreen = () => {
      log.push('prepareFirstScreen');
      return new Promise((resolve) => (prepared = resolve));
    };
    init({ showRootView, steps });
    await settle();
    // startErrorReporting is missing here because runSequence awaits the first screen just before
    // it, after Firebase and push have been started.
    expect(log.slice(-3)).toEqual(['prepareFirstScreen', 'startFirebase', 'startPush']);
    expect(showRootView).not.toHaveBeenCalled();

    prepared();
    await settle();
    expect(log.slice(-2)).toEqual(['startErrorReporting', 'showRootView']);
  });

  it.each<StepName>([...WAITED_STEPS, 'prepareUiBindings'])(
    'ends the sequence at a failing %s, reports it and shows the error instead of the root view',
    async (failing) => {
      const { log, steps, showRootView } = recordingSteps([failing]);
      const showStartupError = jest.fn();
      init({ showRootView, showStartupError, steps });
      await settle();
      expect(log[log.length - 1]).toBe(failing);
      expect(showRootView).not.toHaveBeenCalled();
      expect(showStartupError).toHaveBeenCalledWith(new Error(`${failing} failed`));
      expect(printed[0]).toBe(`Error: ${failing} failed`);
      expect(printed[1]).toEqual(expect.stringContaining(`${failing} failed`));
    },
  );

  it('shows no error page once the root view is up, whatever fails later', async () => {
    const { steps, showRootView } = recordingSteps();
    // Fails after runApp, when rootViewShown is already true: the catch block skips the error page
    // but rethrows, so the error is still printed.
    steps.startErrorReporting = async (runApp) => {
      runApp();
      throw new Error('client failed after the start');
    };
    const showStartupError = jest.fn();
    init({ showRootView, showStartupError, steps });
    await settle();
    expect(showRootView).toHaveBeenCalledTimes(1);
    expect(showStartupError).not.toHaveBeenCalled();
    expect(printed[0]).toBe('Error: client failed after the start');
  });

  it('ends the sequence at a synchronous throw', async () => {
    const { log, steps, showRootView } = recordingSteps(['prepareUiBindings']);
    // Without showStartupError the optional call does nothing, and the error still reaches the
    // zone.
    init({ showRootView, steps });
    await settle();
    expect(log).toEqual(['prepareUiBindings']);
    expect(printed[0]).toBe('Error: prepareUiBindings failed');
  });

  it.each<StepName>(['startPush', 'lockPortrait'])(
    'reports a failing %s and still shows the root view',
    async (failing) => {
      // Both steps go through startWithoutWaiting, which logs the rejection itself, so the catch
      // block of the sequence never sees it.
      const { steps, showRootView } = recordingSteps([failing]);
      const showStartupError = jest.fn();
      init({ showRootView, showStartupError, steps });
      await settle();
      expect(showRootView).toHaveBeenCalledTimes(1);
      expect(showStartupError).not.toHaveBeenCalled();
      expect(printed[0]).toBe(`Error: ${failing} failed`);
    },
  );

  it('routes errors that controllers did not catch into the zone', async () => {
    const { steps, showRootView } = recordingSteps();
    init({ showRootView, steps });
    await settle();
    const error = new Error('handler failed');
    // Needs the init call above, which installs the handler that prints these two lines.
    forwardUncaughtError(error);
    expect(printed).toEqual(['Error: handler failed', error.stack]);
  });
});
