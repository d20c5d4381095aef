import { XtremepushConfig } from '@/config/xtremepush-config';
import { StorageInitializer } from '@/data/storage/storage-initializer';
import { Injector } from '@/utils/injector/injector';
import { registerSessionServices } from '@/di/registrations';
import { startErrorReporting } from '@/startup/error-reporting-start';
import { startFirebase } from '@/startup/firebase-start';
import { lockPortrait } from '@/startup/orientation-lock';
import { setUncaughtErrorHandler } from '@/utils/bloc/uncaught-error';
import { logUncaughtError, runInErrorZone } from '@/utils/error-zone';
import { Xtremepush } from '@/utils/push/xtremepush';

/** The steps of the start-up sequence, in the order they run. */
export interface StartupSteps {
  prepareUiBindings(): void;
  lockPortrait(): Promise<void>;
  openLocalStores(): Promise<void>;
  configureInjector(): Promise<void>;
  /** Settles once what the first screen needs is in (or gave up waiting); never rejects. */
  prepareFirstScreen(): Promise<void>;
  startFirebase(): Promise<void>;
  startPush(): Promise<void>;
  startErrorReporting(runApp: () => void): Promise<void>;
}

export interface InitOptions {
  /** Registers and shows the root view; called last, by the error-reporting start. */
  showRootView: () => void;
  /** Shows the error instead, when the sequence fails before the root view is shown. */
  showStartupError?: (error: unknown) => void;
  /** Replacements for the real steps (tests). */
  steps?: Partial<StartupSteps>;
}

export const defaultStartupSteps: StartupSteps = {
  // React Native binds the UI to the platform before any of our code runs.
  prepareUiBindings: () => undefined,
  lockPortrait,
  openLocalStores: async () => {
    await StorageInitializer.init();
  },
  // The signed-in area's services are registered when its screens' code loads.
  configureInjector: () => Injector.instance.configure(registerSessionServices),
  // The entry point, which alone may reach the screens, hands in the real one.
  prepareFirstScreen: () => Promise.resolve(),
  startFirebase,
  startPush: () => Xtremepush.initialize(XtremepushConfig.appKey),
  startErrorReporting: (runApp) => startErrorReporting(runApp),
};

/**
 * Runs the start-up sequence inside the error zone and returns as soon as the zone is set up.
 * A failing waited step ends the sequence there; its error goes to the zone.
 */
export function init({ showRootView, showStartupError, steps: overrides }: InitOptions): void {
  const steps: StartupSteps = { ...defaultStartupSteps, ...overrides };
  runInErrorZone(() => {
    // Controllers report what their handlers did not catch into the same zone.
    setUncaughtErrorHandler(logUncaughtError);
    return runSequence(steps, showRootView, showStartupError);
  });
}

async function runSequence(
  steps: StartupSteps,
  showRootView: () => void,
  showStartupError: ((error: unknown) => void) | undefined,
): Promise<void> {
  let rootViewShown = false;
  try {
    steps.prepareUiBindings();
    startWithoutWaiting(() => steps.lockPortrait());
    await steps.openLocalStores();
    await steps.configureInjector();
    // The stores load from composition on. Until they answer, the guard counts the driver as
    // signed out: shown at once, a signed-in driver would get the login for a moment, and its
    // screen's work, before their own screen.
    const firstScreen = steps.prepareFirstScreen();
    await steps.startFirebase();
    // Push registration runs on beside the rest; nothing waits for it.
    startWithoutWaiting(() => steps.startPush());
    await firstScreen;
    await steps.startErrorReporting(() => {
      rootViewShown = true;
      showRootView();
    });
  } catch (error) {
    // Without the root view the screen would stay blank; the error still goes to the zone.
    if (!rootViewShown) showInstead(showStartupError, error);
    throw error;
  }
}

function showInstead(show: ((error: unknown) => void) | undefined, error: unknown): void {
  try {
    show?.(error);
  } catch (failure) {
    logUncaughtError(failure);
  }
}

function startWithoutWaiting(start: () => Promise<void>): void {
  try {
    void start().then(undefined, logUncaughtError);
  } catch (error) {
    logUncaughtError(error);
  }
}
