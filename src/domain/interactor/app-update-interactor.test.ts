/**
 * @jest-environment node
 */
import { create, isAxiosError } from 'axios';

import { AppConfigMapper } from '@/data/mapper/app-config-mapper';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { AppConfigRepositoryImpl } from '@/data/repository/app-config-repository-impl';
import { json, RecordingServer } from '@/data/testing/recording-server';
import { AppUpdateInteractor, isVersionBelow } from '@/domain/interactor/app-update-interactor';
import { AppConfig } from '@/domain/model/app-config';

import appJson from '../../../app.json';

/**
 * Only a type, so the module is not loaded here; it types the result of `requireActual` below.
 */
type AppVersion = typeof import('@/utils/app-version');

describe('isVersionBelow', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0.1', '1.2', true],
    ['2.0', '10.0', false],
    ['1.x', '1.0', false],
    ['0', '1.0.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['1.02', '1.1', true],
    ['', '0.0.1', false],
    ['1.0', 'garbage', true],
  ])('minimum %j, running %j: update needed %s', (minimum, running, expected) => {
    // The table gives the minimum first, the function takes the running version first.
    expect(isVersionBelow(running, minimum)).toBe(expected);
  });
});

describe('AppUpdateInteractor and the configuration', () => {
  let server: RecordingServer;
  let repository: AppConfigRepositoryImpl;

  // The repository keeps a fetched configuration, so each test needs a new one; otherwise it would
  // get the answer of the test before.
  beforeEach(async () => {
    server = await RecordingServer.start();
    repository = new AppConfigRepositoryImpl(
      new AppConfigMapper(),
      new StockRestApi(create(), server.baseUrl),
    );
  });

  afterEach(() => server.close());

  it('compares the running version with the Android minimum', async () => {
    // The iOS minimum is far above both running versions, so an update reported for `1.3.0` would
    // show that the wrong minimum was compared.
    server.enqueue(
      json({ android_min_version: '1.3.0', ios_min_version: '9.0', play_store_link: 'https://p' }),
    );
    const interactor = new AppUpdateInteractor(repository, () => '1.2.9');

    expect(await interactor.isNeedUpdate()).toBe(true);
    // A version equal to the minimum needs no update. This second interactor shares the repository
    // and so uses the configuration already fetched.
    expect(await new AppUpdateInteractor(repository, () => '1.3.0').isNeedUpdate()).toBe(false);
    expect(await interactor.getConfig()).toEqual(
      new AppConfig({
        androidMinVersion: '1.3.0',
        iosMinVersion: '9.0',
        playStoreLink: 'https://p',
        appStoreLink: '',
      }),
    );
    // Cached for the life of the process.
    expect(server.single().path).toBe('/api/v1/driver-app-config/');
  });

  it('takes the defaults for missing values: never an update', async () => {
    server.enqueue(json({}));
    // The missing minimum becomes `0`, which compares as 0.0.0 with `0.0.1`: the last part is
    // higher, so even this low version passes.
    const interactor = new AppUpdateInteractor(repository, () => '0.0.1');

    expect(await interactor.isNeedUpdate()).toBe(false);
    expect(await interactor.getConfig()).toEqual(
      new AppConfig({
        androidMinVersion: '0',
        iosMinVersion: '0',
        playStoreLink: '',
        appStoreLink: '',
      }),
    );
  });

  it('throws a failed request and caches nothing, so the next call asks again', async () => {
    server.enqueue(json({ message: 'down' }, 503), json({ android_min_version: '99' }));
    const interactor = new AppUpdateInteractor(repository, () => '1.0.0');

    // Turns the rejection into a value. If the call succeeded instead, a boolean would land here
    // and the next check would fail.
    const error: unknown = await interactor.isNeedUpdate().catch((e) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(503);
    expect(await interactor.isNeedUpdate()).toBe(true);
    expect(await interactor.isNeedUpdate()).toBe(true);
    // Three calls make two requests: the 503 is not kept, the second answer is, and the third call
    // reads it from the cache.
    expect(server.requests).toHaveLength(2);
  });

  it('reads the running version from the app’s configuration in Node', () => {
    // The test runner resolves the device variant; the Node one is taken by its full name.
    const { getAppVersion } = jest.requireActual<AppVersion>('../../utils/app-version.ts');
    expect(getAppVersion()).toBe(appJson.expo.version);
  });
});
