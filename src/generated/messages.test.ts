/*
 * Pins the English texts and the locale handling of the message module. One table drives the
 * checks of the fixed texts, both in the raw catalogue and through the `S` accessor, and two more
 * tables do the same for the formats that take arguments. The later groups follow a locale from
 * its name through catalogue search to the default locale, and then through the delegate. Since
 * loading changes state held by the module, each test loads the locale it needs and the state is
 * reset afterwards.
 */
import { messagesEn } from './messages-en';
import {
  AppLocalizationDelegate,
  canonicalizeLocaleName,
  getDefaultLocale,
  getDefaultLocaleTag,
  initializeMessages,
  normalizedLanguageCode,
  resetMessagesForTesting,
  S,
} from './messages';

// Key, English text, and whether a screen shows it (and so `S` has a property for it).
const texts: readonly (readonly [string, string, boolean])[] = [
  ['acceptAllButton', 'Accept all', true],
  ['acceptButton', 'Accept', true],
  ['accessLocationMessage', 'You must allow access to the location in the app settings', true],
  ['activeOrdersNotFoundMessage', "You don't have any orders yet", true],
  ['amountDue', 'Amount due', true],
  ['appName', 'Driver', false],
  ['arrivedDeliveryButton', 'Arrived', true],
  ['callCustomerDeliveryButton', 'Call customer', true],
  ['cancelButton', 'Cancel', true],
  ['cardPrefix', 'Card:', false],
  ['cashInHand', 'Cash in hand', true],
  ['cashPrefix', 'Cash:', true],
  ['cashout', 'cashout', true],
  ['cashoutHistory', 'Cashout history', true],
  ['cashoutNotFoundMessage', "You don't have any cashout yet", true],
  ['checkIn', 'Check in', false],
  ['chooseOrder', 'Choose order', true],
  ['chooseVenueTitle', 'Choose venue', true],
  ['close', 'Close', true],
  ['completeDeliveryButton', 'Finished', true],
  ['completeOrderDialogNonPaidTitle', 'Customer owes', true],
  ['completeOrderDialogPaidTitle', 'Order is already paid', true],
  ['confirmButton', 'Confirm', true],
  [
    'confirmNotWorkingMessage',
    'Please confirm you are no longer working, if you are not within check in distance of the venue you will not be able to start working again.',
    true,
  ],
  ['confirmNotWorkingTitle', 'Confirm not working', true],
  ['created', 'Created', true],
  ['currentLocale', 'en', true],
  ['customer', 'Customer', true],
  ['defaultErrorMessage', 'Something went wrong...', true],
  ['delayDeliveryButton', 'Delay', true],
  ['delayDeliveryBy', 'Delay delivery by', true],
  ['deleteAccount', 'Delete account', true],
  ['deleteAccountDialogAcceptAction', 'Yes, delete', true],
  ['deleteAccountDialogContent', 'Are you sure you want to delete your account?', true],
  ['deleteAccountDialogDenyAction', 'Cancel', true],
  ['deleteAccountDialogTitle', 'Account deleting', true],
  ['delivering', 'Delivering', true],
  ['deliveryArrivedMessage', 'We informed the customer upon your arrival!', false],
  ['deliveryCompletedMessage', 'Delivery completed!', false],
  ['deliveryStartedMessage', 'Delivery started!', false],
  [
    'directionToVenueDialogMessage',
    'Press "Yes" to get a route back to the venue, press "No" to continue using the app',
    true,
  ],
  ['directionToVenueDialogTitle', 'Need directions back?', true],
  ['displayOrders', 'Display Orders', true],
  ['emptyPhoneError', 'Phone number not specified', true],
  ['eta', 'ETA', true],
  [
    'forceUpdateMessage',
    "Great news! A fantastic update for our app is now ready for you. Get ready to experience amazing new features, enhanced performance, and bug fixes that will make your app even better. Click 'Update' to initiate the installation process.",
    true,
  ],
  ['forceUpdateTitle', 'Exciting Update Ahead!', true],
  ['leaveButton', 'Start', true],
  ['leftButton', 'En route', true],
  ['list', 'List', true],
  [
    'locationPermissionDialogContent',
    'We provide a delivery driver tracking service, we need to track your location when the app is not in use in order to give the customer the best possible experience.',
    true,
  ],
  ['locationPermissionDialogTitle', 'Location permission', true],
  ['logIn', 'Log In', true],
  ['logOut', 'Log Out', true],
  ['login', 'Login', true],
  ['map', 'Map', true],
  ['needInstallAppleMapsOrGoogleMaps', 'Need install Apple Maps or Google Map', false],
  ['needInstallGoogleMaps', 'Need install Google Maps', true],
  ['newRequestSound', 'Sound for new requests', true],
  ['nextButton', 'Next', true],
  ['no', 'No', true],
  ['noItemSuffix', 'No', true],
  ['notWorkingButton', 'End Shift', true],
  ['note', 'Note', true],
  ['openLocationSettings', 'Open location settings', true],
  ['orderDetails', 'Order details', true],
  ['orderHistory', 'Order history', true],
  ['orderNotFoundMessage', "This order can't be found", true],
  ['orders', 'Orders', true],
  ['paid', 'Paid', true],
  ['phone', 'Phone', true],
  ['phoneHint', '13125550123', true],
  ['pinCode', 'PIN-code', true],
  ['readyToGo', 'Ready to go', true],
  ['reject', 'Reject', true],
  ['requested', 'Requested', true],
  ['resetPinButton', 'Reset PIN', true],
  [
    'resetPinDescription',
    'We will send instructions for resetting the PIN to the phone number below',
    true,
  ],
  ['returningButton', 'Returning', true],
  ['selectOrderMessage', 'Select order...', true],
  ['selectOrders', 'Select orders', true],
  ['startDeliveryButton', 'Start delivery', true],
  ['startShift', 'Start shift', false],
  ['stopShift', 'Stop shift', false],
  ['stopShiftMessage', 'You will be able to open your shift at any time.', false],
  ['stopShiftTitle', 'Are you sure you want to stop your shift?', false],
  ['successMessage', 'Success!', true],
  ['successOrderRejectedMessage', 'Order successfully rejected', true],
  ['undoButton', 'Undo', false],
  ['unsupportedPlatform', 'Sorry, your platform is not supported', false],
  ['update', 'Update', true],
  ['venuesNotFoundMessage', "You don't have any venues", true],
  ['waitingButton', 'Ready', true],
  ['waitingOnKitchen', 'Waiting on kitchen', true],
  ['yes', 'Yes', true],
  ['yourShiftNotStarted', 'Your shift has not yet started', true],
  [
    'delayKeptNotice',
    'No signal: the delay is kept on this phone and will be sent when the network is back',
    true,
  ],
  ['endShiftAndLogOut', 'End shift and log out', true],
  [
    'keptStepsNotice',
    'No signal: your steps are kept on this phone and will be sent when the network is back',
    true,
  ],
  ['logOutOnly', 'Log out only', true],
  ['logOutShiftMessage', 'The platform still counts a driver who logs out as working.', true],
  ['logOutShiftTitle', 'End your shift before you log out?', true],
  ['logOutStepsTitle', 'Steps not sent yet', true],
  ['sendNowButton', 'Send now and wait', true],
  ['waitingForSignal', 'Waiting for signal', true],
];

