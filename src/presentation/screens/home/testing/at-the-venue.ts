// A driver signed in at Harbour Kitchen against the sandbox on loopback, the phone standing at
// the venue: the start of the home area's controller and component tests.
import { type SignedInSession, startSignedInSession } from '@/di/testing/sandbox-services';
import { LocationHandler } from '@/utils/location/location-handler';
import { NodeLocationSource } from '@/utils/location/node-location-source';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID, SECOND_DRIVER } from '../../../../../sandbox/seed';

const PINS: Record<string, string> = { [DEMO_DRIVER.phone]: '1234', [SECOND_DRIVER.phone]: '5678' };

export interface AtTheVenue extends SignedInSession {
  /** The phone's position and permission, which the location handler uses from now on. */
  readonly location: NodeLocationSource;
}

/** Signs `phone` in at Harbour Kitchen, the phone at the venue with location `permission`. */
export async function signInAtTheVenue(
  phone: string,
  permission: 'granted' | 'denied' = 'granted',
): Promise<AtTheVenue> {
  const location = new NodeLocationSource();
  location.permission = permission;
  location.setPosition(53.3456, -6.2611, false);
  LocationHandler.resetForTesting(location);
  const signedIn = await startSignedInSession(phone, PINS[phone], HARBOUR_KITCHEN_ID);
  return { ...signedIn, location };
}
