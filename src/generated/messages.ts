/*
 * Serves the app's texts for the current locale, with English as the last resort. Loading a locale
 * turns it into a canonical name, initialises the best shipped catalogue for that name and makes
 * the name the module-wide default. Every later read of a text goes through one look-up that
 * caches the catalogue for that default and returns the fallback passed in when the catalogue has
 * no fitting entry. The default, the initialised catalogues and the cache are shared by all
 * accessors, so a new load affects those handed out earlier as well. The delegate at the end
 * decides which languages count as supported and passes loads on.
 */
import { type MessageEntry, type MessageLookup, messagesEn } from './messages-en';

/** A locale as the view toolkit resolves it. */
export interface AppLocale {
  /**
   * Either letter case is accepted, because names are canonicalised on loading and codes are
   * lowered before they are compared.
   */
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

export const englishLocale: AppLocale = { languageCode: 'en' };

// Catalogues shipped with the app, by locale name.
const availableCatalogues: ReadonlyMap<string, MessageLookup> = new Map([['en', messagesEn]]);

// Catalogues initialised so far, under the names they were found for.
const initializedCatalogues = new Map<string, MessageLookup>();

// Locale name that formatting and message look-up use when none is given.
let defaultLocale = 'en';

// The catalogue look-up uses, found once for the current default locale: every text on screen is
// looked up, and resolving the name each time shows in the first screen's render.
let resolved: { readonly locale: string; readonly lookup: MessageLookup | undefined } | null = null;

/** The formatting default locale, in underscore form ("en", "en_GB"). */
export function getDefaultLocale(): string {
  return defaultLocale;
}

/** The formatting default locale as a BCP 47 tag for `Intl` ("en-GB"). */
export function getDefaultLocaleTag(): string {
  // The global flag matters for names with more than two parts: "zh_Hant_TW" has to become
  // "zh-Hant-TW", with both underscores replaced.
  return defaultLocale.replace(/_/g, '-');
}

/**
 * Changes the default without initialising a catalogue, so the texts stay on their fallbacks
 * unless `initializeMessages` has found one that fits. The cached look-up needs no clearing here,
 * because the next read compares its locale with the new default.
 */
export function setDefaultLocale(localeName: string): void {
  defaultLocale = canonicalizeLocaleName(localeName);
}

/**
 * Canonical underscore form of a locale name: "en-gb" → "en_GB", "zh-hans-cn" → "zh_Hans_CN".
 * The language is lower case, a script title case and a region upper case.
 */
export function canonicalizeLocaleName(localeName: string): string {
  // Hyphen and underscore are both accepted as separators; the first part is the language and the
  // others are told apart by their shape alone, not by their position.
  const [language = '', ...rest] = localeName.trim().split(/[-_]/);
  const parts = rest.map((part) => {
    // Two letters or three digits are a region: "gb" becomes "GB", and "419" has no letters to
    // change.
    if (/^([A-Za-z]{2}|\d{3})$/.test(part)) return part.toUpperCase();
    // Four letters are a script: "hANT" becomes "Hant".
    if (/^[A-Za-z]{4}$/.test(part)) return part[0].toUpperCase() + part.slice(1).toLowerCase();
    // Parts of any other shape, such as a longer variant, keep the case they came in.
    return part;
  });
  return [language.toLowerCase(), ...parts].join('_');
}

/**
 * Expects the underscore form; a name like "en-GB" would come back whole. The caller therefore
 * passes the canonical name.
 */
function languagePart(localeName: string): string {
  return localeName.split('_')[0];
}

/** The best name among the full name and its language part for which `exists` holds. */
function bestLocaleName(localeName: string, exists: (name: string) => boolean): string | undefined {
  const canonical = canonicalizeLocaleName(localeName);
  // The order sets the preference: the name as given, its canonical form, then the language. For
  // "en-us" the tries are "en-us", "en_US" and "en". Parts in between are not tried, so
  // "zh_Hant_TW" goes straight to "zh". The result is undefined when none exists.
  return [localeName, canonical, languagePart(canonical)].find(exists);
}

/**
 * Makes the best shipped catalogue for `localeName` available to message look-up. Returns false,
 * adding nothing, when no catalogue fits the name or its language. Synchronous: nothing is fetched.
 */
export function initializeMessages(localeName: string): boolean {
  // This searches the shipped catalogues, whereas `lookupEntry` searches the initialised ones with
  // the same rule.
  const found = bestLocaleName(localeName, (name) => availableCatalogues.has(name));
  if (found === undefined) return false;
  // The catalogue is stored under the name it was found by: "en_GB" adds an entry for "en", which
  // the look-up reaches by the same fallback. The assertion holds because `found` has just passed
  // `has` on this map.
  initializedCatalogues.set(found, availableCatalogues.get(found)!);
  // An earlier read may have cached that the current locale has no catalogue. The locale name
  // would still match, so without this line the newly added catalogue would go unnoticed.
  resolved = null;
  return true;
}

/** Forgets every initialised catalogue and restores the default locale; for tests. */
export function resetMessagesForTesting(): void {
  initializedCatalogues.clear();
  // The cache keeps its own reference to a catalogue, so clearing the map alone would leave texts
  // coming from it whenever the locale matches.
  resolved = null;
  defaultLocale = 'en';
}

/**
 * Keys such as "constructor" exist on every plain object through its prototype; checking own
 * properties keeps them from passing as messages or language codes. Going through
 * `Object.prototype` also works for an object that has no such method itself.
 */
function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/**
 * Finds the raw entry, text or function, for the current default locale. Undefined means either
 * that no catalogue fits or that the catalogue lacks the key, and the callers treat both alike.
 */
function lookupEntry(key: string): MessageEntry | undefined {
  // Comparing the names is how a changed default is noticed, since `setDefaultLocale` and `S.load`
  // do not clear the cache for it.
  if (resolved === null || resolved.locale !== defaultLocale) {
    const found = bestLocaleName(defaultLocale, (name) => initializedCatalogues.has(name));
    const lookup = found === undefined ? undefined : initializedCatalogues.get(found);
    // A failed search is cached as well, with an undefined look-up, so a locale without catalogue
    // is not searched again on each text.
    resolved = { locale: defaultLocale, lookup };
  }
  if (resolved.lookup === undefined) return undefined;
  const messages = resolved.lookup.messages;
  return hasOwn(messages, key) ? messages[key] : undefined;
}

/**
 * A function stored under the key counts as no text, so the fallback is shown rather than the
 * function itself.
 */
function lookupText(key: string, fallback: string): string {
  const entry = lookupEntry(key);
  return typeof entry === 'string' ? entry : fallback;
}

/**
 * For formats with one argument. The type is not checked at run time: the cast relies on the
 * catalogue's function taking the same argument as the fallback, so the two must be changed
 * together.
 */
function lookupFormat<A>(key: string, fallback: (value: A) => string, value: A): string {
  const entry = lookupEntry(key);
  return typeof entry === 'function' ? (entry as (value: A) => string)(value) : fallback(value);
}

/**
 * The same for several arguments. They are passed on in the order given, so a catalogue function
 * must take them in the same order as the fallback does.
 */
function lookupFormatOf<A extends unknown[]>(
  key: string,
  fallback: (...values: A) => string,
  ...values: A
): string {
  const entry = lookupEntry(key);
  return typeof entry === 'function'
    ? (entry as unknown as (...values: A) => string)(...values)
    : fallback(...values);
}

/** The locale's usual text form: the language, then "_" and the country when there is one. */
export function localeName(locale: AppLocale): string {
  // A country given as the empty text counts as no country.
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Every fixed text the driver sees. Each message is looked up in the catalogue of the current
 * locale and falls back to the English text it carries itself.
 */
export class S {
  /**
   * Initialises the catalogue for `locale`, makes the locale the formatting default and returns a
   * new accessor. English texts are served even when no catalogue fits.
   */
  static load(locale: AppLocale): S {
    // The parts are joined first and canonicalised after, so language "en" with country "gb"
    // passes through "en_gb" to "en_GB".
    const name = canonicalizeLocaleName(localeName(locale));
    // The result is left unused on purpose of the fallbacks: for "de_DE" nothing is added, yet the
    // locale still becomes the default below and the texts stay English.
    initializeMessages(name);
    // Assigned directly because `name` is already canonical. The next text read sees that the
    // cached locale differs and searches again.
    defaultLocale = name;
    // The accessor holds no locale of its own. Instances returned by earlier loads read the same
    // module state and switch to this locale too.
    return new S();
  }

  /**
   * Like the other getters, this looks the text up on each read, so a value kept by a caller does
   * not follow a later load. The key must match the catalogue exactly; a mistyped one raises no
   * error and simply shows the fallback.
   */
  get acceptAllButton(): string {
    return lookupText('acceptAllButton', 'Accept all');
  }

  get acceptButton(): string {
    return lookupText('acceptButton', 'Accept');
  }

  get accessLocationMessage(): string {
    return lookupText(
      'accessLocationMessage',
      'You must allow access to the location in the app settings',
    );
  }

  get activeOrdersNotFoundMessage(): string {
    return lookupText('activeOrdersNotFoundMessage', "You don't have any orders yet");
  }

  get amountDue(): string {
    return lookupText('amountDue', 'Amount due');
  }

  get arrivedDeliveryButton(): string {
    return lookupText('arrivedDeliveryButton', 'Arrived');
  }

  get callCustomerDeliveryButton(): string {
    return lookupText('callCustomerDeliveryButton', 'Call customer');
  }

  get cancelButton(): string {
    return lookupText('cancelButton', 'Cancel');
  }

  get cashInHand(): string {
    return lookupText('cashInHand', 'Cash in hand');
  }

  get cashPrefix(): string {
    return lookupText('cashPrefix', 'Cash:');
  }

  get cashout(): string {
    return lookupText('cashout', 'cashout');
  }

  get cashoutHistory(): string {
    return lookupText('cashoutHistory', 'Cashout history');
  }

  get cashoutNotFoundMessage(): string {
    return lookupText('cashoutNotFoundMessage', "You don't have any cashout yet");
  }

  get chooseOrder(): string {
    return lookupText('chooseOrder', 'Choose order');
  }

  get chooseVenueTitle(): string {
    return lookupText('chooseVenueTitle', 'Choose venue');
  }

  get close(): string {
    return lookupText('close', 'Close');
  }

  get completeDeliveryButton(): string {
    return lookupText('completeDeliveryButton', 'Finished');
  }

  get completeOrderDialogNonPaidTitle(): string {
    return lookupText('completeOrderDialogNonPaidTitle', 'Customer owes');
  }

  get completeOrderDialogPaidTitle(): string {
    return lookupText('completeOrderDialogPaidTitle', 'Order is already paid');
  }

  get confirmButton(): string {
    return lookupText('confirmButton', 'Confirm');
  }

  get confirmNotWorkingMessage(): string {
    return lookupText(
      'confirmNotWorkingMessage',
      'Please confirm you are no longer working, if you are not within check in distance of the venue you will not be able to start working again.',
    );
  }

  get confirmNotWorkingTitle(): string {
    return lookupText('confirmNotWorkingTitle', 'Confirm not working');
  }

  get created(): string {
    return lookupText('created', 'Created');
  }

  /**
   * Names the language of the catalogue in use, not the locale that was loaded: it reads "en" for
   * "en_GB", and for "de_DE" through the fallback. `getDefaultLocale` gives the loaded name.
   */
  get currentLocale(): string {
    return lookupText('currentLocale', 'en');
  }

  get customer(): string {
    return lookupText('customer', 'Customer');
  }

  get defaultErrorMessage(): string {
    return lookupText('defaultErrorMessage', 'Something went wrong...');
  }

  get delayDeliveryButton(): string {
    return lookupText('delayDeliveryButton', 'Delay');
  }

  get delayDeliveryBy(): string {
    return lookupText('delayDeliveryBy', 'Delay delivery by');
  }

  get delayKeptNotice(): string {
    return lookupText(
      'delayKeptNotice',
      'No signal: the delay is kept on this phone and will be sent when the network is back',
    );
  }

  /**
   * Both parts arrive as finished labels: "15 minutes" and "18:42" give "15 minutes · 18:42".
   */
  delayOptionFormat(title: string, time: string): string {
    return lookupFormatOf(
      'delayOptionFormat',
      (t: string, at: string) => `${t} · ${at}`,
      title,
      time,
    );
  }

  /**
   * Takes a finished duration label, such as the result of `minutesFormat(5)`, which gives "Delay
   * 5 minutes".
   */
  delayTimeFormat(text: string): string {
    return lookupFormat('delayTimeFormat', (value: string) => `Delay ${value}`, text);
  }

  /**
   * The "#" is added here, so the number is passed without it: "A12" and "18:27" give "Order #A12,
   * ETA 18:27".
   */
  delayedOrderFormat(number: string, eta: string): string {
    return lookupFormatOf(
      'delayedOrderFormat',
      (n: string, at: string) => `Order #${n}, ETA ${at}`,
      number,
      eta,
    );
  }

  get deleteAccount(): string {
    return lookupText('deleteAccount', 'Delete account');
  }

  get deleteAccountDialogAcceptAction(): string {
    return lookupText('deleteAccountDialogAcceptAction', 'Yes, delete');
  }

  get deleteAccountDialogContent(): string {
    return lookupText(
      'deleteAccountDialogContent',
      'Are you sure you want to delete your account?',
    );
  }

  /**
   * Reads the same as `cancelButton` in English but has its own key, so changing one leaves the
   * other as it is.
   */
  get deleteAccountDialogDenyAction(): string {
    return lookupText('deleteAccountDialogDenyAction', 'Cancel');
  }

  get deleteAccountDialogTitle(): string {
    return lookupText('deleteAccountDialogTitle', 'Account deleting');
  }

  /**
   * Only exactly 1 takes the singular; 0 gives "0 deliveries".
   */
  deliveriesFormat(count: number): string {
    return lookupFormat(
      'deliveriesFormat',
      (value: number) => (value === 1 ? '1 delivery' : `${value} deliveries`),
      count,
    );
  }

  get delivering(): string {
    return lookupText('delivering', 'Delivering');
  }

  get directionToVenueDialogMessage(): string {
    return lookupText(
      'directionToVenueDialogMessage',
      'Press "Yes" to get a route back to the venue, press "No" to continue using the app',
    );
  }

  get directionToVenueDialogTitle(): string {
    return lookupText('directionToVenueDialogTitle', 'Need directions back?');
  }

  get displayOrders(): string {
    return lookupText('displayOrders', 'Display Orders');
  }

  /**
   * The distance comes as text, already rounded by the caller; the sign and the unit are added
   * here, so "7.4" gives "~7.4 km left".
   */
  distanceLeftFormat(km: string): string {
    return lookupFormat('distanceLeftFormat', (value: string) => `~${value} km left`, km);
  }

  get emptyPhoneError(): string {
    return lookupText('emptyPhoneError', 'Phone number not specified');
  }

  get endShiftAndLogOut(): string {
    return lookupText('endShiftAndLogOut', 'End shift and log out');
  }

  get eta(): string {
    return lookupText('eta', 'ETA');
  }

  get forceUpdateMessage(): string {
    return lookupText(
      'forceUpdateMessage',
      "Great news! A fantastic update for our app is now ready for you. Get ready to experience amazing new features, enhanced performance, and bug fixes that will make your app even better. Click 'Update' to initiate the installation process.",
    );
  }

  get forceUpdateTitle(): string {
    return lookupText('forceUpdateTitle', 'Exciting Update Ahead!');
  }

  hourFormat(count: number): string {
    return lookupFormat('hourFormat', (value: number) => `${value} hour`, count);
  }

  /**
   * As in `delayedOrderFormat`, the "#" belongs to the message: "1042" gives "Order #1042 was not
   * updated".
   */
  keptStepRefusedFormat(orderNumber: string): string {
    return lookupFormat(
      'keptStepRefusedFormat',
      (value: string) => `Order #${value} was not updated`,
      orderNumber,
    );
  }

  get keptStepsNotice(): string {
    return lookupText(
      'keptStepsNotice',
      'No signal: your steps are kept on this phone and will be sent when the network is back',
    );
  }

  get leaveButton(): string {
    return lookupText('leaveButton', 'Start');
  }

  get leftButton(): string {
    return lookupText('leftButton', 'En route');
  }

  get list(): string {
    return lookupText('list', 'List');
  }

  get locationPermissionDialogContent(): string {
    return lookupText(
      'locationPermissionDialogContent',
      'We provide a delivery driver tracking service, we need to track your location when the app is not in use in order to give the customer the best possible experience.',
    );
  }

  get locationPermissionDialogTitle(): string {
    return lookupText('locationPermissionDialogTitle', 'Location permission');
  }

  get logIn(): string {
    return lookupText('logIn', 'Log In');
  }

  get logOut(): string {
    return lookupText('logOut', 'Log Out');
  }

  /**
   * The count decides the noun: 1 gives "Log out and drop 1 step", 3 gives "Log out and drop 3
   * steps".
   */
  logOutAndDropFormat(count: number): string {
    return lookupFormat(
      'logOutAndDropFormat',
      (value: number) => `Log out and drop ${value === 1 ? '1 step' : `${value} steps`}`,
      count,
    );
  }

  get logOutOnly(): string {
    return lookupText('logOutOnly', 'Log out only');
  }

  get logOutShiftMessage(): string {
    return lookupText(
      'logOutShiftMessage',
      'The platform still counts a driver who logs out as working.',
    );
  }

  get logOutShiftTitle(): string {
    return lookupText('logOutShiftTitle', 'End your shift before you log out?');
  }

  /**
   * Noun and verb change together, so the whole phrase is chosen at once: "1 order step is" or "2
   * order steps are". The rest of the sentence is common to both.
   */
  logOutStepsFormat(count: number): string {
    return lookupFormat(
      'logOutStepsFormat',
      (value: number) =>
        `${value === 1 ? '1 order step is' : `${value} order steps are`} still waiting for signal. Send now, or log out and drop them.`,
      count,
    );
  }

  get logOutStepsTitle(): string {
    return lookupText('logOutStepsTitle', 'Steps not sent yet');
  }

  /**
   * A separate message from `logIn`: the keys differ only in the capital I, and the texts are
   * "Login" and "Log In".
   */
  get login(): string {
    return lookupText('login', 'Login');
  }

  get map(): string {
    return lookupText('map', 'Map');
  }

  minutesFormat(count: number): string {
    return lookupFormat('minutesFormat', (value: number) => `${value} minutes`, count);
  }

  get needInstallGoogleMaps(): string {
    return lookupText('needInstallGoogleMaps', 'Need install Google Maps');
  }

  get newRequestSound(): string {
    return lookupText('newRequestSound', 'Sound for new requests');
  }

  get nextButton(): string {
    return lookupText('nextButton', 'Next');
  }

  get no(): string {
    return lookupText('no', 'No');
  }

  /**
   * The same English word as `no`, under a key of its own, so a catalogue can word the two
   * differently.
   */
  get noItemSuffix(): string {
    return lookupText('noItemSuffix', 'No');
  }

  /**
   * The time is inserted as given, so the caller formats it first: "14:32" gives "Not updated
   * since 14:32".
   */
  notUpdatedSinceFormat(time: string): string {
    return lookupFormat(
      'notUpdatedSinceFormat',
      (value: string) => `Not updated since ${value}`,
      time,
    );
  }

  get notWorkingButton(): string {
    return lookupText('notWorkingButton', 'End Shift');
  }

  get note(): string {
    return lookupText('note', 'Note');
  }

  get openLocationSettings(): string {
    return lookupText('openLocationSettings', 'Open location settings');
  }

  get orderDetails(): string {
    return lookupText('orderDetails', 'Order details');
  }

  get orderHistory(): string {
    return lookupText('orderHistory', 'Order history');
  }

  get orderNotFoundMessage(): string {
    return lookupText('orderNotFoundMessage', "This order can't be found");
  }

  get orders(): string {
    return lookupText('orders', 'Orders');
  }

  get paid(): string {
    return lookupText('paid', 'Paid');
  }

  get phone(): string {
    return lookupText('phone', 'Phone');
  }

  /**
   * Digits only, starting with country code 1; the tests hold it to eleven digits.
   */
  get phoneHint(): string {
    return lookupText('phoneHint', '13125550123');
  }

  get pinCode(): string {
    return lookupText('pinCode', 'PIN-code');
  }

  get readyToGo(): string {
    return lookupText('readyToGo', 'Ready to go');
  }

  get reject(): string {
    return lookupText('reject', 'Reject');
  }

  get requested(): string {
    return lookupText('requested', 'Requested');
  }

  get resetPinButton(): string {
    return lookupText('resetPinButton', 'Reset PIN');
  }

  get resetPinDescription(): string {
    return lookupText(
      'resetPinDescription',
      'We will send instructions for resetting the PIN to the phone number below',
    );
  }

  get returningButton(): string {
    return lookupText('returningButton', 'Returning');
  }

  get selectOrderMessage(): string {
    return lookupText('selectOrderMessage', 'Select order...');
  }

  get selectOrders(): string {
    return lookupText('selectOrders', 'Select orders');
  }

  get sendNowButton(): string {
    return lookupText('sendNowButton', 'Send now and wait');
  }

  get startDeliveryButton(): string {
    return lookupText('startDeliveryButton', 'Start delivery');
  }

  /**
   * Uses the same count phrase as `logOutStepsFormat`, so a change of wording there usually
   * concerns this text and its catalogue entry too.
   */
  stepsStillWaitingFormat(count: number): string {
    return lookupFormat(
      'stepsStillWaitingFormat',
      (value: number) =>
        `${value === 1 ? '1 order step is' : `${value} order steps are`} still waiting for signal`,
      count,
    );
  }

  /**
   * The number is printed in both cases and just the noun changes: "1 stop without a position", "2
   * stops without a position".
   */
  stopsWithoutPositionFormat(count: number): string {
    return lookupFormat(
      'stopsWithoutPositionFormat',
      (value: number) => `${value} ${value === 1 ? 'stop' : 'stops'} without a position`,
      count,
    );
  }

  get successMessage(): string {
    return lookupText('successMessage', 'Success!');
  }

  get successOrderRejectedMessage(): string {
    return lookupText('successOrderRejectedMessage', 'Order successfully rejected');
  }

  /**
   * The amount must already carry its currency sign: "€62.50" gives "€62.50 to hand in".
   */
  toHandInFormat(amount: string): string {
    return lookupFormat('toHandInFormat', (value: string) => `${value} to hand in`, amount);
  }

  get update(): string {
    return lookupText('update', 'Update');
  }

  get venuesNotFoundMessage(): string {
    return lookupText('venuesNotFoundMessage', "You don't have any venues");
  }

  get waitingButton(): string {
    return lookupText('waitingButton', 'Ready');
  }

  get waitingForSignal(): string {
    return lookupText('waitingForSignal', 'Waiting for signal');
  }

  get waitingOnKitchen(): string {
    return lookupText('waitingOnKitchen', 'Waiting on kitchen');
  }

  get yes(): string {
    return lookupText('yes', 'Yes');
  }

  get yourShiftNotStarted(): string {
    return lookupText('yourShiftNotStarted', 'Your shift has not yet started');
  }
}

// Two- and three-letter language subtags withdrawn from ISO 639, with the code that replaced them
// (IANA language subtag registry, Preferred-Value of deprecated language subtags).
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** The language code with a withdrawn ISO 639 code replaced by its successor. */
export function normalizedLanguageCode(languageCode: string): string {
  // The keys of the table are in lower case, so "IW" has to become "iw" before it can be found and
  // replaced by "he".
  const code = languageCode.toLowerCase();
  // One replacement is made and its result is not looked up again. A code without an entry is
  // returned in lower case, not rejected.
  return hasOwn(replacedLanguageCodes, code) ? replacedLanguageCodes[code] : code;
}

/** Loads the messages for the root view; English is the only supported language. */
export class AppLocalizationDelegate {
  /**
   * Another language needs an entry here and a catalogue in `availableCatalogues`; with the entry
   * alone it would count as supported but still show the English fallbacks.
   */
  readonly supportedLocales: readonly AppLocale[] = [englishLocale];

  /** Country, script and variant are ignored: every English variant is supported. */
  isSupported(locale: AppLocale): boolean {
    // Both sides of the comparison are normalised, so an old and a new code for one language match
    // whichever side uses which.
    const language = normalizedLanguageCode(locale.languageCode);
    return this.supportedLocales.some(
      (supported) => normalizedLanguageCode(supported.languageCode) === language,
    );
  }

  /**
   * Does not ask `isSupported` first: an unsupported locale still loads, becomes the formatting
   * default and shows English texts.
   */
  load(locale: AppLocale): S {
    return S.load(locale);
  }

  /**
   * Two delegates never differ in what they would load, since the state behind the texts belongs
   * to the module and not to the delegate.
   */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * A single instance can be shared because the delegate keeps nothing between calls.
 */
export const appLocalizationDelegate = new AppLocalizationDelegate();
