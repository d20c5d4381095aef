import { parseSettings, setSettingsForTests } from '@/config/settings';
import { F, Flavor } from '@/flavors';
import { init } from '@/init';
import { main } from '@/main-prod';

jest.mock('@/init', () => ({ init: jest.fn() }));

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
    jest.mocked(init).mockImplementation(() => expect(F.appFlavor).toBe(expected));
    const showRootView = jest.fn();
    main(showRootView);
    expect(init).toHaveBeenCalledWith({ showRootView });
  });

  it('stops on a bad setting without starting', () => {
    const saved = process.env.EXPO_PUBLIC_FLAVOR;
    process.env.EXPO_PUBLIC_FLAVOR = 'STAGING';
    try {
      expect(() => main(jest.fn())).toThrow('Unknown flavor "STAGING"');
      expect(init).not.toHaveBeenCalled();
    } finally {
      if (saved === undefined) {
        delete process.env.EXPO_PUBLIC_FLAVOR;
      } else {
        process.env.EXPO_PUBLIC_FLAVOR = saved;
      }
    }
  });
});
