import type { APIRequestContext } from '@playwright/test';

/** The journeys' own sandbox, started by the Playwright config. */
export const STOCK_URL = `http://127.0.0.1:${process.env.E2E_STOCK_PORT ?? 18787}`;

export const DEMO_DRIVER = { phone: '+353871234567', pin: '1234' };
export const DRIVER_WITHOUT_VENUES = { phone: '+353877654321', pin: '4321' };
export const HARBOUR_KITCHEN_ID = 'b7e2a9c4-1d3f-4e6a-9b8c-2d4f6a8c0e1b';

async function control(request: APIRequestContext, path: string, data: object = {}) {
  const response = await request.post(`${STOCK_URL}/__sandbox/${path}`, { data });
  if (!response.ok()) {
    throw new Error(`sandbox ${path}: ${response.status()} ${await response.text()}`);
  }
  return response.json();
}

/** Back to the seed, with no tokens, failures or logged requests left from another journey. */
export const resetSandbox = (request: APIRequestContext) => control(request, 'reset');

export const setMinimumVersion = (request: APIRequestContext, version: string) =>
  control(request, 'app-config', {
    android_min_version: version,
    play_store_link: 'https://example.com/store/driver',
  });

export const revokeRefreshTokens = async (request: APIRequestContext, phone: string) => {
  await control(request, 'revoke-refresh-tokens', { phone });
  await control(request, 'expire-access-tokens');
};
