import { registerRootComponent } from 'expo';

import { main } from '@/main-prod';
import { Application } from '@/presentation/application/application';

main(() => registerRootComponent(Application));
