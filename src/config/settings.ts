import { Flavor, parseFlavor } from '@/flavors';

/** The build-time settings as given, before any checking. */
export interface RawSettings {
  readonly flavor?: string;
  readonly stockBaseUrl?: string;
  readonly driverBaseUrl?: string;
  readonly pushAppKey?: string;
  readonly sentryDsn?: string;
  readonly firebaseApiKey?: string;
  readonly firebaseAppId?: string;
  readonly firebaseMessagingSenderId?: string;
  readonly firebaseProjectId?: string;
  readonly firebaseStorageBucket?: string;
  readonly mapTileUrl?: string;
}

export interface BaseUrls {
  readonly stockBaseUrl: string;
  readonly driverBaseUrl: string;
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface Settings {
  readonly flavor: Flavor;
  /** The base addresses of each flavor, overrides applied. */
  readonly baseUrls: Readonly<Record<Flavor, BaseUrls>>;
  readonly pushAppKey: string;
  readonly googleProjectNumber: string;
  /** Empty when error reporting is not configured. */
  readonly sentryDsn: string;
  readonly firebase: FirebaseSettings;
  /** Tile address template of the web map, with {z}, {x} and {y}. */
  readonly mapTileUrl: string;
}

/** The public OpenStreetMap tiles. */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const FLAVOR_BASE_URLS: Readonly<Record<Flavor, BaseUrls>> = {
  [Flavor.PROD]: {
    stockBaseUrl: 'https://stock.example-driver.invalid',
    driverBaseUrl: 'https://driver.example-driver.invalid',
  },
  [Flavor.ACCEPTANCE]: {
    stockBaseUrl: 'https://stock.acceptance.example-driver.invalid',
    driverBaseUrl: 'https://driver.acceptance.example-driver.invalid',
  },
  // The local sandbox of the two services.
  [Flavor.TESTING]: {
    stockBaseUrl: 'http://127.0.0.1:8787',
    driverBaseUrl: 'http://127.0.0.1:8788',
  },
};

/**
 * Expo inlines only literal `process.env.EXPO_PUBLIC_*` member accesses into the bundle, so each
 * one is spelled out here.
 */
export function readEnvironment(): RawSettings {
  return {
    flavor: process.env.EXPO_PUBLIC_FLAVOR,
    stockBaseUrl: process.env.EXPO_PUBLIC_STOCK_BASE_URL,
    driverBaseUrl: process.env.EXPO_PUBLIC_DRIVER_BASE_URL,
    pushAppKey: process.env.EXPO_PUBLIC_PUSH_APP_KEY,
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
    firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  };
}

const HOST_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const ORIGIN = new RegExp(
  `^(https?)://(\\[[0-9A-Fa-f:.]+\\]|${HOST_LABEL}(?:\\.${HOST_LABEL})*)(?::(\\d{1,5}))?$`,
);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Checks a service base address: an origin with no path and no trailing slash, https unless the
 * host is loopback. Returns the address unchanged.
 */
export function validateBaseUrl(setting: string, value: string): string {
  const fail = (why: string): never => {
    throw new Error(`Setting ${setting} "${value}" is not a valid base address: ${why}`);
  };
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//.exec(value);
  if (scheme === null) {
    return fail('expected an origin such as https://host or https://host:port');
  }
  if (scheme[1] !== 'https' && scheme[1] !== 'http') {
    return fail('https is required except for loopback hosts');
  }
  if (value.endsWith('/')) {
    return fail('it must not end with a slash');
  }
  const rest = value.slice(scheme[0].length);
  if (/[/?#]/.test(rest)) {
    return fail('it must be an origin with no path, query or fragment');
  }
  const match = ORIGIN.exec(value);
  if (match === null) {
    return fail('expected an origin such as https://host or https://host:port');
  }
  const [, protocol, host, port] = match;
  if (port !== undefined && Number(port) > 65535) {
    return fail('the port is out of range');
  }
  if (protocol !== 'https' && !LOOPBACK_HOSTS.has(host.toLowerCase())) {
    return fail('https is required except for loopback hosts');
  }
  return value;
}

const PUSH_APP_KEY = /^(?:[A-Za-z0-9_]{32})?$/;
const DIGITS = /^\d*$/;
// https://<public key>@<host>[/<path>]/<project number>
const SENTRY_DSN = /^(?:https?:\/\/[^\s@/]+@[^\s/]+\/(?:[^\s]*\/)?\d+)?$/;

/**
 * Checks the tile address template: https (http for loopback hosts only), with the {z}, {x} and
 * {y} placeholders. Returns it unchanged.
 */
export function validateTileUrl(value: string): string {
  const fail = (why: string): never => {
    throw new Error(`Setting EXPO_PUBLIC_MAP_TILE_URL "${value}" is not valid: ${why}`);
  };
  const origin = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/.exec(value);
  if (origin === null) return fail('expected an address such as https://host/{z}/{x}/{y}.png');
  // Subdomain placeholders ({s}) stand for plain host labels.
  validateBaseUrl('EXPO_PUBLIC_MAP_TILE_URL', origin[0].replace(/\{s\}/g, 'a'));
  for (const placeholder of ['{z}', '{x}', '{y}']) {
    if (!value.includes(placeholder)) return fail(`the placeholder ${placeholder} is missing`);
  }
  return value;
}

function checkForm(setting: string, value: string, form: RegExp, expected: string): string {
  if (!form.test(value)) {
    throw new Error(`Setting ${setting} is not valid: expected ${expected}`);
  }
  return value;
}

/** Checks every setting at once, so a bad build fails at start with the setting's name. */
export function parseSettings(raw: RawSettings): Settings {
  const stockOverride = nonEmpty(raw.stockBaseUrl);
  const driverOverride = nonEmpty(raw.driverBaseUrl);
  if (stockOverride !== undefined) {
    validateBaseUrl('EXPO_PUBLIC_STOCK_BASE_URL', stockOverride);
  }
  if (driverOverride !== undefined) {
    validateBaseUrl('EXPO_PUBLIC_DRIVER_BASE_URL', driverOverride);
  }
  const withOverrides = (defaults: BaseUrls): BaseUrls => ({
    stockBaseUrl: stockOverride ?? defaults.stockBaseUrl,
    driverBaseUrl: driverOverride ?? defaults.driverBaseUrl,
  });

  const messagingSenderId = checkForm(
    'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    raw.firebaseMessagingSenderId ?? '',
    DIGITS,
    'the Google project number (digits only)',
  );

  return {
    flavor: parseFlavor(nonEmpty(raw.flavor)),
    baseUrls: {
      [Flavor.PROD]: withOverrides(FLAVOR_BASE_URLS[Flavor.PROD]),
      [Flavor.ACCEPTANCE]: withOverrides(FLAVOR_BASE_URLS[Flavor.ACCEPTANCE]),
      [Flavor.TESTING]: withOverrides(FLAVOR_BASE_URLS[Flavor.TESTING]),
    },
    pushAppKey: checkForm(
      'EXPO_PUBLIC_PUSH_APP_KEY',
      raw.pushAppKey ?? '',
      PUSH_APP_KEY,
      'empty or 32 letters, digits or underscores',
    ),
    googleProjectNumber: messagingSenderId,
    sentryDsn: checkForm(
      'EXPO_PUBLIC_SENTRY_DSN',
      raw.sentryDsn ?? '',
      SENTRY_DSN,
      'empty or a DSN such as https://key@host/123',
    ),
    firebase: {
      apiKey: raw.firebaseApiKey ?? '',
      appId: raw.firebaseAppId ?? '',
      messagingSenderId,
      projectId: raw.firebaseProjectId ?? '',
      storageBucket: raw.firebaseStorageBucket ?? '',
    },
    mapTileUrl: validateTileUrl(nonEmpty(raw.mapTileUrl) ?? DEFAULT_MAP_TILE_URL),
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

let cached: Settings | undefined;

/** The settings of this build, read and checked on first use. */
export function settings(): Settings {
  if (cached === undefined) {
    cached = parseSettings(readEnvironment());
  }
  return cached;
}

/**
 * Takes `value` as the settings of this process instead of the build's environment; for tools
 * that are given the service addresses on their command line. Call it before anything reads them.
 */
export function applySettings(value: Settings): void {
  cached = value;
}

/** Tests only: replaces the settings of the build (undefined: read the environment again). */
export function setSettingsForTests(value: Settings | undefined): void {
  cached = value;
}
