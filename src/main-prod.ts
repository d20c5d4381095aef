import { settings } from '@/config/settings';
import { prefetchAxiosClients } from '@/data/network/utils/http-client';
import { F, type Flavor } from '@/flavors';
import { init } from '@/init';
import { prefetchFirebase } from '@/startup/firebase-start';
import { logUncaughtError } from '@/utils/error-zone';

/**
 * The entry point: sets the flavor chosen by the build (production unless told otherwise), then
 * starts the application. A bad setting stops here: its error, naming it, goes to the debug log
 * and to the screen through `showStartupError`, as does a start-up that fails later on.
 * `prepareFirstScreen` is waited for before the root view shows (see the start-up steps); the
 * entry point hands it in, as only it reaches the screens.
 */
export function main(
  showRootView: () => void,
  showStartupError: (error: unknown) => void,
  prepareFirstScreen?: () => Promise<void>,
): void {
  let flavor: Flavor;
  try {
    flavor = settings().flavor;
  } catch (error) {
    logUncaughtError(error);
    showStartupError(error);
    return;
  }
  F.appFlavor = flavor;
  prefetchFirebase();
  prefetchAxiosClients();
  init({ showRootView, showStartupError, steps: prepareFirstScreen && { prepareFirstScreen } });
}
