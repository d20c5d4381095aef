/*
 * Hands `main` three callbacks, leaving it to call for the app root, an error root or the first
 * screen's preparation.
 */
import { registerRootComponent } from 'expo';

import { main } from '@/main-prod';
import { Application } from '@/presentation/shell/application';
import { prepareFirstScreen } from '@/presentation/shell/first-screen';
import { startupErrorRoot } from '@/presentation/shell/startup-error-view';

main(
  () => registerRootComponent(Application),
  (error) => registerRootComponent(startupErrorRoot(error)),
  () => prepareFirstScreen(),
);
