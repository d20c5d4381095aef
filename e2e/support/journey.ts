// The set-up most journey files share.
import { test } from '@playwright/test';

import { HARBOUR_KITCHEN } from './home';
import { resetSandbox } from './sandbox';

/**
 * The journeys of the calling file share one sandbox, so they run one after another, each from
 * the seed, with the browser standing at the venue and allowed to tell its position.
 */
export function eachFromTheSeedAtTheVenue(): void {
  test.describe.configure({ mode: 'serial' });
  test.use({
    geolocation: { latitude: HARBOUR_KITCHEN.latitude, longitude: HARBOUR_KITCHEN.longitude },
    permissions: ['geolocation'],
  });
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });
}
