/*
 * Checks the process-wide flavor holder and the parsing of a flavor setting, including its default
 * and its rejections.
 */
import { FLAVOR_NAMES } from '@/config/setting-checks';
import { F, Flavor, parseFlavor } from '@/flavors';

describe('F', () => {
  // The flavor is static state, so without this a value set in one test would reach the next.
  afterEach(() => F.reset());

  it('throws when the flavor is read before it is set', () => {
    expect(() => F.appFlavor).toThrow('F.appFlavor was read before the entry point set it');
    expect(() => F.name).toThrow();
  });

  it('names the flavor once set', () => {
    F.appFlavor = Flavor.PROD;
    expect(F.appFlavor).toBe(Flavor.PROD);
    expect(F.name).toBe('PROD');
  });
});

describe('parseFlavor', () => {
  it.each([
    [undefined, Flavor.PROD],
    ['', Flavor.PROD],
    ['PROD', Flavor.PROD],
    ['ACCEPTANCE', Flavor.ACCEPTANCE],
    ['TESTING', Flavor.TESTING],
  ])('reads %p as %s', (value, flavor) => {
    expect(parseFlavor(value)).toBe(flavor);
  });

  it('knows the flavors the build checks for, and only those', () => {
    // Array equality includes order, so both lists must also name the flavors in the same
    // sequence.
    expect(FLAVOR_NAMES).toEqual(Object.values(Flavor));
  });

  it.each(['prod', 'STAGING'])('rejects %p with the allowed values', (value) => {
    expect(() => parseFlavor(value)).toThrow(
      `Unknown flavor "${value}": expected one of PROD, ACCEPTANCE, TESTING`,
    );
  });
});
