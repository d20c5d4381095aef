// @ts-check
// The checks of the build's EXPO_PUBLIC_* settings. Plain JavaScript with no imports, so that the
// app config runs them when the bundle is built and the app runs the same ones when it starts:
// a bad setting stops both with the same message.

const FLAVOR_NAMES = /** @type {const} */ (['PROD', 'ACCEPTANCE', 'TESTING']);

/** @typedef {typeof FLAVOR_NAMES[number]} FlavorName */

/**
 * The build-time settings as given, before any checking.
 * @typedef {object} RawSettings
 * @property {string} [flavor]
 * @property {string} [stockBaseUrl]
 * @property {string} [driverBaseUrl]
 * @property {string} [pushAppKey]
 * @property {string} [sentryDsn]
 * @property {string} [firebaseApiKey]
 * @property {string} [firebaseAppId]
 * @property {string} [firebaseMessagingSenderId]
 * @property {string} [firebaseProjectId]
 * @property {string} [firebaseStorageBucket]
 * @property {string} [mapTileUrl]
 * @property {string} [requestTimeoutMs]
 * @property {string} [orderStepTimeoutMs]
 */

/**
 * The settings once checked: empty texts for what is not given, except the two address
 * overrides, which are absent then.
 * @typedef {object} CheckedSettings
 * @property {FlavorName} flavor
 * @property {string | undefined} stockBaseUrl
 * @property {string | undefined} driverBaseUrl
 * @property {string} pushAppKey
 * @property {string} sentryDsn
 * @property {string} firebaseApiKey
 * @property {string} firebaseAppId
 * @property {string} firebaseMessagingSenderId
 * @property {string} firebaseProjectId
 * @property {string} firebaseStorageBucket
 * @property {string} mapTileUrl
 * @property {number} requestTimeoutMs
 * @property {number} orderStepTimeoutMs
 */

/** The environment variable of each setting. */
const SETTING_VARIABLES = /** @type {const} */ ({
  flavor: 'EXPO_PUBLIC_FLAVOR',
  stockBaseUrl: 'EXPO_PUBLIC_STOCK_BASE_URL',
  driverBaseUrl: 'EXPO_PUBLIC_DRIVER_BASE_URL',
  pushAppKey: 'EXPO_PUBLIC_PUSH_APP_KEY',
  sentryDsn: 'EXPO_PUBLIC_SENTRY_DSN',
  firebaseApiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  firebaseAppId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  firebaseMessagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  firebaseProjectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  firebaseStorageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  mapTileUrl: 'EXPO_PUBLIC_MAP_TILE_URL',
  requestTimeoutMs: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  orderStepTimeoutMs: 'EXPO_PUBLIC_ORDER_STEP_TIMEOUT_MS',
});

/**
 * The settings found in an environment such as the build's `process.env`. The app itself reads
 * them with literal `process.env.EXPO_PUBLIC_*` accesses, the only form the bundler inlines.
 * @param {Record<string, string | undefined>} env
 * @returns {RawSettings}
 */
function rawSettingsFrom(env) {
  /** @type {Record<string, string | undefined>} */
  const raw = {};
  for (const [setting, variable] of Object.entries(SETTING_VARIABLES)) raw[setting] = env[variable];
  return raw;
}

/** The public OpenStreetMap tiles. */
const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const HOST_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const ORIGIN = new RegExp(
  `^(https?)://(\\[[0-9A-Fa-f:.]+\\]|${HOST_LABEL}(?:\\.${HOST_LABEL})*)(?::(\\d{1,5}))?$`,
);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Checks a service base address: an origin with no path and no trailing slash, https unless the
 * host is loopback. Returns the address unchanged.
 * @param {string} setting
 * @param {string} value
 * @returns {string}
 */