// The default locale and the initialised catalogues live at module level, so a load in one test
// would otherwise carry over into the next.
afterEach(() => resetMessagesForTesting());

describe('English catalogue', () => {
  // The total is the 105 rows of `texts` plus the 14 format names listed below, so a new message
  // has to be entered here as well as in the catalogue.
  it('holds 119 entries in alphabetical order and reports the locale name "en"', () => {
    const keys = Object.keys(messagesEn.messages);
    expect(keys).toHaveLength(119);
    // The default sort compares UTF-16 code units, so capitals come before small letters: `logIn`,
    // `logOut`, `login`, and `delayTimeFormat` before `delayedOrderFormat`.
    expect(keys).toEqual([...keys].sort());
    // The expected names are sorted first because the table itself is not in order: its last rows,
    // from `delayKeptNotice` on, start the alphabet again. Any missing, extra or renamed key fails
    // here.
    expect(keys).toEqual(
      [
        ...texts.map(([key]) => key),
        'delayOptionFormat',
        'delayTimeFormat',
        'delayedOrderFormat',
        'deliveriesFormat',
        'distanceLeftFormat',
        'hourFormat',
        'minutesFormat',
        'notUpdatedSinceFormat',
        'stopsWithoutPositionFormat',
        'toHandInFormat',
        'keptStepRefusedFormat',
        'logOutAndDropFormat',
        'logOutStepsFormat',
        'stepsStillWaitingFormat',
      ].sort(),
    );
    expect(messagesEn.localeName).toBe('en');
  });

  // The title uses up only the key and the text; the third value of a row decides which of the
  // checks below apply.
  it.each(texts)('%s is %j', (key, text, shown) => {
    expect(messagesEn.messages[key]).toBe(text);
    const s = S.load({ languageCode: 'en' }) as unknown as Record<string, unknown>;
    // The getters sit on the prototype of `S`, not on the instance, and `in` looks there too. A
    // row marked false, such as `appName`, must therefore be in the catalogue but have no property
    // on `S`.
    expect(key in s).toBe(shown);
    // With "en" loaded, this value comes out of the catalogue and not from the getter's own
    // fallback text.
    if (shown) expect(s[key]).toBe(text);
  });

  it('gives an 11-digit phone hint with country code 1', () => {
    // The pattern wants a 1 and exactly ten more digits, without plus sign, spaces or dashes, as
    // in 13125550123.
    expect(S.load({ languageCode: 'en' }).phoneHint).toMatch(/^1\d{10}$/);
  });

  // `as const` keeps every key a literal type, which lets `key` index `S` further down. Rows for
  // 0, 1 and more than 1 show where the wording switches: 0 deliveries takes the plural, 1
  // delivery does not.
  it.each([
    ['hourFormat', 1, '1 hour'],
    ['hourFormat', 2, '2 hour'],
    ['minutesFormat', 5, '5 minutes'],
    ['minutesFormat', 1, '1 minutes'],
    ['delayTimeFormat', '', 'Delay '],
    ['delayTimeFormat', '5 minutes', 'Delay 5 minutes'],
    ['notUpdatedSinceFormat', '14:32', 'Not updated since 14:32'],
    ['distanceLeftFormat', '7.4', '~7.4 km left'],
    ['stopsWithoutPositionFormat', 1, '1 stop without a position'],
    ['stopsWithoutPositionFormat', 2, '2 stops without a position'],
    ['deliveriesFormat', 1, '1 delivery'],
    ['deliveriesFormat', 0, '0 deliveries'],
    ['deliveriesFormat', 4, '4 deliveries'],
    ['toHandInFormat', '€62.50', '€62.50 to hand in'],
    ['keptStepRefusedFormat', '1042', 'Order #1042 was not updated'],
    ['logOutAndDropFormat', 1, 'Log out and drop 1 step'],
    ['logOutAndDropFormat', 3, 'Log out and drop 3 steps'],
    [
      'logOutStepsFormat',
      2,
      '2 order steps are still waiting for signal. Send now, or log out and drop them.',
    ],
    ['stepsStillWaitingFormat', 1, '1 order step is still waiting for signal'],
  ] as const)('%s(%j) gives %j in the catalogue and on S', (key, argument, expected) => {
    // A catalogue entry can be a text or a function, and the argument is a number in some rows and
    // a string in others, so the cast states what this row expects.
    const format = messagesEn.messages[key] as (value: typeof argument) => string;
    expect(format(argument)).toBe(expected);
    const s = S.load({ languageCode: 'en' });
    const method = s[key] as (value: typeof argument) => string;
    // Reading the method into a variable detaches it from `s`; `call` hands `s` back as `this`.
    expect(method.call(s, argument)).toBe(expected);
  });

  // Formats with two arguments have their own table, with the arguments as a nested pair in the
  // order the method takes them.
  it.each([
    ['delayOptionFormat', ['15 minutes', '18:42'], '15 minutes · 18:42'],
    ['delayedOrderFormat', ['A12', '18:27'], 'Order #A12, ETA 18:27'],
  ] as const)('%s(%j) gives %j in the catalogue and on S', (key, [a, b], expected) => {
    const format = messagesEn.messages[key] as (first: string, second: string) => string;
    expect(format(a, b)).toBe(expected);
    // Both methods share one signature, so the call needs no cast here, unlike in the table
    // before.
    expect(S.load({ languageCode: 'en' })[key](a, b)).toBe(expected);
  });

  // The formats nest: `minutesFormat(5)` gives "5 minutes", and `delayTimeFormat` puts "Delay " in
  // front of that.
  it('builds the delay labels from the formats', () => {
    const s = S.load({ languageCode: 'en' });
    expect(s.delayTimeFormat(s.hourFormat(1))).toBe('Delay 1 hour');
    expect(s.delayTimeFormat(s.minutesFormat(5))).toBe('Delay 5 minutes');
  });
});

