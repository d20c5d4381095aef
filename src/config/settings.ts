import {
  checkSettings,
  DEFAULT_MAP_TILE_URL,
  type RawSettings,
  validateBaseUrl,
  validateTileUrl,
} from '@/config/setting-checks';
import { Flavor, parseFlavor } from '@/flavors';

export { DEFAULT_MAP_TILE_URL, validateBaseUrl, validateTileUrl };
export type { RawSettings };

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
  /** How long any request may take before it fails as a dropped connection does. */
  readonly requestTimeoutMs: number;
  /** How long an order step waits for its answer before it is kept on the phone. */
  readonly orderStepTimeoutMs: number;
}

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
    requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    orderStepTimeoutMs: process.env.EXPO_PUBLIC_ORDER_STEP_TIMEOUT_MS,
  };
}

/**
 * Checks every setting at once, so a bad build fails at start with the setting's name. The build
 * runs the same checks (app.config.js), so a bad setting normally stops it first.
 */
export function parseSettings(raw: RawSettings): Settings {
  const checked = checkSettings(raw);
  const withOverrides = (defaults: BaseUrls): BaseUrls => ({
    stockBaseUrl: checked.stockBaseUrl ?? defaults.stockBaseUrl,
    driverBaseUrl: checked.driverBaseUrl ?? defaults.driverBaseUrl,
  });
  return {
    flavor: parseFlavor(checked.flavor),
    baseUrls: {
      [Flavor.PROD]: withOverrides(FLAVOR_BASE_URLS[Flavor.PROD]),
      [Flavor.ACCEPTANCE]: withOverrides(FLAVOR_BASE_URLS[Flavor.ACCEPTANCE]),
      [Flavor.TESTING]: withOverrides(FLAVOR_BASE_URLS[Flavor.TESTING]),
    },
    pushAppKey: checked.pushAppKey,
    googleProjectNumber: checked.firebaseMessagingSenderId,
    sentryDsn: checked.sentryDsn,
    firebase: {
      apiKey: checked.firebaseApiKey,
      appId: checked.firebaseAppId,
      messagingSenderId: checked.firebaseMessagingSenderId,
      projectId: checked.firebaseProjectId,
      storageBucket: checked.firebaseStorageBucket,
    },
    mapTileUrl: checked.mapTileUrl,
    requestTimeoutMs: checked.requestTimeoutMs,
    orderStepTimeoutMs: checked.orderStepTimeoutMs,
  };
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