function validateBaseUrl(setting, value) {
  /** @param {string} why @returns {never} */
  const fail = (why) => {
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

/**
 * Checks the tile address template: https (http for loopback hosts only), with the {z}, {x} and
 * {y} placeholders. Returns it unchanged.
 * @param {string} value
 * @returns {string}
 */
function validateTileUrl(value) {
  /** @param {string} why @returns {never} */
  const fail = (why) => {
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

/** How long a request may take before it fails as a dropped connection does. */
const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;
/**
 * How long an order step (start, arrived, finished, a delay) waits for its answer before it is
 * kept on the phone: shorter than other requests, as a driver at a door waits on it.
 */
const DEFAULT_ORDER_STEP_TIMEOUT_MS = 15_000;
// Ten minutes; far above any answer worth waiting for, and well inside what a timer can hold.
const MAX_REQUEST_TIMEOUT_MS = 600_000;

/**
 * Reads a time-out setting: whole milliseconds from 1 to ten minutes; none means `fallback`.
 * @param {'requestTimeoutMs' | 'orderStepTimeoutMs'} setting
 * @param {string | undefined} value
 * @param {number} fallback
 * @returns {number}
 */
function checkTimeout(setting, value, fallback) {
  if (value === undefined) return fallback;
  const ms = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(ms >= 1 && ms <= MAX_REQUEST_TIMEOUT_MS)) {
    throw new Error(
      `Setting ${SETTING_VARIABLES[setting]} is not valid: expected whole milliseconds ` +
        `from 1 to ${MAX_REQUEST_TIMEOUT_MS}`,
    );
  }
  return ms;
}

/**
 * Reads a flavor setting; no value means the production flavor.
 * @param {string | undefined} value
 * @returns {FlavorName}
 */
function checkFlavorName(value) {
  if (value === undefined || value === '') {
    return 'PROD';
  }
  const flavor = FLAVOR_NAMES.find((name) => name === value);
  if (flavor === undefined) {
    throw new Error(`Unknown flavor "${value}": expected one of ${FLAVOR_NAMES.join(', ')}`);
  }
  return flavor;
}

const PUSH_APP_KEY = /^(?:[A-Za-z0-9_]{32})?$/;
const DIGITS = /^\d*$/;
// https://<public key>@<host>[/<path>]/<project number>
const SENTRY_DSN = /^(?:https?:\/\/[^\s@/]+@[^\s/]+\/(?:[^\s]*\/)?\d+)?$/;

/**
 * @param {string} setting
 * @param {string} value
 * @param {RegExp} form
 * @param {string} expected
 * @returns {string}
 */
function checkForm(setting, value, form, expected) {
  if (!form.test(value)) {
    throw new Error(`Setting ${setting} is not valid: expected ${expected}`);
  }
  return value;
}

/**
 * @param {string | undefined} value
 * @returns {string | undefined}
 */
function nonEmpty(value) {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

/**
 * Checks every setting at once and throws on the first bad one, naming it.
 * @param {RawSettings} raw
 * @returns {CheckedSettings}
 */
function checkSettings(raw) {
  const stockBaseUrl = nonEmpty(raw.stockBaseUrl);
  const driverBaseUrl = nonEmpty(raw.driverBaseUrl);
  if (stockBaseUrl !== undefined) validateBaseUrl(SETTING_VARIABLES.stockBaseUrl, stockBaseUrl);
  if (driverBaseUrl !== undefined) validateBaseUrl(SETTING_VARIABLES.driverBaseUrl, driverBaseUrl);
  const firebaseMessagingSenderId = checkForm(
    SETTING_VARIABLES.firebaseMessagingSenderId,
    raw.firebaseMessagingSenderId ?? '',
    DIGITS,
    'the Google project number (digits only)',
  );
  return {
    flavor: checkFlavorName(nonEmpty(raw.flavor)),
    stockBaseUrl,
    driverBaseUrl,
    pushAppKey: checkForm(
      SETTING_VARIABLES.pushAppKey,
      raw.pushAppKey ?? '',
      PUSH_APP_KEY,
      'empty or 32 letters, digits or underscores',
    ),
    sentryDsn: checkForm(
      SETTING_VARIABLES.sentryDsn,
      raw.sentryDsn ?? '',
      SENTRY_DSN,
      'empty or a DSN such as https://key@host/123',
    ),
    firebaseApiKey: raw.firebaseApiKey ?? '',
    firebaseAppId: raw.firebaseAppId ?? '',
    firebaseMessagingSenderId,
    firebaseProjectId: raw.firebaseProjectId ?? '',
    firebaseStorageBucket: raw.firebaseStorageBucket ?? '',
    mapTileUrl: validateTileUrl(nonEmpty(raw.mapTileUrl) ?? DEFAULT_MAP_TILE_URL),
    requestTimeoutMs: checkTimeout(
      'requestTimeoutMs',
      nonEmpty(raw.requestTimeoutMs),
      DEFAULT_REQUEST_TIMEOUT_MS,
    ),
    orderStepTimeoutMs: checkTimeout(
      'orderStepTimeoutMs',
      nonEmpty(raw.orderStepTimeoutMs),
      DEFAULT_ORDER_STEP_TIMEOUT_MS,
    ),
  };
}

module.exports = {
  FLAVOR_NAMES,
  SETTING_VARIABLES,
  DEFAULT_MAP_TILE_URL,
  DEFAULT_REQUEST_TIMEOUT_MS,
  rawSettingsFrom,
  validateBaseUrl,
  validateTileUrl,
  checkFlavorName,
  checkSettings,
};
