// Builds the app below its screens the way the start-up sequence does, for one command-line call.

import { parseSettings, applySettings } from '@/config/settings';
import { XtremepushConfig } from '@/config/xtremepush-config';
import type { BoxDatabase } from '@/data/storage/box/box-database';
import { StorageInitializer } from '@/data/storage/storage-initializer';
import { Injector } from '@/utils/injector/injector';
import { registerAll } from '@/di/all-registrations';
import { F, Flavor } from '@/flavors';
import { installErrorZone } from '@/utils/error-zone';
import { nodeLocationSource } from '@/utils/location/node-location-source';
import type { MethodChannel } from '@/utils/push/method-channel';
import { Xtremepush } from '@/utils/push/xtremepush';

import type { Position } from './args';

export interface AppOptions {
  readonly dataDir: string;
  /** The TESTING flavor's address when not given. */
  readonly stockUrl?: string;
  readonly driverUrl?: string;
  /** The device position of this call; none leaves the location permission undetermined. */
  readonly position: Position | null;
}

/** A command line has no push SDK: calls succeed and say nothing, so standard output stays JSON. */
const silentChannel: MethodChannel = {
  invokeMethod: () => Promise.resolve(undefined),
};

/** Starts the stores and the composition root; answers the box database, to close at the end. */
export async function startApp(options: AppOptions): Promise<BoxDatabase> {
  installErrorZone();
  F.appFlavor = Flavor.TESTING;
  applySettings(
    parseSettings({
      flavor: Flavor.TESTING,
      stockBaseUrl: options.stockUrl,
      driverBaseUrl: options.driverUrl,
    }),
  );
  // Initialised before the user store reports its user, so setUser does not poll for it.
  Xtremepush.setChannel(silentChannel);
  await Xtremepush.initialize(XtremepushConfig.appKey);

  if (options.position !== null) {
    nodeLocationSource.permission = 'granted';
    nodeLocationSource.setPosition(options.position.lat, options.position.lng, false);
  }

  const database = await StorageInitializer.init({
    directory: options.dataDir,
    log: (message) => console.error(message),
  });
  await Injector.instance.configure(registerAll);
  return database;
}
