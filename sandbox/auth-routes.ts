/*
 * Registers the sign-in, PIN reset, token refresh, deactivation, current-user and app-config
 * routes on a Fastify instance. Phone numbers are turned into a key before the world is searched,
 * and refusals are thrown as HTTP errors. Sign-in takes a token pair from the shared token store,
 * and the routes that need a signed-in driver pass that access token through authenticate.
 */
import type { FastifyInstance } from 'fastify';

import { hashPin, verifyPin } from './auth';
import { authenticate, type SandboxContext } from './context';
import { badRequest, unauthorized } from './http-error';
import { readBody, requiredText } from './request-readers';
import { userJson } from './wire';
import { phoneKey } from './world';

// Checked against when the phone is unknown, so that both refusals take as long.
const DECOY_PIN = hashPin('decoy');

/**
 * The length rule is tested on the key, not on the raw text, and callers search by that same key.
 * A key of "+1234567" passes with its 7 digits, while "+123456" is refused.
 */
function internationalPhone(phone: string): string {
  const key = phoneKey(phone.trim());
  if (!key.startsWith('+')) {
    throw badRequest('Enter the phone number in international form, starting with +.');
  }
  if (!/^\+\d{7,15}$/.test(key)) throw badRequest('That is not a valid phone number.');
  return key;
}

export function registerAuthRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post('/api/v1/rest-auth/login/', async (request) => {
    const body = readBody(request.body, ['phone', 'password']);
    const phone = internationalPhone(requiredText(body, 'phone'));
    const pin = requiredText(body, 'password');
    const driver = context.world.driverByPhone(phone);
    const matches = await verifyPin(pin, driver?.pin ?? DECOY_PIN);
    if (!driver || !matches) {
      throw badRequest('Unable to sign in with this phone number and PIN.');
    }
    // Tested after the PIN, so a wrong PIN on a deactivated account gets the general sign-in
    // refusal instead of this one.
    if (!driver.active) throw badRequest('This account has been deactivated.');
    const pair = context.tokens.issuePair(driver.id);
    return {
      access_token: pair.access,
      refresh_token: pair.refresh,
      user: userJson(driver),
      staff: null,
    };
  });

  app.post('/api/v1/rest-auth/password/reset/', async (request) => {
    const body = readBody(request.body, ['phone']);
    const phone = internationalPhone(requiredText(body, 'phone'));
    const driver = context.world.driverByPhone(phone);
    if (!driver || !driver.active) throw badRequest('No driver account uses this phone number.');
    return { detail: 'A text message with a new PIN is on its way.' };
  });

  app.post('/api/v1/rest-auth/token/refresh/', async (request) => {
    const body = readBody(request.body, ['refresh']);
    const access = context.tokens.refreshAccess(requiredText(body, 'refresh'));
    // Null stands for both an unknown and an expired refresh token, hence the one shared message.
    if (access === null) throw unauthorized('The refresh token is not valid or has expired.');
    return { access };
  });

  app.post('/api/v1/rest-auth/users/deactivate/', async (request) => {
    const driver = authenticate(context, request);
    readBody(request.body, [], true);
    driver.active = false;
    // The refresh route does not look at the active flag, so dropping the refresh grants is what
    // stops new access tokens.
    context.tokens.revokeAll(driver.id);
    return { detail: 'The account has been deactivated.' };
  });

  app.get('/api/v1/rest-auth/user/', async (request) => userJson(authenticate(context, request)));

  // Asked before sign-in, so that an outdated app is stopped at the login screen.
  app.get('/api/v1/driver-app-config/', async () => ({ ...context.world.appConfig }));
}
