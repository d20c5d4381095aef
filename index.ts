/*
 * Starts the app through main, handing it one callback that registers the application and one that
 * registers an error view.
 */
import { registerRootComponent } from 'expo';

import { main } from '@/main-prod';
import { Application } from '@/presentation/application/application';
import { startupErrorRoot } from '@/presentation/application/startup-error-view';

main(
  () => registerRootComponent(Application),
  (error) => registerRootComponent(startupErrorRoot(error)),
);
