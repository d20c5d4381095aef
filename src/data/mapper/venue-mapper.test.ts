/*
 * Exercises the venue mapping in both directions: a record goes to the model and back and must
 * equal itself, also when its location and config are null. Further checks pin single values and
 * the null handling of the nested mappers.
 */
import { VenueMapper } from '@/data/mapper/venue-mapper';
import { fakeVenueDto } from '@/data/testing/fake-dtos';

const mapper = new VenueMapper();

describe('VenueMapper', () => {
  it('maps no record to no model', () => {
    expect(mapper.fromDto(null)).toBeNull();
  });

  it.each([
    ['a full venue', fakeVenueDto()],
    [
      'a venue with neither location nor configuration',
      fakeVenueDto({ location: null, config: null }),
    ],
    ['an inactive venue without position', fakeVenueDto({ isActive: false, lat: null, lng: null })],
  ])('maps %s there and back unchanged', (_, dto) => {
    const venue = mapper.fromDto(dto);
    expect(venue).not.toBeNull();
    expect(mapper.toDto(venue!).equals(dto)).toBe(true);
  });

  it('keeps missing nested parts missing', () => {
    const venue = mapper.fromDto(fakeVenueDto({ location: null, config: null }));
    expect(venue?.location).toBeNull();
    expect(venue?.config).toBeNull();
  });

  it('copies the flags and the location', () => {
    const venue = mapper.fromDto(fakeVenueDto());
    // These two flags hold opposite values, so a mapper that swapped them fails here, even if
    // swapping them again on the way back hid it from the round trip.
    expect(venue?.config?.driversCanChooseDispatchOrder).toBe(false);
    expect(venue?.config?.driversCanSelectOrders).toBe(true);
    expect(venue?.location?.currency).toBe('EUR');
  });

  it.each([
    ['configFromDto', () => mapper.configFromDto(null)],
    ['configToDto', () => mapper.configToDto(null)],
    ['locationFromDto', () => mapper.locationFromDto(null)],
    ['locationToDto', () => mapper.locationToDto(null)],
  ])('%s passes none through', (_, map) => {
    // The table holds functions, so the mapper is called inside its own test and not while the
    // table is built.
    expect(map()).toBeNull();
  });
});
