/*
 * Follows settings from raw text to the values the config classes hand out: address checks alone,
 * then parseSettings with good and bad input, then the environment reader against the variable
 * table. Two pieces of state outlive a test, the cached settings and the flavor in F, so the
 * parseSettings group clears both after each one. The last group writes to process.env and puts it
 * back itself.
 */
import {
  AcceptanceApiConfig,
  ApiConfig,
  ProdApiConfig,
  TestingApiConfig,
} from '@/config/api-config';
import { DefaultFirebaseOptions } from '@/config/firebase-options';
import { rawSettingsFrom, SETTING_VARIABLES } from '@/config/setting-checks';
import {
  parseSettings,
  readEnvironment,
  setSettingsForTests,
  validateBaseUrl,
} from '@/config/settings';
import { XtremepushConfig } from '@/config/xtremepush-config';
import { F, Flavor } from '@/flavors';

describe('validateBaseUrl', () => {
  // The scheme must be lower case but the host need not be: LOCALHOST passes because the host is
  // lowercased before the loopback lookup.
  it.each([
    'https://api.example.com',
    'https://api.example.com:8443',
    'http://127.0.0.1:8787',
    'http://localhost:3000',
    'http://LOCALHOST',
    'http://[::1]:8788',
    'https://[::1]',
  ])('accepts %s', (url) => {
    expect(validateBaseUrl('X', url)).toBe(url);
  });

  it.each([
    ['http://api.example.com', 'https is required except for loopback hosts'],
    ['http://127.0.0.2:8787', 'https is required except for loopback hosts'],
    ['http://localhost.example.com', 'https is required except for loopback hosts'],
    ['https://api.example.com/', 'must not end with a slash'],
    ['https://api.example.com/v1', 'no path'],
    ['https://api.example.com?x=1', 'no path, query or fragment'],
    ['https://user@api.example.com', 'expected an origin'],
    ['https://api.example.com:99999', 'port is out of range'],
    ['api.example.com', 'expected an origin'],
    ['ftp://api.example.com', 'https is required'],
    ['', 'expected an origin'],
  ])('rejects %s', (url, why) => {
    // The address is matched by a wildcard, since characters such as "?" in it would act as
    // pattern syntax; the wildcard also covers the empty address.
    expect(() => validateBaseUrl('EXPO_PUBLIC_STOCK_BASE_URL', url)).toThrow(
      new RegExp(`^Setting EXPO_PUBLIC_STOCK_BASE_URL ".*" is not a valid base address: .*${why}`),
    );
  });
});

