/*
 * Checks the reading of a venue with its nested location and config, which fields may be missing,
 * and how venues compare. Valid input comes from `venueJson`, whose argument overrides keys, so
 * each case states just what differs from a complete venue. Failures are compared by error name
 * and path, which shows that nested readers extend the path of the venue around them.
 */
import { VenueConfigDto } from '@/data/dto/venue-config-dto';
import { VenueDto } from '@/data/dto/venue-dto';
import { VenueLocationDto } from '@/data/dto/venue-location-dto';
import { readFailure } from '@/data/testing/read-failure';
import { venueJson } from '@/data/testing/wire-json';

describe('VenueDto.fromJson', () => {
  it('reads a full venue with its location and config', () => {
    const venue = VenueDto.fromJson(venueJson());
    expect(venue).toEqual(
      new VenueDto({
        id: 'v-1',
        name: 'Corner Kitchen',
        address: '2 High St',
        description: null,
        email: 'corner@example.com',
        features: 'delivery',
        isActive: false,
        lat: 53.3,
        lng: -6.2,
        location: new VenueLocationDto({
          currency: 'EUR',
          lat: 53.3,
          lng: -6.2,
          name: 'Dublin 2',
          timezone: 'Europe/Dublin',
          id: 'loc-1',
          country: 'IE',
        }),
        phone: '+35311111111',
        venueType: 'restaurant',
        website: 'https://example.com',
        logo: null,
        config: new VenueConfigDto({
          ...VenueConfigDto.defaults,
          hasKitchen: false,
          driversCanSelectOrders: false,
        }),
      }),
    );
  });

  // An undefined value plays the absent key. The full venue above reads as inactive, so a reader
  // that ignored the key could not pass both tests.
  it.each([
    ['absent', venueJson({ is_active: undefined })],
    ['null', venueJson({ is_active: null })],
  ])('reads a venue whose is_active is %s as active', (_, json) => {
    expect(VenueDto.fromJson(json).isActive).toBe(true);
  });

  it('reads only the required keys, everything else without value', () => {
    const venue = VenueDto.fromJson({ id: 'v-2', name: 'Bare' });
    // A missing config stays null as a whole and does not become a config made of defaults.
    expect(venue).toMatchObject({ address: null, lat: null, location: null, config: null });
  });

  it('reads a null location as none', () => {
    expect(VenueDto.fromJson(venueJson({ location: null })).location).toBeNull();
  });

  // Each row holds a label, the overrides and the expected path. The first location lists the
  // other required keys, so timezone is the one that fails.
  it.each([
    [
      'location without timezone',
      { location: { name: 'n', id: 'i', country: 'c' } },
      'venue.location.timezone',
    ],
    ['location not an object', { location: 'Dublin' }, 'venue.location'],
    ['config flag as text', { config: { has_prep: 'yes' } }, 'venue.config.has_prep'],
    ['missing name', { name: undefined }, 'venue.name'],
    ['numeric id', { id: 7 }, 'venue.id'],
    ['lat given as text', { lat: '53.3' }, 'venue.lat'],
    ['is_active as number', { is_active: 1 }, 'venue.is_active'],
  ])('refuses a venue with %s', (_, overrides, path) => {
    expect(readFailure(() => VenueDto.fromJson(venueJson(overrides)))).toEqual({
      error: 'JsonTypeError',
      path,
    });
  });

  it('compares by value, nested records included', () => {
    // The venues are read separately, so they are distinct instances and equality cannot come from
    // identity.
    const a = VenueDto.fromJson(venueJson());
    expect(a.equals(VenueDto.fromJson(venueJson()))).toBe(true);
    // The change is confined to the nested location, so this fails if nested records are left out
    // of the comparison.
    expect(
      a.equals(a.copyWith({ location: a.location?.copyWith({ timezone: 'UTC' }) ?? null })),
    ).toBe(false);
    // The spread copies the fields but not the class, and a plain object must not count as a
    // venue.
    expect(a.equals({ ...a })).toBe(false);
  });
});

describe('VenueConfigDto.fromJson', () => {
  it('reads missing flags as their defaults: all true but prepares_single_items_in_kitchen', () => {
    expect(VenueConfigDto.fromJson({})).toEqual(
      new VenueConfigDto({
        hasKitchen: true,
        preparesSingleItemsInKitchen: false,
        hasPrep: true,
        packsFullOrder: true,
        hasDriver: true,
        driversCanSelectOrders: true,
        driversCanChooseDispatchOrder: true,
      }),
    );
  });

  it('keeps flags that are given, and reads null as the default', () => {
    // The two given flags are the opposite of their defaults, and the null one defaults to true,
    // so ignoring a flag or reading null as false would show.
    const config = VenueConfigDto.fromJson({
      prepares_single_items_in_kitchen: true,
      drivers_can_choose_dispatch_order: false,
      has_driver: null,
    });
    expect(config).toMatchObject({
      preparesSingleItemsInKitchen: true,
      driversCanChooseDispatchOrder: false,
      hasDriver: true,
    });
  });
});
