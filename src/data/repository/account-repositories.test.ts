/**
 * @jest-environment node
 */
import { create, isAxiosError } from 'axios';
import { firstValueFrom } from 'rxjs';

import { JsonFormatError } from '@/data/json/json-read';
import { UserMapper } from '@/data/mapper/user-mapper';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { normalizePhone } from '@/data/repository/auth-repository-impl';
import { UserRepositoryImpl } from '@/data/repository/user-repository-impl';
import { json, RecordingServer } from '@/data/testing/recording-server';
import { SandboxApp, startSandboxApp } from '@/data/testing/sandbox-app';
import type { SandboxControl, SandboxSession } from '@/data/testing/sandbox-clients';
import { makeTempDirectory, removeDirectory } from '@/data/testing/temp-box-database';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';

import { DEMO_DRIVER } from '../../../sandbox/seed';

const LOGIN = '/api/v1/rest-auth/login/';
const DEACTIVATE = '/api/v1/rest-auth/users/deactivate/';
const RESET = '/api/v1/rest-auth/password/reset/';

describe('phone normalisation', () => {
  it.each([
    ['digits only', '353871234567', '+353871234567'],
    ['already international', '+353871234567', '+353871234567'],
    ['a "+" in the middle', '353+871234567', '353+871234567'],
    ['spaces are the service’s business', ' 353 87 ', '+ 353 87 '],
  ])('%s: %j is sent as %j', (_case, typed, sent) => {
    // The cases pin one rule: a "+" goes in front only when the text holds none at any position.
    // So "353+871234567" stays as typed, and " 353 87 " becomes "+ 353 87 " with its spaces kept.
    expect(normalizePhone(typed)).toBe(sent);
  });
});