describe('parseSettings', () => {
  afterEach(() => {
    setSettingsForTests(undefined);
    F.reset();
  });

  it('gives each flavor its own addresses, the testing flavor the loopback sandbox', () => {
    const { baseUrls, flavor, pushAppKey, sentryDsn } = parseSettings({});
    expect(flavor).toBe(Flavor.PROD);
    expect(baseUrls[Flavor.TESTING]).toEqual({
      stockBaseUrl: 'http://127.0.0.1:8787',
      driverBaseUrl: 'http://127.0.0.1:8788',
    });
    // checkSettings validates only the overrides, so this loop is what holds the built-in
    // addresses to the same rules.
    for (const urls of Object.values(baseUrls)) {
      validateBaseUrl('stock', urls.stockBaseUrl);
      validateBaseUrl('driver', urls.driverBaseUrl);
    }
    expect(baseUrls[Flavor.PROD]).not.toEqual(baseUrls[Flavor.ACCEPTANCE]);
    expect([pushAppKey, sentryDsn]).toEqual(['', '']);
  });

  it.each([
    [Flavor.PROD, ProdApiConfig],
    [Flavor.ACCEPTANCE, AcceptanceApiConfig],
    [Flavor.TESTING, TestingApiConfig],
  ])('lets the address settings override the %s flavor', (flavor, type) => {
    // The overrides land in the entries of all three flavors, so the addresses stay the same while
    // the class changes with the flavor.
    setSettingsForTests(
      parseSettings({
        stockBaseUrl: 'https://stock.example.com',
        driverBaseUrl: 'http://localhost:9000',
      }),
    );
    F.appFlavor = flavor;
    const config = ApiConfig.create();
    expect(config).toBeInstanceOf(type);
    expect(config.stockBaseUrl).toBe('https://stock.example.com');
    expect(config.driverBaseUrl).toBe('http://localhost:9000');
  });

  it('requires the flavor before a configuration is made', () => {
    expect(() => ApiConfig.create()).toThrow('F.appFlavor');
  });

  it('names the bad setting', () => {
    expect(() => parseSettings({ driverBaseUrl: 'http://driver.example.com' })).toThrow(
      'EXPO_PUBLIC_DRIVER_BASE_URL',
    );
    expect(() => parseSettings({ flavor: 'STAGING' })).toThrow('Unknown flavor "STAGING"');
  });

  // Lengths around the limit of 32: five characters six times plus "xy" makes 32, while 31 plus
  // "-" has the right length but a character outside the set.
  it.each([
    ['', true],
    ['A'.repeat(32), true],
    ['aZ09_'.repeat(6) + 'xy', true],
    ['A'.repeat(31), false],
    ['A'.repeat(33), false],
    ['A'.repeat(31) + '-', false],
  ])('push key %p accepted: %p', (pushAppKey, ok) => {
    const parse = () => parseSettings({ pushAppKey });
    if (ok) {
      expect(parse().pushAppKey).toBe(pushAppKey);
    } else {
      expect(parse).toThrow('EXPO_PUBLIC_PUSH_APP_KEY');
    }
  });

  // A key before the "@" and a final numeric segment are both needed; a path between host and
  // number is allowed.
  it.each([
    ['https://abc123@o1.ingest.example.com/4567', true],
    ['https://abc123@sentry.example.com/prefix/42', true],
    ['https://sentry.example.com/42', false],
    ['not a dsn', false],
  ])('error-reporting address %p accepted: %p', (sentryDsn, ok) => {
    const parse = () => parseSettings({ sentryDsn });
    if (ok) {
      expect(parse().sentryDsn).toBe(sentryDsn);
    } else {
      expect(parse).toThrow('EXPO_PUBLIC_SENTRY_DSN');
    }
  });

  // Blank text counts as not given and takes the default. Both ends of the range, 1 and 600000,
  // are accepted; "-5", "1.5" and "20s" fail the digits-only test before any range check.
  it.each<[value: string | undefined, expected: number | null]>([
    [undefined, 20_000],
    ['', 20_000],
    ['1', 1],
    ['500', 500],
    ['600000', 600_000],
    ['0', null],
    ['600001', null],
    ['-5', null],
    ['1.5', null],
    ['20s', null],
  ])('request time-out %p gives %p milliseconds (null: refused)', (requestTimeoutMs, expected) => {
    const parse = () => parseSettings({ requestTimeoutMs });
    if (expected === null) {
      expect(parse).toThrow('Setting EXPO_PUBLIC_REQUEST_TIMEOUT_MS is not valid');
    } else {
      expect(parse().requestTimeoutMs).toBe(expected);
    }
  });

  it.each<[value: string | undefined, expected: number | null]>([
    [undefined, 15_000],
    ['', 15_000],
    ['4000', 4000],
    ['0', null],
    ['15 s', null],
  ])(
    'order-step time-out %p gives %p milliseconds (null: refused), apart from the request time-out',
    (orderStepTimeoutMs, expected) => {
      // The request time-out is set to a third value, 30000, so an order step that took it, or its
      // 20000 default, would show.
      const parse = () => parseSettings({ orderStepTimeoutMs, requestTimeoutMs: '30000' });
      if (expected === null) {
        expect(parse).toThrow('Setting EXPO_PUBLIC_ORDER_STEP_TIMEOUT_MS is not valid');
      } else {
        expect(parse().orderStepTimeoutMs).toBe(expected);
        expect(parse().requestTimeoutMs).toBe(30_000);
      }
    },
  );

  it('uses the messaging sender id as the Google project number', () => {
    // One raw sender id feeds both the push project number and the Firebase options, which is why
    // it must be digits only.
    setSettingsForTests(
      parseSettings({
        firebaseApiKey: 'key',
        firebaseAppId: 'app',
        firebaseMessagingSenderId: '1234567890123',
        firebaseProjectId: 'project',
        firebaseStorageBucket: 'bucket',
      }),
    );
    expect(XtremepushConfig.googleProjectNumber).toBe('1234567890123');
    expect(DefaultFirebaseOptions.currentPlatform).toEqual({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: '1234567890123',
      projectId: 'project',
      storageBucket: 'bucket',
    });
    expect(() => parseSettings({ firebaseMessagingSenderId: '12-34' })).toThrow(
      'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    );
  });
});

describe('readEnvironment', () => {
  it('reads each setting from the variable the build checks', () => {
    const variables = Object.values(SETTING_VARIABLES);
    const saved = variables.map((variable) => [variable, process.env[variable]] as const);
    // A different text in each variable makes a swapped read visible. They need not be valid,
    // because readEnvironment checks nothing.
    variables.forEach((variable, i) => (process.env[variable] = `value ${i}`));
    try {
      const raw = readEnvironment();
      expect(raw).toEqual(rawSettingsFrom(process.env));
      // Two settings reading the same variable would leave fewer distinct values than there are
      // settings.
      expect(new Set(Object.values(raw)).size).toBe(variables.length);
    } finally {
      for (const [variable, value] of saved) {
        // Assigning undefined to an environment variable in Node stores the text "undefined", so
        // one that was unset has to be deleted.
        if (value === undefined) delete process.env[variable];
        else process.env[variable] = value;
      }
    }
  });
});
