import { AuthChangeNotifier } from '@/domain/interactor/auth-change-notifier';
import { Injector } from '@/utils/injector/injector';

import { HomeFrameView, HomeListView } from './screen-registry';

/** The home list's code, with its orders asked for; never fails (see `LazyScreen.preload`). */
function preloadHomeList(): Promise<unknown> {
  return Promise.all([HomeFrameView.preload(), HomeListView.preload()]);
}

// The stores answer in milliseconds; a device much slower than that gets the first screen anyway,
// and the guard moves the driver on once the stores answer.
const WAIT_LIMIT_MS = 1000;

/**
 * Waits, for at most `limitMs`, for what the first screen needs, so that it is the right one
 * drawn once: the session stores' first values (until then the guard counts the driver as signed
 * out and would show the login), and for a driver signed in at a venue, the home list's code.
 * Never fails.
 */
export async function prepareFirstScreen(limitMs = WAIT_LIMIT_MS): Promise<void> {
  const notifier = Injector.instance.resolve(AuthChangeNotifier);
  const started = Date.now();
  await notifier.whenKnown(limitMs);
  if (!notifier.isAuthorized || !notifier.isVenueSelected) return;
  const left = limitMs - (Date.now() - started);
  if (left <= 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    preloadHomeList(),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, left))),
  ]);
  clearTimeout(timer);
}