describe('loading for a locale', () => {
  // The default is "en" before this load too, so it is the GB rows below that show a load changing
  // it.
  it('loads "en" with the formatting default locale "en"', () => {
    const s = S.load({ languageCode: 'en' });
    expect(getDefaultLocale()).toBe('en');
    expect(s.currentLocale).toBe('en');
    expect(s.nextButton).toBe('Next');
  });

  // A small-letter country is raised to capitals, while an empty or null country leaves just the
  // language. The last two columns are the same locale with an underscore and with a hyphen.
  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB', 'en-GB'],
    [{ languageCode: 'en', countryCode: 'gb' }, 'en_GB', 'en-GB'],
    [{ languageCode: 'en', countryCode: '' }, 'en', 'en'],
    [{ languageCode: 'en', countryCode: null }, 'en', 'en'],
  ])('loads %j as %s', (locale, name, tag) => {
    const s = S.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(getDefaultLocaleTag()).toBe(tag);
    // `currentLocale` is a text from the catalogue that was found, so it stays "en" although the
    // default locale is now "en_GB" in the first two rows.
    expect(s.currentLocale).toBe('en');
    expect(s.cancelButton).toBe('Cancel');
  });

  it('finds the English catalogue for "en_GB" by its language', () => {
    // No catalogue is stored under "en_GB" or "en_US"; both names succeed because the search ends
    // with the bare language "en".
    expect(initializeMessages('en_GB')).toBe(true);
    expect(initializeMessages('en-us')).toBe(true);
  });

  it('adds nothing for a language without catalogue, and the texts stay English', () => {
    expect(initializeMessages('de_DE')).toBe(false);
    // The load takes "de_DE" as the default even though no catalogue was added. The texts checked
    // below therefore come from the fallbacks written in `S` itself.
    const s = S.load({ languageCode: 'de', countryCode: 'DE' });
    expect(getDefaultLocale()).toBe('de_DE');
    expect(s.yes).toBe('Yes');
    expect(s.hourFormat(1)).toBe('1 hour');
  });

  // A three-digit region such as 419 passes through unchanged, and a four-letter part such as
  // "hant" gets one capital.
  it.each([
    ['en-gb', 'en_GB'],
    ['EN_us', 'en_US'],
    ['en', 'en'],
    ['es-419', 'es_419'],
    ['zh-hant-tw', 'zh_Hant_TW'],
  ])('canonicalises %s as %s', (name, canonical) => {
    expect(canonicalizeLocaleName(name)).toBe(canonical);
  });
});

describe('AppLocalizationDelegate', () => {
  // One instance serves the whole group, since none of its methods changes it.
  const delegate = new AppLocalizationDelegate();

  // The old codes "in" and "iw" are replaced by "id" and "he" before the comparison, and neither
  // of those equals "en".
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
    [{ languageCode: 'in' }, false],
    [{ languageCode: 'iw', countryCode: 'IL' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // Codes without a replacement come back in lower case, which is what the "en" and "toString"
  // rows show.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drw', 'prs'],
    ['en', 'en'],
    ['toString', 'tostring'],
  ])('replaces the withdrawn language code %s with %s', (code, replacement) => {
    expect(normalizedLanguageCode(code)).toBe(replacement);
  });

  // `toBe` compares identity, so two loads of the same locale must give two separate objects.
  it('loads a new accessor each time and never asks to reload', () => {
    const first = delegate.load({ languageCode: 'en' });
    const second = delegate.load({ languageCode: 'en' });
    expect(first).toBeInstanceOf(S);
    expect(second).not.toBe(first);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
