import { registerRootComponent } from 'expo';

import { Application } from '@/presentation/application/application';

registerRootComponent(Application);