describe('account against the sandbox', () => {
  let session: SandboxSession<SandboxApp>;
  let control: SandboxControl;
  let app: SandboxApp;
  let interactor: AuthInteractor;

  beforeEach(async () => {
    session = await startSandboxApp();
    // The parentheses are required: a statement that starts with "{" would be read as a block, not
    // as an assignment to the outer variables.
    ({ control, app } = session);
    interactor = new AuthInteractor(app.auth, app.users);
  });

  afterEach(() => session.close());

  // A restart yields a new app, so the interactor has to be rebuilt on its repositories. The old
  // interactor would go on using those of the app before the restart.
  async function restart(): Promise<void> {
    app = await session.restart();
    interactor = new AuthInteractor(app.auth, app.users);
  }

  it('signs in with the phone typed without "+", stores the pair, and fetches the user', async () => {
    // `slice(1)` drops the leading "+" of the seeded phone; the recorded request below must carry
    // it again.
    await interactor.login(DEMO_DRIVER.phone.slice(1), '1234');

    const [login] = await control.requests({ path: LOGIN });
    expect(login).toMatchObject({ status: 200, body: { phone: DEMO_DRIVER.phone } });
    expect(await firstValueFrom(interactor.watch())).not.toBeNull();

    await interactor.fetchUser();
    const user = await firstValueFrom(interactor.watchUser());
    expect(user).toMatchObject({ id: DEMO_DRIVER.id, phone: DEMO_DRIVER.phone });
    expect(await interactor.getLastPhone()).toBe(DEMO_DRIVER.phone);
  });

  it('stores nothing when the PIN is refused, and throws the HTTP error', async () => {
    // The catch turns the rejection into a value to inspect. Should the login succeed,
    // `isAxiosError` gives false and the numeric matcher below fails on it, so a sign-in that
    // wrongly passes cannot slip through.
    const error: unknown = await interactor.login(DEMO_DRIVER.phone, '9999').catch((e) => e);

    expect(isAxiosError(error) && error.response?.status).toBeGreaterThanOrEqual(400);
    expect(await app.tokenHelper.getAccessToken()).toBeNull();
  });

  it('keeps the last phone and the user across a restart; sign-out clears only the user', async () => {
    await interactor.login(DEMO_DRIVER.phone, '1234');
    await interactor.fetchUser();
    await restart();

    expect(await firstValueFrom(interactor.watchUser())).toMatchObject({ id: DEMO_DRIVER.id });
    expect(await interactor.getLastPhone()).toBe(DEMO_DRIVER.phone);

    await interactor.logout();
    // The test clears the user with a call of its own after the logout. The last phone is left
    // alone by both calls, which the final check relies on.
    app.users.clear();
    expect(await firstValueFrom(interactor.watch())).toBeNull();
    expect(await firstValueFrom(interactor.watchUser())).toBeNull();
    // Reading again after a second restart shows that the user and the pair are gone from storage
    // too, not only from the values the running app had published.
    await restart();
    expect(await firstValueFrom(interactor.watchUser())).toBeNull();
    expect(await app.tokenHelper.getAccessToken()).toBeNull();
    expect(await interactor.getLastPhone()).toBe(DEMO_DRIVER.phone);
  });

  it('answers the PIN reset with true, and with false on any failure', async () => {
    expect(await interactor.resetPassword(DEMO_DRIVER.phone.slice(1))).toBe(true);
    const [reset] = await control.requests({ path: RESET });
    expect(reset.body).toEqual({ phone: DEMO_DRIVER.phone });

    await control.fail({ path: RESET, status: 500 });
    // Unlike `login` and `deleteAccount`, which pass the HTTP error on, a failed reset is reported
    // only through the result, so callers need no catch but learn no cause.
    expect(await interactor.resetPassword(DEMO_DRIVER.phone)).toBe(false);
    await control.fail({ path: RESET, status: 0 });
    expect(await interactor.resetPassword(DEMO_DRIVER.phone)).toBe(false);
  });

  it('keeps the driver signed in when the deactivation is refused, and signs out after it', async () => {
    await interactor.login(DEMO_DRIVER.phone, '1234');
    // The scripted failure covers a single request: the second `deleteAccount` below goes through
    // without any call to lift it.
    await control.fail({ path: DEACTIVATE, status: 500, message: 'Try later' });

    const error: unknown = await interactor.deleteAccount().catch((e) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(500);
    // The pair may go only after the service has accepted the deactivation. Removing it first
    // would leave a driver with a live account signed out by a refused request.
    expect(await app.tokenHelper.getAccessToken()).not.toBeNull();

    await interactor.deleteAccount();
    expect(await app.tokenHelper.getAccessToken()).toBeNull();
    expect(await control.requests({ path: DEACTIVATE })).toHaveLength(2);
  });
});

describe('against a scripted back-office', () => {
  let server: RecordingServer;
  let directory: string;
  let app: SandboxApp;

  beforeEach(async () => {
    server = await RecordingServer.start();
    directory = await makeTempDirectory();
    // Both base addresses point at the one scripted server, so a test queues its answers there
    // whichever API the app calls.
    app = new SandboxApp(directory, { stockUrl: server.baseUrl, driverUrl: server.baseUrl });
  });

  afterEach(async () => {
    // The app is closed before its directory is removed, since its stores live there.
    await app.close();
    await removeDirectory(directory);
    await server.close();
  });

  it.each([
    ['trimmed of surrounding spaces', '  +353870000000 ', '+353870000000'],
    ['kept when the record’s phone is blank', '   ', '+353861112233'],
    ['kept when the record has no phone', null, '+353861112233'],
  ])('the last phone is %s', async (_case, phone, lastPhone) => {
    // An earlier phone is stored first, so that "kept" can be told from "never set": a blank or
    // null phone in the record must leave this value in place.
    await app.lastPhoneStore.put('+353861112233');
    server.enqueue(json({ id: 'u1', phone }));
    // The repository is put together by hand on a plain axios client, which adds no token, but it
    // writes to the app's own stores.
    const users = new UserRepositoryImpl(
      new UserMapper(),
      new StockRestApi(create(), server.baseUrl),
      app.userStore,
      app.lastPhoneStore,
    );

    await users.fetch();

    expect(await users.getLastPhone()).toBe(lastPhone);
    expect(await firstValueFrom(users.watch())).toMatchObject({ id: 'u1' });
  });

  // Such a pair would count as signed in while every request went out refused or unsendable.
  it.each([
    ['an empty access token', { access_token: '', refresh_token: 'r' }],
    ['an empty refresh token', { access_token: 'a', refresh_token: '' }],
    ['an access token over 8 KiB', { access_token: 'a'.repeat(8 * 1024 + 1), refresh_token: 'r' }],
  ])('a login answer with %s is a failed sign-in that stores nothing', async (_case, answer) => {
    server.enqueue(json(answer));

    // The third case sends 8 * 1024 + 1 = 8193 characters, one more than `MAX_TOKEN_LENGTH`
    // allows, so it tests the limit at its edge.
    const error: unknown = await app.auth.login(DEMO_DRIVER.phone, '1234').catch((e) => e);

    // The HTTP exchange itself succeeded; the error comes from reading the answer, which has to
    // happen before anything is stored or published. Hence both the store and the watched value
    // must still be null.
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(await app.tokenHelper.getAccessToken()).toBeNull();
    expect(await firstValueFrom(app.auth.watch())).toBeNull();
  });
});
