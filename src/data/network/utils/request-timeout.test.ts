/**
 * @jest-environment node
 */
// Request time-outs of the real HTTP clients, against the sandbox holding requests open.
import { parseSettings, setSettingsForTests } from '@/config/settings';
import { RestClient } from '@/data/network/api/rest-client';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { DioFactory } from '@/data/network/utils/dio-factory';
import { isHttpError } from '@/data/network/utils/http-client';
import { REFRESH_TOKEN_PATH, RefreshTokenHelper } from '@/data/network/utils/refresh-token-helper';
import { LoopbackApiConfig, type SandboxSession } from '@/data/testing/sandbox-clients';
import { type SandboxApp, startSandboxApp } from '@/data/testing/sandbox-app';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID } from '../../../../sandbox/seed';

const STAFF = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/staff/me/`;

let session: SandboxSession<SandboxApp>;

beforeEach(async () => {
  session = await startSandboxApp();
  await session.app.signIn(DEMO_DRIVER.phone, '1234');
});

// Undoing the settings override here keeps the 300 ms limit of the first test out of the later
// ones, even when that test fails halfway.
afterEach(async () => {
  setSettingsForTests(undefined);
  await session.close();
});

/** How `call` failed, and after how many milliseconds. */
async function failureOf(call: () => Promise<unknown>) {
  const started = Date.now();
  // Both handlers belong to one `then`, so the error thrown for an unexpected success is not
  // caught by the second handler. It fails the test instead of being returned as the failure of
  // the call.
  const error = await call().then(
    () => {
      throw new Error('expected the request to fail');
    },
    (caught: unknown) => caught,
  );
  return { error, ms: Date.now() - started };
}

/** What the callers tell a failure by: an HTTP error, and whether it came with an answer. */
const shapeOf = (error: unknown) => ({
  httpError: isHttpError(error),
  answered: isHttpError(error) && error.response !== undefined,
});

describe('request time-outs', () => {
  it('fail a request the service holds open after the build setting, as a dropped connection fails', async () => {
    // Must come before `create()`, which reads the setting once, when the client is made, and not
    // at each request.
    setSettingsForTests(parseSettings({ requestTimeoutMs: '300' }));
    const stock = new StockRestApi(
      new DioFactory(session.app.tokenHelper).create(),
      session.sandbox.stockUrl,
    );

    // An armed failure is used up by the request that meets it: the last call of this test
    // succeeds without anything being disarmed.
    await session.control.fail({ path: STAFF, status: 0 });
    const dropped = await failureOf(() => stock.getStaff(HARBOUR_KITCHEN_ID));
    await session.control.fail({ path: STAFF, mode: 'hang' });
    const held = await failureOf(() => stock.getStaff(HARBOUR_KITCHEN_ID));

    // The lower bound leaves 10 ms for timer and clock rounding. The upper one allows for a slow
    // machine but still rules out a request that stays held.
    expect(held.ms).toBeGreaterThanOrEqual(290);
    expect(held.ms).toBeLessThan(3000);
    expect(shapeOf(held.error)).toEqual({ httpError: true, answered: false });
    expect(shapeOf(held.error)).toEqual(shapeOf(dropped.error));
    // The client is still usable afterwards.
    await expect(stock.getStaff(HARBOUR_KITCHEN_ID)).resolves.toBeDefined();
  });

  it("take a request's own time-out in place of its client's", async () => {
    class StaffProbe extends RestClient {
      staff(timeoutMs: number) {
        return this.send('GET', STAFF, { timeoutMs });
      }
    }
    // The client's limit is 60 seconds and the request's is 300 ms, so a failure within 3 seconds
    // can only come from the request's own.
    const probe = new StaffProbe(
      new DioFactory(session.app.tokenHelper, 60_000).create(),
      session.sandbox.stockUrl,
    );
    await session.control.fail({ path: STAFF, mode: 'hang' });
    const held = await failureOf(() => probe.staff(300));
    expect(held.ms).toBeLessThan(3000);
    expect(shapeOf(held.error)).toEqual({ httpError: true, answered: false });
  });

  it('hold for the token refresh too, which then fails as any refresh that gets no answer', async () => {
    await session.control.fail({ path: REFRESH_TOKEN_PATH, mode: 'hang' });
    const urls = session.sandbox;
    // The helper makes a plain client of its own, so its limit is passed here and does not come
    // from the factory.
    const helper = new RefreshTokenHelper(
      new LoopbackApiConfig(urls.stockUrl, urls.driverUrl),
      300,
    );
    const started = Date.now();
    // The timed-out post rejects inside the helper's `try`, which turns any failure into null.
    // Null alone would not show a time-out, so the elapsed time is checked as well.
    await expect(helper.refreshToken('refresh')).resolves.toBeNull();
    expect(Date.now() - started).toBeLessThan(3000);
  });
});
