import { settings } from '@/config/settings';
import { F } from '@/flavors';
import { init } from '@/init';

/**
 * The entry point: sets the flavor chosen by the build (production unless told otherwise), then
 * starts the application. A bad setting stops here with an error naming it.
 */
export function main(showRootView: () => void): void {
  F.appFlavor = settings().flavor;
  init({ showRootView });
}
