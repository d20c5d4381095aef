/*
 * Checks that `main` sets the flavor before it calls `init`, and that a bad setting is shown and
 * logged without starting anything. `init` is mocked, so no start-up step runs.
 */
import { parseSettings, setSettingsForTests } from '@/config/settings';
import { F, Flavor } from '@/flavors';
import { init } from '@/init';
import { main } from '@/main-prod';

jest.mock('@/init', () => ({ init: jest.fn() }));

// Settings, flavor and recorded calls outlive a test; without clearing the calls, the
// `not.toHaveBeenCalled` check on `init` would see earlier ones.
afterEach(() => {
  setSettingsForTests(undefined);
  F.reset();
  jest.mocked(init).mockClear();
});

describe('main', () => {
  it.each([
    [undefined, Flavor.PROD],
    ['ACCEPTANCE', Flavor.ACCEPTANCE],
    ['TESTING', Flavor.TESTING],
  ])('sets the flavor from the setting %p before starting', (flavor, expected) => {
    setSettingsForTests(parseSettings({ flavor }));
    // Checked inside `init`, because a check after `main` returns would also pass if the flavor
    // were set too late.
    jest.mocked(init).mockImplementation(() => expect(F.appFlavor).toBe(expected));
    const showRootView = jest.fn();
    const showStartupError = jest.fn();
    main(showRootView, showStartupError);
    expect(init).toHaveBeenCalledWith({ showRootView, showStartupError });
    expect(showStartupError).not.toHaveBeenCalled();
  });

  it('stops on a bad setting without starting, and shows and logs why', () => {
    const saved = process.env.EXPO_PUBLIC_FLAVOR;
    process.env.EXPO_PUBLIC_FLAVOR = 'STAGING';
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const showStartupError = jest.fn();
      main(jest.fn(), showStartupError);
      expect(init).not.toHaveBeenCalled();
      const message = 'Unknown flavor "STAGING": expected one of PROD, ACCEPTANCE, TESTING';
      expect(showStartupError).toHaveBeenCalledWith(new Error(message));
      expect(printed).toHaveBeenCalledWith(`Error: ${message}`);
    } finally {
      printed.mockRestore();
      // Assigning undefined to a `process.env` entry would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) {
        delete process.env.EXPO_PUBLIC_FLAVOR;
      } else {
        process.env.EXPO_PUBLIC_FLAVOR = saved;
      }
    }
  });
});
