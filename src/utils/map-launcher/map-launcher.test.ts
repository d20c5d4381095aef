/*
 * Checks that a destination goes to the navigation scheme first and then to the web search, and
 * that the failure action runs when neither opens. A fake launcher takes the place of the one
 * `MapLauncher` holds, answers by the kind of URI and records what was opened. That launcher is
 * static state shared between tests, so a test sets its own before calling, and the default is put
 * back at the end. The last group runs the browser launcher itself against a stubbed
 * `window.open`.
 */
import { MapLauncher } from './map-launcher';
import type { UrlLauncher } from './url-launcher-types';

/**
 * Both prefixes are written out here instead of imported, so a change to either one in the
 * launcher makes these tests fail.
 */
const NAVIGATION = 'google.navigation:q=';
const WEB_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

type Opener = 'app' | 'browser';

/** A launcher that can open the navigation scheme, web addresses, both or neither. */
function fakeLauncher(openers: readonly Opener[], failing: readonly Opener[] = []) {
  const opened: string[] = [];
  const kind = (uri: string): Opener => (uri.startsWith(NAVIGATION) ? 'app' : 'browser');
  const launcher: UrlLauncher = {
    canOpenURL: async (uri) => openers.includes(kind(uri)),
    openURL: async (uri) => {
      // Throwing before the push keeps a failed attempt out of `opened`. An opener named in both
      // lists says that it can open the URI and then fails, which is the case `tryOpen` has to
      // catch.
      if (failing.includes(kind(uri))) throw new Error('no activity');
      opened.push(uri);
    },
  };
  MapLauncher.setUrlLauncherForTesting(launcher);
  // Still empty at this point: the launcher fills this same array while the test runs.
  return opened;
}

/**
 * The coordinate method returns nothing to wait for. The fake's steps are all promise callbacks,
 * which Node runs before a `setImmediate` callback, so the hand-off is complete when this
 * resolves.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

afterAll(() => MapLauncher.setUrlLauncherForTesting(null));

describe('MapLauncher.showMapNavigation', () => {
  it.each<[string, readonly Opener[], readonly Opener[], string | null]>([
    ['the maps application when installed', ['app', 'browser'], [], `${NAVIGATION}D02+X285`],
    ['the web search without the application', ['browser'], [], `${WEB_SEARCH}D02+X285`],
    [
      'the web search when the application fails to open',
      ['app', 'browser'],
      ['app'],
      `${WEB_SEARCH}D02+X285`,
    ],
    ['the failure action with neither', [], [], null],
    ['the failure action when the browser fails too', ['browser'], ['browser'], null],
  ])('hands over to %s', async (_name, openers, failing, expected) => {
    const opened = fakeLauncher(openers, failing);
    const onFail = jest.fn();

    await MapLauncher.showMapNavigation('D02 X285', onFail);

    expect(opened).toEqual(expected === null ? [] : [expected]);
    expect(onFail).toHaveBeenCalledTimes(expected === null ? 1 : 0);
  });

  // In the first case the comma goes but the two spaces after it stay; splitting at single spaces
  // leaves an empty piece between them, hence the "++" before Dublin. A "+" in the address becomes
  // %2B, so it differs from the "+" that stands for a space.
  it.each([
    [
      'surrounding white space, inner spaces and commas',
      '  1 Main Street,  Dublin, D02 X285 ',
      '1+Main+Street++Dublin+D02+X285',
    ],
    ['the empty text', '', ''],
    // Outside text must not add parameters to the URI or cut it short.
    ['URI delimiters', 'A&B=1?x#y/z+%', 'A%26B%3D1%3Fx%23y%2Fz%2B%25'],
    ['letters beyond ASCII', 'Dún Laoghaire', 'D%C3%BAn+Laoghaire'],
  ])('normalises %s', async (_name, address, destination) => {
    const opened = fakeLauncher(['app']);
    await MapLauncher.showMapNavigation(address, jest.fn());
    expect(opened).toEqual([NAVIGATION + destination]);
  });
});

describe('MapLauncher.showMapNavigationByLatLng', () => {
  // `String(-0)` is "0", so negative zero needs its own branch to keep the sign. 1e-7 is not all
  // digits, so it keeps its exponent form and gets no ".0".
  it.each([
    [53.35, -6.26, '53.35,-6.26'],
    [53, -6, '53.0,-6.0'],
    [0, -0, '0.0,-0.0'],
    [0.1 + 0.2, 1e-7, '0.30000000000000004,1e-7'],
  ])('%d, %d hands over %s', async (lat, lng, destination) => {
    const opened = fakeLauncher(['app']);
    MapLauncher.showMapNavigationByLatLng(lat, lng, jest.fn());
    await settle();
    expect(opened).toEqual([NAVIGATION + destination]);
  });

  it('runs the failure action when nothing can open it', async () => {
    fakeLauncher([]);
    const onFail = jest.fn();
    MapLauncher.showMapNavigationByLatLng(53.35, -6.26, onFail);
    await settle();
    expect(onFail).toHaveBeenCalledTimes(1);
  });
});

describe('the browser launcher', () => {
  // Imported by its full name: the tests resolve the device variant.
  const { defaultUrlLauncher: web } =
    jest.requireActual<typeof import('./url-launcher.web')>('./url-launcher.web');

  it('cannot open the navigation scheme, so the web search opens in a new tab', async () => {
    const open = jest.fn();
    // The device test environment has no browser window to open tabs in.
    Object.defineProperty(window, 'open', { value: open, configurable: true });
    MapLauncher.setUrlLauncherForTesting(web);
    const onFail = jest.fn();

    await MapLauncher.showMapNavigation('D02 X285', onFail);

    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(`${WEB_SEARCH}D02+X285`, '_blank', 'noopener,noreferrer');
    expect(onFail).not.toHaveBeenCalled();
    // Removing the stub works because it was defined as configurable.
    delete (window as { open?: unknown }).open;
  });
});
