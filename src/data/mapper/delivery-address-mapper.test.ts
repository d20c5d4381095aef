/*
 * Checks that an address record is copied field by field and that a display line is built when the
 * record brings none. The fake address has a line of its own, so the tests change only the fields
 * that matter to a case.
 */
import { DeliveryAddressMapper } from '@/data/mapper/delivery-address-mapper';
import { fakeDeliveryAddressDto } from '@/data/testing/fake-dtos';

const mapper = new DeliveryAddressMapper();

describe('DeliveryAddressMapper.fromDto', () => {
  it('maps no record to no model', () => {
    expect(mapper.fromDto(null)).toBeNull();
  });

  it('copies every field', () => {
    expect(mapper.fromDto(fakeDeliveryAddressDto({ formattedAddress: 'Here' }))).toMatchObject({
      id: 'address-1',
      lat: 53.35,
      lng: -6.26,
      line1: '1 Main Street',
      line2: null,
      line3: null,
      city: 'Dublin',
      country: 'IE',
      fullAddress: '1 Main Street, Dublin, Ireland',
      formattedAddress: 'Here',
    });
  });

  // An own line wins even when it is empty, since only null or undefined leads to the joined
  // parts. With line2 empty the join gives 'Flat 2, 1 Main St, Dublin', without a doubled comma.
  it.each([
    ['the record’s own line', { formattedAddress: 'Flat 2, 1 Main St' }, 'Flat 2, 1 Main St'],
    ['an empty own line, kept', { formattedAddress: '' }, ''],
    [
      'the lines and city, skipping missing and empty ones',
      { line1: 'Flat 2', line2: '', line3: '1 Main St', city: 'Dublin' },
      'Flat 2, 1 Main St, Dublin',
    ],
    ['nothing', { line1: null, city: null }, ''],
  ])('formats from %s', (_, changes, expected) => {
    expect(mapper.fromDto(fakeDeliveryAddressDto(changes))?.formattedAddress).toBe(expected);
  });
});
