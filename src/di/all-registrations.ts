import { registerSessionServices } from '@/di/registrations';
import type { Registry } from '@/utils/injector/registry';
import { registerSignedInServices } from '@/di/signed-in-registrations';

/**
 * The whole registration table at once, for the command-line tools and tests that run without
 * screens. The app registers the first part at start and the second with the signed-in screens.
 */
export async function registerAll(injector: Registry): Promise<void> {
  registerSessionServices(injector);
  registerSignedInServices(injector);
}
